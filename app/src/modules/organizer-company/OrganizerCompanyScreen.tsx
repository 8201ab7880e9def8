/*
 * Draws the organiser page from the cubit's fields, with the current state deciding between
 * loader, failure view, empty view and content. The first load starts with the cubit, and a later
 * pull or reconnection asks the service again. Rows and social links hand their addresses to the
 * cubit, which does the opening.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { ApartmentRoundedIcon } from '@/shared/components/icons/apartment-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { SocialIconView } from '@/shared/components/social-icon-view/SocialIconView';
import { toLinksList } from '@/shared/components/social-icon-view/social-model';
import { ErrorOrganizerCompanyState, LoadingOrganizerCompanyState, OrganizerCompanyCubit, OrganizerCompanyInitialState } from './organizer-company-cubit';
import { organizerRows } from './organizer-rows';
import { CompanyHeaderView } from './views/CompanyHeaderView';
import { InfoItemView } from './views/InfoItemView';
import styles from './OrganizerCompany.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';

/** The platform's organiser: logo and name, then its help line, WhatsApp, e-mail, website and social links. */
export default function OrganizerCompanyScreen() {
  const { t } = useTranslation();
  // The cubit comes from the registry and its first load is started here, without waiting: the
  // outcome arrives as states, so the promise is dropped with void.
  const cubit = useCubit(
    () => sl.get(OrganizerCompanyCubit),
    (c) => void c.getOrganizerCompanyInfo(),
  );
  const state = useCubitState(cubit);
  // Goes through refresh() rather than the first-load method, so a record already on screen stays
  // there while the request runs and when it fails.
  useRefreshOnReconnect(() => cubit.refresh());
  // Read from the cubit and not from the state, because an error state carries only a message
  // while the company shown earlier is still held in this field.
  const company = cubit.company;
  // The initial state counts as loading; otherwise a render before the first load reports anything
  // would fall through to the empty view.
  const loading = state instanceof LoadingOrganizerCompanyState || state instanceof OrganizerCompanyInitialState;

  let body;
  // Order matters here. A failure takes over the page only when no kept copy exists; with one, the
  // later branches go on drawing the company. A company that is missing or has no name gets the
  // empty view.
  if (loading) body = <AppLoader />;
  else if (state instanceof ErrorOrganizerCompanyState && cubit.kept.value === undefined)
    body = <LoadFailedView message={state.message} onRetry={() => void cubit.getOrganizerCompanyInfo()} />;
  else if (!company?.name) body = <EmptyStateView icon={ApartmentRoundedIcon} subtitle={t('no_organizer_info')} />;
  else {
    const links = toLinksList(company.social);
    body = (
      <PullToRefresh onRefresh={() => cubit.getOrganizerCompanyInfo()} className={styles.scroller}>
        <div className={styles.gap24} />
        <CompanyHeaderView logoLight={cubit.logoLight} logo={company.logo} title={company.name} titleClass={styles.companyName} />
        {organizerRows(company).map((row) => (
          <InfoItemView key={row.labelKey} icon={row.icon} label={t(row.labelKey)} value={row.value} onTap={() => void cubit.launchSocialUrl(row.url)} />
        ))}
        <div className={styles.gap16} />
        {links.length > 0 ? (
          <div className={styles.socials}>
            {links.map((link) => (
              <SocialIconView key={link.platform} model={link} size={44} onTap={(url) => void cubit.launchSocialUrl(url)} />
            ))}
          </div>
        ) : null}
        <div className={styles.gap16} />
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title={t('info')} />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {body}
    </div>
  );
}
