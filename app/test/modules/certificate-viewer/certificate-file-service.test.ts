/*
 * Checks how CertificateFileService names, stores and reuses certificate files, using an in-memory
 * store, a counted fetch and a fake renderer. A download first looks for a usable stored PDF under
 * the name made from the certificate number, and goes to the network when there is none. The
 * first-page picture is made from the downloaded file and stored under the same stem with another
 * extension. Many tests plant or inspect entries of store.files directly, since what is left there
 * decides what the next visit reuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../support/platform/memory-file-store';
import {
  CertificateFileService,
  certificateFileStem,
  emptyCertificateResponse,
  failedToRenderPage,
  notAPdfResponse,
} from '@/modules/certificate-viewer/certificate-file-service';
import { fakeRenderer, pdfBytes, pngBytes } from './fake-pdf';

const url = 'https://certs.example.org/PLX-1.pdf?key=abc';

/**
 * The defaults give a download and a rendering that succeed. The mock is returned as well, so a
 * test can change the answer between two downloads and count the requests.
 */
function setUp(fetched: () => Promise<Uint8Array> = () => Promise.resolve(pdfBytes()), renderer = fakeRenderer()) {
  const store = new MemoryFileStore();
  const fetchBytes = vi.fn(fetched);
  return { store, fetchBytes, renderer, service: new CertificateFileService(store, renderer.renderer, fetchBytes) };
}

describe('certificate file names', () => {
  it.each([
    ['PLX-2026-00417-JRSU', 'certificate-PLX-2026-00417-JRSU'],
    ['  PLX-1  ', 'certificate-PLX-1'],
    ['../../etc/passwd', 'certificate-____etc_passwd'],
    ['a/b\\c:d', 'certificate-a_b_c_d'],
    ['..', 'certificate-_'],
    ['.hidden', 'certificate-_hidden'],
    ['line\nbreak', 'certificate-line_break'],
  ])('%j is kept as %j', (number, stem) => {
    // In the third row each ".." and each "/" becomes one underscore, so "../../" turns into four.
    // Outer spaces are trimmed away rather than replaced.
    expect(certificateFileStem(number, url)).toBe(stem);
  });

  it('keeps certificates without a number apart by their address', () => {
    const a = certificateFileStem(undefined, 'https://x.org/a.pdf');
    const b = certificateFileStem('  ', 'https://x.org/b.pdf');
    // A missing and a blank number are treated alike: eight hex digits that depend on the address
    // take the place of the number.
    expect(a).toMatch(/^certificate-certificate-[0-9a-f]{8}$/);
    expect(b).toMatch(/^certificate-certificate-[0-9a-f]{8}$/);
    expect(a).not.toBe(b);
    // The same address must give the same name again, or a stored file would not be found on the
    // next visit.
    expect(certificateFileStem(undefined, 'https://x.org/a.pdf')).toBe(a);
  });

  it('never leaves the folder, whatever the number', () => {
    for (const number of ['/', '\\', '../x', 'a/../../b', '.', '...', 'C:\\x', '\u0000']) {
      const stem = certificateFileStem(number, url);
      // Rejects both kinds of slash and two dots in a row; a single dot would pass here.
      expect(stem).not.toMatch(/[\\/]|\.\./);
    }
  });
});

