/*
 * Lays out the organiser's description as a page of text. The cubit loads the company, its states
 * trigger the re-renders, and the text itself is read from the cubit's fields, not from the state
 * object. Each render then picks one body: loader, failure, empty note or text.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { InfoOutlinedRoundedIcon } from '@/shared/components/icons/info-outlined-rounded-icon';
import { aboutLines, paragraphLine } from './about-lines';
import { ErrorOrganizerCompanyState, LoadingOrganizerCompanyState, OrganizerCompanyCubit, OrganizerCompanyInitialState } from './organizer-company-cubit';
import { CompanyHeaderView } from './views/CompanyHeaderView';
import styles from './OrganizerCompany.module.css';

/** About the organiser: the description's first line as the title card, the rest as headings and paragraphs. */
export default function AboutScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(OrganizerCompanyCubit),
    (c) => void c.getOrganizerCompanyInfo(),
  );
  const state = useCubitState(cubit);
  // The initial state counts as loading too; otherwise the empty note could show before the first
  // load has reported anything.
  const loading = state instanceof LoadingOrganizerCompanyState || state instanceof OrganizerCompanyInitialState;
  const lines = aboutLines(cubit.company?.description);

  // The order matters: an empty list means "no information" only after loading and failure are
  // ruled out. A failure takes over the page only when no kept record exists; with one, the text
  // stays.
  let body;
  if (loading) body = <AppLoader />;
  else if (state instanceof ErrorOrganizerCompanyState && cubit.kept.value === undefined)
    body = <LoadFailedView message={state.message} onRetry={() => void cubit.getOrganizerCompanyInfo()} />;
  else if (lines.length === 0) body = <EmptyStateView icon={InfoOutlinedRoundedIcon} subtitle={t('no_organizer_info')} />;
  else {
    // The branch above guarantees at least one line, which is why first! holds. A one-line
    // description leaves rest empty and draws no text card.
    const [first, ...rest] = lines;
    body = (
      <div className={`${styles.scroller} ${styles.aboutScroller}`}>
        <div className={styles.gap8} />
        <CompanyHeaderView logoLight={cubit.logoLight} logo={cubit.company?.logo} title={first!} titleClass={styles.aboutTitle} />
        {rest.length > 0 ? (
          <section className={styles.textCard}>
            {rest.map((line, i) => {
              // "Opening hours" becomes a heading. "Note: doors open at nine." ends in a full
              // stop, so it is body text with the lead "Note:" in bold; the rest keeps its leading
              // space.
              const p = paragraphLine(line);
              if (p.kind === 'heading') {
                return (
                  <h3 key={i} className={styles.aboutHeading} style={i === 0 ? { marginTop: 0 } : undefined}>
                    {p.text}
                  </h3>
                );
              }
              return (
                <p key={i} className={styles.aboutBody}>
                  {p.lead ? <strong>{p.lead}</strong> : null}
                  {p.rest}
                </p>
              );
            })}
          </section>
        ) : null}
        <div className={styles.gap24} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title={t('about')} />
      {body}
    </div>
  );
}
