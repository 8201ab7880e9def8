import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { RouteContext } from '@/core/navigation/route-context';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import type { CertificateModel } from '@/data/records/certificates';
import { MemoryFileStore } from '../../support/platform/memory-file-store';
import type { ShareSheet } from '@/platform/share-sheet/share-sheet';
import CertificateViewerScreen from '@/modules/certificate-viewer/CertificateViewerScreen';
import { CertificateFileService } from '@/modules/certificate-viewer/certificate-file-service';
import { CertificateViewerCubit } from '@/modules/certificate-viewer/certificate-viewer-cubit';
import { buildCertificate } from '../../support/records/builders';
import { fakeRenderer, pdfBytes } from './fake-pdf';

function renderViewer(certificate: CertificateModel, options: { fetched?: () => Promise<Uint8Array>; share?: ShareSheet['share'] } = {}) {
  const share = vi.fn(options.share ?? (() => Promise.resolve()));
  const store = new MemoryFileStore();
  const { renderer } = fakeRenderer();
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
  render(
    <RouteContext.Provider value={{ name: '/certificateViewer', arguments: certificate, isTop: true }}>
      <CertificateViewerScreen />
      <OverlayHost />
    </RouteContext.Provider>,
  );
  return { share };
}

describe.each(['en', 'ar'] as const)('certificate viewer (%s)', (language) => {
  const t = (key: string) => i18n.t(key, { lng: language });
  beforeEach(async () => {
    await i18n.changeLanguage(language);
  });
  afterEach(async () => {
    overlays.closeAll();
    sl.reset();
    await i18n.changeLanguage('en');
  });

  it('shows the document titled by its event, with the share button once it is there', async () => {
    renderViewer(buildCertificate({ eventTitle: 'Cairo Dental 2026' }));
    expect(screen.getByRole('heading', { name: 'Cairo Dental 2026' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('share') })).toBeNull();
    expect(await screen.findByRole('document', { name: t('certificate') })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: i18n.t('certificate_page', { lng: language, page: 1 }) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('share') })).toBeEnabled();
  });

  it.each([
    ['the number without an event title', { eventTitle: undefined, certificateNumber: 'PLX-7' }, 'PLX-7'],
    ['"certificate" with neither', { eventTitle: undefined, certificateNumber: undefined }, 'certificate'],
  ])('is titled by %s', async (_n, fields, title) => {
    renderViewer(buildCertificate(fields));
    expect(screen.getByRole('heading', { name: title === 'certificate' ? t('certificate') : title })).toBeInTheDocument();
    await screen.findByRole('button', { name: t('share') });
  });

  it.each([
    ['no file address', buildCertificate({ downloadUrl: undefined, viewUrl: ' ' }), 'certificate_file_not_ready', undefined],
    ['a reply that is not a PDF', buildCertificate(), 'could_not_load_certificate', () => Promise.resolve(new TextEncoder().encode('<html>oops</html>'))],
  ])('with %s shows the reason in the body and no share button', async (_n, certificate, key, fetched) => {
    renderViewer(certificate, { fetched });
    expect(await screen.findByRole('alert')).toHaveTextContent(t(key));
    expect(screen.queryByRole('button', { name: t('share') })).toBeNull();
  });

  it('disables the share button while sharing and reports a failed share, keeping the document', async () => {
    let fail: (e: Error) => void = () => {};
    renderViewer(buildCertificate(), { share: () => new Promise<void>((_resolve, reject) => (fail = reject)) });
    const button = await screen.findByRole('button', { name: t('share') });
    await userEvent.setup().click(button);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: t('share') })).toBeDisabled());
    fail(new Error('No app can take these files'));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('could_not_share_certificate_message'));
    expect(screen.getByRole('button', { name: t('share'), hidden: true })).toBeEnabled();
    expect(screen.getByRole('document', { name: t('certificate'), hidden: true })).toBeInTheDocument();
  });
});
