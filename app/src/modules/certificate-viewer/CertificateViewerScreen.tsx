/*
 * Shows one certificate's PDF with its title, and a share button once the document is open. The
 * certificate comes from the route arguments and goes to the cubit's `load`; the body is then
 * picked from the cubit's fields, not from the emitted state. Only a failed share is handled as an
 * event, through the listener.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { useRouteArguments } from '@/core/navigation/route-context';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { CertificateModel } from '@/data/records/certificates';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { CertificateViewerCubit, ShareFailedCertificateState } from './certificate-viewer-cubit';
import { ErrorIcon, ShareIcon } from './views/viewer-icons';
import { PdfPagesView } from './views/PdfPagesView';
import styles from './CertificateViewerScreen.module.css';

/** One certificate's PDF, drawn in the app, with a share button once it is there. */
export default function CertificateViewerScreen() {
  const { t } = useTranslation();
  // Without route arguments an empty certificate is used, so the title falls back to the
  // translated word.
  const certificate: CertificateModel = useRouteArguments<CertificateModel | undefined>() ?? {};
  const cubit = useCubit(
    () => sl.get(CertificateViewerCubit),
    (c) => void c.load(certificate),
  );
  useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    // A failed share leaves `errorKey` alone, so the pages stay visible under the message. A
    // cancelled share shows nothing.
    if (s instanceof ShareFailedCertificateState) void showAppMessage(tr('could_not_share_certificate_message'), AppMessageType.error);
  });

  const title = certificate.eventTitle ?? certificate.certificateNumber ?? t('certificate');
  let body;
  // The error is checked before the document; with neither set, before and during loading, the
  // loader shows.
  if (cubit.errorKey) {
    body = (
      <div className={styles.error} role="alert">
        <ErrorIcon size={48} />
        <p className={styles.errorText}>{t(cubit.errorKey)}</p>
      </div>
    );
  } else if (cubit.document) {
    body = <PdfPagesView document={cubit.document} />;
  } else {
    body = <AppLoader />;
  }

  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div className={styles.body}>{body}</div>
      {cubit.document ? (
        <div className={styles.footer}>
          <CustomButton text={t('share')} icon={<ShareIcon size={20} />} disabled={cubit.sharing} onPressed={() => void cubit.share()} />
        </div>
      ) : null}
    </div>
  );
}
