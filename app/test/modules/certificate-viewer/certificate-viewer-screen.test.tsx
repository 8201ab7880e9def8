/*
 * Renders the certificate viewer screen, once per language, with its real cubit and file service
 * and with fakes for the store, the renderer, the network and the share call. The certificate
 * travels as the route argument, and the cubit comes from the registry, so it must be registered
 * before rendering. The tests follow what the user sees: the title at once, then either the
 * document with a share button or a reason in the body without one.
 */
import '@testing-library/jest-dom/vitest';
import { expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import type { CertificateModel } from '@/data/records/certificates';
import { MemoryFileStore } from '../../support/platform/memory-file-store';
import type { ShareSheet } from '@/platform/share-sheet/share-sheet';
import CertificateViewerScreen from '@/modules/certificate-viewer/CertificateViewerScreen';
import { CertificateFileService } from '@/modules/certificate-viewer/certificate-file-service';
import { CertificateViewerCubit } from '@/modules/certificate-viewer/certificate-viewer-cubit';
import { buildCertificate } from '../../support/records/builders';
import { fakeRenderer, pdfBytes } from './fake-pdf';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

function renderViewer(certificate: CertificateModel, options: { fetched?: () => Promise<Uint8Array>; share?: ShareSheet['share'] } = {}) {
  const share = vi.fn(options.share ?? (() => Promise.resolve()));
  const store = new MemoryFileStore();
  const { renderer } = fakeRenderer();
  // Drops the registrations of an earlier test, so the screen gets a cubit built from this call's
  // options.
  sl.reset();
  sl.registerFactory(
    CertificateViewerCubit,
    () =>
      new CertificateViewerCubit(() =>
        Promise.resolve({
          files: new CertificateFileService(store, renderer, options.fetched ?? (() => Promise.resolve(pdfBytes()))),
          shareSheet: { share },
        }),
      ),
  );
  renderWithOverlays(<CertificateViewerScreen />, { name: '/certificateViewer', arguments: certificate });
  return { share };
}

describeInBothLanguages('certificate viewer', (t) => {
  resetScreensAfterEach();

  it('shows the document titled by its event, with the share button once it is there', async () => {
    renderViewer(buildCertificate({ eventTitle: 'Cairo Dental 2026' }));
    expect(screen.getByRole('heading', { name: 'Cairo Dental 2026' })).toBeInTheDocument();
    // Checked right after rendering, while the file is still loading; the button depends on a
    // loaded file, the title does not.
    expect(screen.queryByRole('button', { name: t('share') })).toBeNull();
    expect(await screen.findByRole('document', { name: t('certificate') })).toBeInTheDocument();
    // Searched for separately, because the picture of a page may come later than the document
    // around it.
    expect(await screen.findByRole('img', { name: t('certificate_page', { page: 1 }) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('share') })).toBeEnabled();
  });

  it.each([
    ['the number without an event title', { eventTitle: undefined, certificateNumber: 'PLX-7' }, 'PLX-7'],
    ['"certificate" with neither', { eventTitle: undefined, certificateNumber: undefined }, 'certificate'],
  ])('is titled by %s', async (_n, fields, title) => {
    renderViewer(buildCertificate(fields));
    // In the table 'certificate' means the translated word, while other titles are compared as
    // they stand.
    expect(screen.getByRole('heading', { name: title === 'certificate' ? t('certificate') : title })).toBeInTheDocument();
    // Waits for loading to end, so that no late state change falls outside the test.
    await screen.findByRole('button', { name: t('share') });
  });

  it.each([
    ['no file address', buildCertificate({ downloadUrl: undefined, viewUrl: ' ' }), 'certificate_file_not_ready', undefined],
    ['a reply that is not a PDF', buildCertificate(), 'could_not_load_certificate', () => Promise.resolve(new TextEncoder().encode('<html>oops</html>'))],
  ])('with %s shows the reason in the body and no share button', async (_n, certificate, key, fetched) => {
    // Without a fetch of its own a row gets a good PDF, so the first row can only fail for want of
    // an address.
    renderViewer(certificate, { fetched });
    expect(await screen.findByRole('alert')).toHaveTextContent(t(key));
    expect(screen.queryByRole('button', { name: t('share') })).toBeNull();
  });

  it('disables the share button while sharing and reports a failed share, keeping the document', async () => {
    // Receives the reject function when the share starts, which holds the button in its disabled
    // state until the test calls it.
    let fail: (e: Error) => void = () => {};
    renderViewer(buildCertificate(), { share: () => new Promise<void>((_resolve, reject) => (fail = reject)) });
    const button = await screen.findByRole('button', { name: t('share') });
    await userEvent.setup().click(button);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: t('share') })).toBeDisabled());
    fail(new Error('No app can take these files'));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('could_not_share_certificate_message'));
    // The open dialog takes the rest of the screen out of the accessibility tree, so the button
    // and the document are found only with hidden set.
    expect(screen.getByRole('button', { name: t('share'), hidden: true })).toBeEnabled();
    expect(screen.getByRole('document', { name: t('certificate'), hidden: true })).toBeInTheDocument();
  });
});