describe('downloading a certificate', () => {
  it('downloads once, stores the bytes unchanged, and reuses them offline', async () => {
    const { service, store, fetchBytes } = setUp();
    const first = await service.download(url, 'PLX-1');
    expect(first.name).toBe('certificate-PLX-1.pdf');
    expect(store.files.get('certificate-PLX-1.pdf')).toEqual(pdfBytes());
    // From here on the network fails, so the second download can only succeed from the store.
    fetchBytes.mockRejectedValue(new Error('offline'));
    const again = await service.download(url, 'PLX-1');
    expect(again.bytes).toEqual(pdfBytes());
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  });

  it('downloads again over a zero-length file left by an interrupted write', async () => {
    const { service, store, fetchBytes } = setUp();
    // The entry exists but is empty, so finding the name in the store must not be enough to reuse
    // it.
    store.files.set('certificate-PLX-1.pdf', new Uint8Array());
    await service.download(url, 'PLX-1');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(store.files.get('certificate-PLX-1.pdf')!.length).toBeGreaterThan(0);
  });

  it('downloads again over a stored file that is not a PDF', async () => {
    const { service, store, fetchBytes } = setUp();
    // Right name and not empty, but the wrong content: stored bytes are checked like fresh ones.
    store.files.set('certificate-PLX-1.pdf', new TextEncoder().encode('<html>error</html>'));
    await service.download(url, 'PLX-1');
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(store.files.get('certificate-PLX-1.pdf')).toEqual(pdfBytes());
  });

  it('a write that stops half-way leaves nothing that a later visit would reuse', async () => {
    const { service, store, fetchBytes } = setUp();
    // The fetch itself succeeds and the write after it fails.
    store.failNextWrite = true;
    await expect(service.download(url, 'PLX-1')).rejects.toThrow();
    expect(store.files.has('certificate-PLX-1.pdf')).toBe(false);
    await service.download(url, 'PLX-1');
    // One fetch for the visit whose write failed and one for the retry, which had nothing to
    // reuse.
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    expect(store.files.get('certificate-PLX-1.pdf')).toEqual(pdfBytes());
  });

  it.each([
    ['an empty body', new Uint8Array(), emptyCertificateResponse],
    ['an HTML error page', new TextEncoder().encode('<!doctype html><title>Error</title>'), notAPdfResponse],
  ])('%s fails and is not kept', async (_n, body, message) => {
    const { service, store } = setUp(() => Promise.resolve(body));
    await expect(service.download(url, 'PLX-1')).rejects.toThrow(message);
    // Counts the whole store, so a rejected body kept under some other name would be noticed too.
    expect(store.files.size).toBe(0);
  });

  it('a failed request keeps nothing', async () => {
    const { service, store } = setUp(() => Promise.reject(new Error('Certificate request answered 404')));
    await expect(service.download(url, 'PLX-1')).rejects.toThrow('404');
    expect(store.files.size).toBe(0);
  });
});

describe('the first-page picture', () => {
  it('is drawn at twice the page size once, stored next to the PDF, and the document closed', async () => {
    const { service, store, renderer } = setUp();
    const pdf = await service.download(url, 'PLX-1');
    const png = await service.renderFirstPageAsImage(pdf);
    expect(png.name).toBe('certificate-PLX-1.png');
    expect(store.files.get('certificate-PLX-1.png')).toEqual(pngBytes);
    // Page numbers start at 1, and 2 is the scale: the fake's page of 842 by 595 would become 1684
    // by 1190.
    expect(renderer.documents[0]!.pageToPng).toHaveBeenCalledWith(1, 2);
    expect(renderer.documents[0]!.close).toHaveBeenCalled();
    await service.renderFirstPageAsImage(pdf);
    // The second call finds the stored picture, so the document is not opened again.
    expect(renderer.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['drawing fails', fakeRenderer({ pngFails: true }), 'Page 1 does not draw'],
    ['the picture is empty', fakeRenderer({ png: new Uint8Array() }), failedToRenderPage],
  ])('when %s it fails, stores nothing and still closes the document', async (_n, renderer, message) => {
    // Passing undefined selects the default fetch, so the download works and the failure comes
    // from the picture step.
    const { service, store } = setUp(undefined, renderer);
    const pdf = await service.download(url, 'PLX-1');
    await expect(service.renderFirstPageAsImage(pdf)).rejects.toThrow(message);
    expect(store.files.has('certificate-PLX-1.png')).toBe(false);
    // Closing has to happen on the failing path as well, or the open document would stay behind.
    expect(renderer.documents[0]!.close).toHaveBeenCalled();
  });
});
