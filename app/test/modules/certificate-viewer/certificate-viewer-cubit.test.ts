/*
 * Takes the certificate viewer cubit through loading a PDF, sharing it and closing the screen. The
 * real file service runs over an in-memory store, a fake renderer and a stubbed download, so the
 * tests see which bytes are kept, opened or handed to the share sheet. A load has to succeed
 * before a share can do anything, and closing the cubit must also close the opened document. What
 * one visit leaves in the store decides whether the next visit downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CertificateModel } from '@/data/records/certificates';
import type { PdfDocument } from '@/platform/pdf/pdf-renderer';
import { MemoryFileStore } from '../../support/platform/memory-file-store';
import type { ShareRequest, ShareSheet } from '@/platform/share-sheet/share-sheet';
import { CertificateFileService } from '@/modules/certificate-viewer/certificate-file-service';
import {
  CertificateSharedState,
  CertificateViewerCubit,
  ErrorCertificateViewerState,
  LoadingCertificateViewerState,
  ShareCancelledCertificateState,
  ShareFailedCertificateState,
  SharingCertificateState,
  SuccessCertificateViewerState,
} from '@/modules/certificate-viewer/certificate-viewer-cubit';
import { expectStates } from '../../support/expect-states';
import { buildCertificate } from '../../support/records/builders';
import { fakeRenderer, pdfBytes } from './fake-pdf';

function setUp(options: { fetched?: () => Promise<Uint8Array>; renderer?: ReturnType<typeof fakeRenderer>; share?: (r: ShareRequest) => Promise<void> } = {}) {
  const store = new MemoryFileStore();
  const renderer = options.renderer ?? fakeRenderer();
  const fetchBytes = vi.fn(options.fetched ?? (() => Promise.resolve(pdfBytes())));
  const share = vi.fn(options.share ?? (() => Promise.resolve()));
  const sheet: ShareSheet = { share };
  // Each call builds a new cubit and a new file service over the same store, renderer and download
  // stub. That plays a later visit to the screen: a file can carry over just by being in the
  // store.
  const make = () =>
    new CertificateViewerCubit(() => Promise.resolve({ files: new CertificateFileService(store, renderer.renderer, fetchBytes), shareSheet: sheet }));
  return { store, renderer, fetchBytes, share, make, cubit: make() };
}

const certificate: CertificateModel = buildCertificate({ certificateNumber: 'PLX-1', eventTitle: 'Cairo Heart Congress 2026' });

describe('opening a certificate', () => {
  it('downloads the file, opens it, and shows it', async () => {
    const { cubit, fetchBytes } = setUp();
    // The leading comma skips the loading state, so ready is the success state. Its document is
    // compared by identity below, because the cubit must expose the very object it announced.
    const [, ready] = await expectStates(cubit, () => cubit.load(certificate), [
      LoadingCertificateViewerState,
      new SuccessCertificateViewerState({ name: 'certificate-PLX-1.pdf', bytes: pdfBytes() }, expect.objectContaining({ pageCount: 1 }) as PdfDocument),
    ]);
    expect(cubit.document).toBe((ready as SuccessCertificateViewerState).document);
    expect(fetchBytes).toHaveBeenCalledWith('https://example.org/cert.pdf');
  });

  it('opens from the view address when the download address is blank', async () => {
    const { cubit, fetchBytes } = setUp();
    // The two spaces are a present but blank address, so a plain check for undefined or an empty
    // string would not be enough to reach viewUrl.
    await cubit.load(buildCertificate({ downloadUrl: '  ', viewUrl: 'https://example.org/view.pdf' }));
    expect(fetchBytes).toHaveBeenCalledWith('https://example.org/view.pdf');
    expect(cubit.document).toBeDefined();
  });

  it('without a file address says the file is not ready, and asks nothing', async () => {
    const { cubit, fetchBytes } = setUp();
    // No loading state comes first: the missing address is noticed before any work begins.
    await expectStates(cubit, () => cubit.load(buildCertificate({ downloadUrl: ' ', viewUrl: undefined })), [
      new ErrorCertificateViewerState('certificate_file_not_ready'),
    ]);
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  // Two of the three downloads resolve normally, so a completed request is not proof of a usable
  // file. The empty body and the HTML page have to be rejected by their content.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Certificate request answered 500'))],
    ['an empty body', () => Promise.resolve(new Uint8Array())],
    ['an HTML page with status 200', () => Promise.resolve(new TextEncoder().encode('<html><body>Server error</body></html>'))],
  ])('%s ends in "could not load", not a blank viewer', async (_n, fetched) => {
    const { cubit, store } = setUp({ fetched });
    await expectStates(cubit, () => cubit.load(certificate), [LoadingCertificateViewerState, new ErrorCertificateViewerState('could_not_load_certificate')]);
    expect(cubit.document).toBeUndefined();
    // A bad body left in the store would be picked up by the next visit in place of a new
    // download.
    expect(store.files.has('certificate-PLX-1.pdf')).toBe(false);
  });

  it('a file the renderer cannot open is discarded, so the next visit downloads again', async () => {
    const { make, store, fetchBytes } = setUp({ renderer: fakeRenderer({ openFails: true }) });
    const cubit = make();
    await expectStates(cubit, () => cubit.load(certificate), [LoadingCertificateViewerState, new ErrorCertificateViewerState('could_not_load_certificate')]);
    expect(store.files.has('certificate-PLX-1.pdf')).toBe(false);
    // The same store serves a second cubit here. Two downloads show that the unopenable file was
    // not reused; had it stayed, the certificate could never recover by itself.
    await make().load(certificate);
    expect(fetchBytes).toHaveBeenCalledTimes(2);
  });

  it('a second visit shows the stored file without asking the service', async () => {
    const { make, fetchBytes } = setUp();
    await make().load(certificate);
    // From here on a download would fail, so the success state below can come only from the stored
    // file, and the call count stays at 1.
    fetchBytes.mockRejectedValue(new Error('offline'));
    const again = make();
    await expectStates(again, () => again.load(certificate), [
      LoadingCertificateViewerState,
      new SuccessCertificateViewerState({ name: 'certificate-PLX-1.pdf', bytes: pdfBytes() }, expect.anything() as PdfDocument),
    ]);
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  it('closes a document that finishes opening after the screen has gone', async () => {
    const opened = fakeRenderer();
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is the real resolver before anything can
    // call it. The slow renderer waits on this gate before it opens the document.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = { open: vi.fn(async (bytes: Uint8Array) => (await gate, opened.renderer.open(bytes))) };
    const { cubit } = setUp({ renderer: { ...opened, renderer: slow } });
    const loading = cubit.load(certificate);
    // Waiting until open has been called places the close in the middle of opening. Closing sooner
    // could stop the load before there was a document to clean up.
    await vi.waitFor(() => expect(slow.open).toHaveBeenCalled());
    cubit.close();
    release();
    await loading;
    expect(cubit.document).toBeUndefined();
    // The document came into being after the cubit was closed and is never exposed, so the pending
    // load has to close it; nobody else holds a reference.
    expect(opened.documents[0]!.close).toHaveBeenCalled();
  });

  it('closes the open document when the screen goes', async () => {
    const { cubit, renderer } = setUp();
    await cubit.load(certificate);
    cubit.close();
    expect(renderer.documents[0]!.close).toHaveBeenCalled();
  });
});

describe('sharing a certificate', () => {
  it('hands the PNG first and the PDF second, with the event title as text and subject', async () => {
    const { cubit, share } = setUp();
    await cubit.load(certificate);
    await expectStates(cubit, () => cubit.share(), [SharingCertificateState, CertificateSharedState]);
    const request = share.mock.calls[0]![0];
    // The files are compared as a list, so their order counts as well as their names and types.
    expect(request.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['certificate-PLX-1.png', 'image/png'],
      ['certificate-PLX-1.pdf', 'application/pdf'],
    ]);
    expect(request.files.every((f) => f.bytes.length > 0)).toBe(true);
    expect(request).toMatchObject({ text: 'Cairo Heart Congress 2026', subject: 'Cairo Heart Congress 2026' });
    expect(cubit.sharing).toBe(false);
  });

  it('without an event title sends empty text and no subject', async () => {
    const { cubit, share } = setUp();
    await cubit.load(buildCertificate({ eventTitle: undefined }));
    await cubit.share();
    expect(share.mock.calls[0]![0]).toMatchObject({ text: '', subject: undefined });
  });

  it('a page 1 that cannot be drawn is a failed share: said, nothing handed over, the document stays', async () => {
    // The picture of page 1 is made before the sheet is opened, so a drawing failure ends the
    // share with nothing handed over. The loaded document is untouched and can still be viewed.
    const { cubit, share } = setUp({ renderer: fakeRenderer({ pngFails: true }) });
    await cubit.load(certificate);
    await expectStates(cubit, () => cubit.share(), [SharingCertificateState, ShareFailedCertificateState]);
    expect(share).not.toHaveBeenCalled();
    expect(cubit.document).toBeDefined();
    expect(cubit.sharing).toBe(false);
  });

  it('two quick taps start one share only', async () => {
    let finish: () => void = () => {};
    // The sheet stays open until finish is called, which keeps the first share in progress while
    // the second tap arrives.
    const { cubit, share } = setUp({ share: () => new Promise<void>((resolve) => (finish = resolve)) });
    await cubit.load(certificate);
    const first = cubit.share();
    const second = cubit.share();
    // The sheet is reached only after some asynchronous work, and until then finish is the empty
    // function. Calling it earlier would leave the sheet's promise pending and the test hanging.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    finish();
    await Promise.all([first, second]);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('a failing share sheet is reported once and the button comes back', async () => {
    const { cubit } = setUp({ share: () => Promise.reject(new Error('No app can take these files')) });
    await cubit.load(certificate);
    await expectStates(cubit, () => cubit.share(), [SharingCertificateState, ShareFailedCertificateState]);
    expect(cubit.sharing).toBe(false);
  });

  it('closing the share sheet without choosing is not a failure', async () => {
    // The error name AbortError is what the Web Share API uses for a dismissed sheet. It separates
    // a cancelled share from the ordinary Error in the previous test, which counts as failed.
    const { cubit } = setUp({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await cubit.load(certificate);
    await expectStates(cubit, () => cubit.share(), [SharingCertificateState, ShareCancelledCertificateState]);
  });

  it('does nothing before the file is loaded', async () => {
    const { cubit, share } = setUp();
    // The empty list means no state at all, not even the sharing state, so the button never turns
    // busy.
    await expectStates(cubit, () => cubit.share(), []);
    expect(share).not.toHaveBeenCalled();
  });
});
