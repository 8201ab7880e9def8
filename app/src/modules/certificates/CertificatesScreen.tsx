/*
 * Shows the list of certificates and opens the viewer for the one that is tapped. The cubit comes
 * from the registry, and its `getCertificates` serves the first load, the retry button, the pull
 * gesture and a regained connection alike. The loader and the failure view take over the body only
 * while no certificates are held; otherwise the list stays in place and a failed refresh is left
 * to the notice.
 */
import { useEffect } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CertificateLinks, type CertificateModel } from '@/data/records/certificates';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { WorkspacePremiumRoundedIcon } from '@/shared/components/icons/workspace-premium-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { groupCertificates } from './certificate-groups';
import { CertificatesCubit, ErrorCertificatesState, LoadingCertificatesState, SuccessCertificatesState } from './certificates-cubit';
import { GroupSection, Summary } from './views/CertificateCards';
import styles from './CertificatesScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';

/** Opens the viewer when the certificate has a file, else says it is not ready. */
function openCertificate(certificate: CertificateModel): void {
  // The viewer's `load` makes the same test; asking here first gives a message in place and saves
  // opening a page that could show nothing but an error.
  if (CertificateLinks.openableUrl(certificate) === undefined) {
    void showAppMessage(tr('certificate_not_ready'), AppMessageType.info);
    return;
  }
  void RouteGenerator.push(Routes.certificateViewer, { arguments: certificate });
}

/** The signed-in person's certificates, grouped by conference. */
export default function CertificatesScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(CertificatesCubit));
  const state = useCubitState(cubit);
  // The selector separates three cases: the message for an error, null for a success, and
  // undefined for other states such as loading. React runs effects in the order they are declared,
  // so this call has to stay above the effect that starts the load.
  useFailureNotice(
    cubit,
    usePageActive(),
    (s) => (s instanceof ErrorCertificatesState ? s.message : s instanceof SuccessCertificatesState ? null : undefined),
    'info',
  );
  // Started after the listener is in place: without a signed-in user the
  // error comes at once, and its message must not be missed.
  useEffect(() => void cubit.getCertificates(), [cubit]);

  useRefreshOnReconnect(() => cubit.getCertificates());
  // Taken from the cubit and not from `state`, so the branches below can ask whether there is
  // something to show in whatever state the cubit is.
  const certificates = cubit.certificates;
  let body;
  // With three certificates held, a refresh that goes from loading to an error fails this test and
  // the next two, so the list is drawn throughout.
  if (state instanceof LoadingCertificatesState && certificates.length === 0) {
    body = <AppLoader />;
  } else if (state instanceof ErrorCertificatesState && certificates.length === 0) {
    body = <LoadFailedView message={state.message} onRetry={() => void cubit.getCertificates()} />;
  } else if (certificates.length === 0) {
    // Reached after loading and error are ruled out, so a failed load is not presented as having
    // no certificates.
    body = (
      <EmptyStateView icon={WorkspacePremiumRoundedIcon} title={t('there_are_no_certificates_yet')} subtitle={t('register_for_course_and_get_certificate')} />
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => cubit.getCertificates()}>
        <div className={styles.list}>
          <Summary />
          {groupCertificates(certificates).map((group) => (
            <GroupSection key={group.key} group={group} onOpen={openCertificate} />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // The provider offers this same cubit to the components underneath; `Summary`, for one, is given
  // no props.
  return (
    <CertificatesCubit.Provider value={cubit}>
      <div className={styles.page}>
        <AppBar title={t('my_certificates')} />
        <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
        <div className={styles.body}>{body}</div>
      </div>
    </CertificatesCubit.Provider>
  );
}
