/*
 * Draws the exhibitors tab: a filter between all and marked exhibitors, a search field and the
 * list that results. The filter, query, marks and list are held by the cubit, and the screen reads
 * them again on each render; its own state only records whether the visitor has typed. The marked
 * exhibitors do not depend on the list, so they stay reachable when it could not be loaded.
 * Opening a profile passes just the exhibitor's code, from the grid and the marked list alike.
 */
import { useCallback, useDeferredValue, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Company } from '@/data/records/exhibition';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { useTextController } from '@/shared/components/form/text-controller';
import { HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';
import { CloseRoundedIcon } from '@/shared/components/icons/close-rounded-icon';
import { SearchOffRoundedIcon } from '@/shared/components/icons/search-off-rounded-icon';
import { StorefrontRoundedIcon } from '@/shared/components/icons/storefront-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { SearchView } from '@/shared/components/search-view/SearchView';
import { AppValues } from '@/shared/consts/app-values';
import { ErrorExpoState, ExpoCubit, LoadingExpoState, SuccessExpoState } from './expo-cubit';
import { ExpoGridView } from './views/ExpoGridView';
import { MyExhibitorsView } from './views/MyExhibitorsView';
import styles from './ExpoScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';

/** The exhibitors tab: a searchable grid of the selected event's exhibitors. */
export default function ExpoScreen() {
  const { t } = useTranslation();
  const controller = useTextController();
  const cubit = useCubit(
    () => sl.get(ExpoCubit),
    (c) => void c.getCompanies(),
  );
  const state = useCubitState(cubit);
  // Once the visitor types, the field shows each keystroke at once and the
  // grid follows when the browser has time; a loaded list shows at once.
  const [typed, setTyped] = useState(false);
  const deferred = useDeferredValue(cubit.shownCompanies);
  // A deferred value first repeats the old one. Used from the start, it would let a list that has
  // just loaded render once as still empty, with the "no companies" view.
  const shown = typed ? deferred : cubit.shownCompanies;

  // Only errors carry a message; success gives null, and the other states give undefined, so the
  // hook can tell them apart.
  useFailureNotice(cubit, usePageActive(), (s) => (s instanceof ErrorExpoState ? s.error.message : s instanceof SuccessExpoState ? null : undefined), 'info');

  // The same call as pulling to refresh; the retry buttons use getCompanies instead.
  useRefreshOnReconnect(() => cubit.refresh());
  // Has no dependencies, so it keeps one identity for the life of the screen, and open, built on
  // it, does too.
  const openCode = useCallback((code: string | undefined) => {
    // Closes the on-screen keyboard before the profile opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The code becomes the route argument that the details screen reads; an undefined code ends
    // there as an empty string.
    void RouteGenerator.push(Routes.expoDetails, { arguments: code });
  }, []);
  const open = useCallback((company: Company) => openCode(company.code), [openCode]);
  // Keeps its identity while marks change, so the function alone does not tell the grid of a new
  // mark; cubit.marks() is handed over beside it.
  const isMine = useCallback((company: Company) => cubit.isMine(company), [cubit]);
  const mark = useCallback((company: Company) => void cubit.toggleMine(company), [cubit]);
  // Read before the branches below, because an empty result decides whether a failed load takes
  // the whole page.
  const mine = cubit.mine();
  // Handed to both the grid and the marked list, so the two end with the same space.
  const endSpace = AppValues.s64 + AppValues.s22 + AppValues.s16;
  // The list could not be had and none is kept; the marked exhibitors are kept apart and still show.
  const failed = state instanceof ErrorExpoState && cubit.kept.value === undefined;

  // Built once here but placed only in the last branch, so neither loading nor a full-page failure
  // shows it. The search field is left out for the marked list, which is not searched, and after a
  // failure, when there is nothing to search.
  const header = (
    <div className={styles.header}>
      <h1 className={styles.title}>{t('qmr_exhibitors')}</h1>
      <div className={styles.filter} role="group" aria-label={t('my_exhibitors_filter')}>
        {[false, true].map((only) => (
          <button
            key={String(only)}
            type="button"
            className={cubit.onlyMine === only ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={cubit.onlyMine === only}
            onClick={() => cubit.showOnlyMine(only)}
          >
            {only ? t('my_exhibitors') : t('my_exhibitors_all')}
          </button>
        ))}
      </div>
      {cubit.onlyMine || failed ? null : (
        <SearchView
          controller={controller}
          hint={t('search_exhibitors')}
          onChange={(text) => {
            // Never set back to false, not even by clearing the field: from the first keystroke
            // on, the grid follows the deferred list.
            setTyped(true);
            cubit.search(text);
          }}
          fillColor="var(--color-white)"
          border={{ radius: AppValues.s12, color: 'none' }}
          suffix={
            cubit.query !== '' ? (
              <button
                type="button"
                className={styles.clear}
                aria-label={t('clear_search')}
                onClick={() => {
                  // The field's text and the cubit's query are held apart, so both are cleared.
                  // This button depends on the query, not on the text.
                  controller.clear();
                  cubit.search('');
                }}
              >
                <CloseRoundedIcon size={20} />
              </button>
            ) : undefined
          }
        />
      )}
    </div>
  );

  // With a failed load and two marked exhibitors, mine.length is 2, so the header stays: the "all"
  // filter shows the failure with its retry, and the other filter lists the two. With none marked,
  // the failure replaces header and body. An empty grid is explained by the current query: no
  // match if there is one, no exhibitors at all if not.
  return (
    <div className={styles.page}>
      <HomeAppBar />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {state instanceof LoadingExpoState ? (
        <AppLoader />
      ) : failed && mine.length === 0 ? (
        <LoadFailedView message={state.error.message ?? ''} onRetry={() => void cubit.getCompanies()} />
      ) : (
        <>
          {header}
          <div className={styles.body}>
            {failed && !cubit.onlyMine ? (
              <LoadFailedView message={state.error.message ?? ''} onRetry={() => void cubit.getCompanies()} />
            ) : (
              <PullToRefresh onRefresh={() => cubit.refresh()}>
                {cubit.onlyMine ? (
                  <MyExhibitorsView saved={mine} onOpen={openCode} onForget={(code) => void cubit.forget(code)} endSpace={endSpace} />
                ) : shown.length > 0 ? (
                  <ExpoGridView companies={shown} onTap={open} isMine={isMine} onMark={mark} marks={cubit.marks()} endSpace={endSpace} />
                ) : cubit.query !== '' ? (
                  <EmptyStateView icon={SearchOffRoundedIcon} title={t('no_exhibitors_match')} />
                ) : (
                  <EmptyStateView icon={StorefrontRoundedIcon} title={t('no_companies_found')} />
                )}
              </PullToRefresh>
            )}
          </div>
        </>
      )}
    </div>
  );
}
