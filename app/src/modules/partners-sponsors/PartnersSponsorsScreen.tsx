/*
 * Draws the partners and the sponsors as one grid of logo cards, with two tab buttons choosing
 * which list fills it. The cubit holds both lists, the flag for the chosen one and a failure text
 * for each; the screen reads those fields again on each render. The emitted state itself only
 * decides between loader and content and feeds the failure notice. While loading, the loader
 * replaces the whole body, so the grid element comes and goes, and its column count is measured
 * from its own width whenever it is there.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { PartnerModel } from '@/data/records/event-nested';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { toTitleCase } from '@/shared/helpers/text-case';
import { ErrorPartnersAndSponsorsState, LoadingPartnersAndSponsorsState, PartnersAndSponsorsCubit } from './partners-sponsors-cubit';
import styles from './PartnersSponsorsScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';

/** Columns for the grid's width: 2 below 400, 4 above 1200, otherwise 3. */
export function gridColumns(width: number): number {
  // Both bounds are exclusive: 399 gives 2, 400 and 1200 both give 3, and 1201 gives 4.
  if (width < 400) return 2;
  if (width > 1200) return 4;
  return 3;
}

/** A logo card; a tap does nothing. */
function PartnerItemView({ item }: { item: PartnerModel }) {
  const name = toTitleCase(item.name);
  return (
    <li className={styles.card}>
      <span className={styles.logo}>
        <AppNetworkImage url={item.logo} fallback="company" alt="" fit="contain" />
      </span>
      <span className={styles.name}>
        <bdi>{name}</bdi>
      </span>
      <span className={styles.tier}>{toTitleCase(item.tier)}</span>
    </li>
  );
}

/** A sponsor's card, which looks as a partner's does. */
const SponsorItemView = PartnerItemView;

/** The organiser's partners and sponsors, as two switchable grids of logo cards. */
export default function PartnersSponsorsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(PartnersAndSponsorsCubit),
    (c) => void c.loadAll(),
  );
  const state = useCubitState(cubit);
  // Said once the page is drawn, so a page that says it is not kept yet gets no dialog over it.
  useFailureNotice(cubit, true, (s) => (s instanceof ErrorPartnersAndSponsorsState ? s.message : undefined));
  // Goes through refresh, not loadAll, so the lists stay on screen while the service is asked;
  // pulling and the retry button use loadAll.
  useRefreshOnReconnect(() => cubit.refresh());
  const gridRef = useRef<HTMLUListElement>(null);
  const [columns, setColumns] = useState(2);
  // There is no dependency list on purpose of the ref: the grid is missing while the loader shows,
  // so an effect run once at mount could find null and never measure. Running after each render
  // does not loop, because setting an unchanged column count settles without a further round.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const measure = () => setColumns(gridColumns(grid.clientWidth));
    // Measured directly first, before the browser paints, so the initial 2 columns are not seen on
    // a wide grid.
    measure();
    // Without ResizeObserver the count still follows each render, but not a resize alone.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  });

  // List, card and failure follow the same flag. If only the sponsors failed while partners are
  // chosen, failure is undefined here and the message appears once the sponsors tab is picked.
  const list = cubit.showPartners ? cubit.partners : cubit.sponsors;
  const ItemView = cubit.showPartners ? PartnerItemView : SponsorItemView;
  const failure = cubit.showPartners ? cubit.partnersFailure : cubit.sponsorsFailure;
  // The argument is both what a tap selects and what the current choice is compared with, so
  // exactly one of the two buttons is marked as selected.
  const tab = (partners: boolean, key: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={cubit.showPartners === partners}
      className={`${styles.switch} ${cubit.showPartners === partners ? styles.selected : ''}`}
      onClick={() => cubit.updatePartnersSelection(partners)}
    >
      {t(key)}
    </button>
  );

  return (
    <div className={styles.page}>
      <AppBar title={t('partners_sponsors')} />
      <RefreshedLine at={cubit.refreshed.fetchedAt} fromDevice={cubit.refreshed.fromDevice} />
      {state instanceof LoadingPartnersAndSponsorsState ? (
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={() => cubit.loadAll()} className={styles.scroller}>
          <div className={styles.switches} role="tablist">
            {tab(true, 'partners')}
            {tab(false, 'sponsors')}
          </div>
          {failure !== undefined ? <LoadFailedView message={failure} onRetry={() => void cubit.loadAll()} /> : null}
          <ul
            ref={gridRef}
            className={styles.grid}
            style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
            aria-label={t(cubit.showPartners ? 'partners' : 'sponsors')}
          >
            {list.map((item, i) => (
              <ItemView key={`${item.id ?? ''}-${i}`} item={item} />
            ))}
          </ul>
          <div className={styles.gap24} />
        </PullToRefresh>
      )}
    </div>
  );
}
