/*
 * Shows the event's speakers two to a row, with a search field above them. The cubit owns the full
 * list, the query and the filtered result; the screen pairs that result into rows and gives them
 * to a virtual list. Typing sends the text to the cubit, and the grid follows through a deferred
 * copy so the field stays responsive. Tapping a speaker opens the details page with that record as
 * its argument.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Speaker } from '@/data/records/event-nested';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { useTextController } from '@/shared/components/form/text-controller';
import { SearchOffRoundedIcon } from '@/shared/components/icons/search-off-rounded-icon';
import { SearchView } from '@/shared/components/search-view/SearchView';
import { VirtualList } from '@/shared/components/virtual-list/VirtualList';
import { useKeptScroll } from '@/shared/helpers/use-kept-scroll';
import { ErrorSpeakersState, LoadingSpeakersState, SpeakersCubit, SuccessSpeakersState } from './speakers-cubit';
import { SpeakerItemView } from './views/SpeakerItemView';
import styles from './SpeakersScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';

/** Pairs of speakers, one pair per grid row. */
function rowsOf(speakers: readonly Speaker[]): Speaker[][] {
  const rows: Speaker[][] = [];
  // Steps by two, and slice stops at the end of the list: five speakers give rows of 2, 2 and 1,
  // and an empty list gives no rows.
  for (let i = 0; i < speakers.length; i += 2) rows.push(speakers.slice(i, i + 2));
  return rows;
}

/** The event's speakers as a two-column grid with a search field. */
export default function SpeakersScreen() {
  const { t } = useTranslation();
  const { isTop } = useRoute();
  // The second function starts the first load; the retry button calls the same method.
  const cubit = useCubit(
    () => sl.get(SpeakersCubit),
    (c) => void c.getSpeakers(),
  );
  const state = useCubitState(cubit);
  // Errors give their message, success gives null, and other states give undefined, as there is
  // nothing to report yet.
  useFailureNotice(cubit, usePageActive(), (s) => (s instanceof ErrorSpeakersState ? s.message : s instanceof SuccessSpeakersState ? null : undefined));
  useRefreshOnReconnect(() => cubit.refresh());
  const controller = useTextController();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The same ref goes to the scrolling element, this hook and the virtual list, so all three work
  // on one container.
  const noteScroll = useKeptScroll(scrollRef, isTop);

  // Once the visitor types, the field shows each keystroke at once and the
  // grid follows when the browser has time; a loaded list shows at once.
  const [typed, setTyped] = useState(false);
  // During an urgent redraw this still holds the previous list; React then redraws with the new
  // one at lower priority.
  const deferred = useDeferredValue(cubit.shownSpeakers);
  const shown = typed ? deferred : cubit.shownSpeakers;
  // Pairs are rebuilt only when the list itself is a different array, so unrelated redraws keep
  // the same rows.
  const rows = useMemo(() => rowsOf(shown), [shown]);
  // The empty dependency list keeps one function for the life of the screen. That holds because it
  // uses nothing from the component's scope; a value added from there must be listed too.
  const renderRow = useCallback(
    (row: Speaker[]) => (
      <div className={styles.row}>
        {row.map((speaker, i) => (
          <SpeakerItemView key={speaker.id ?? i} speaker={speaker} onOpen={() => void RouteGenerator.push(Routes.speakerDetails, { arguments: speaker })} />
        ))}
      </div>
    ),
    [],
  );

  // The failure view appears only when no content is held, so a failed refresh leaves the grid in
  // place. The "no match" view needs a query as well as an empty result; without a query an empty
  // list is drawn as an empty grid. A row takes its key from its first speaker, or from its
  // position when that id is missing.
  return (
    <div className={styles.page}>
      <AppBar title={t('qmr_speakers')} />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {state instanceof LoadingSpeakersState ? (
        <AppLoader />
      ) : state instanceof ErrorSpeakersState && cubit.kept.value === undefined ? (
        <LoadFailedView message={state.message} onRetry={() => void cubit.getSpeakers()} />
      ) : (
        <div ref={scrollRef} className={styles.scroll} onScroll={noteScroll}>
          <div className={styles.search}>
            <SearchView
              controller={controller}
              hint={t('search_speakers')}
              onChange={(text) => {
                // Stays true from the first keystroke on, even if the field is cleared again.
                setTyped(true);
                cubit.search(text);
              }}
            />
          </div>
          {shown.length > 0 || cubit.query === '' ? (
            <VirtualList
              items={rows}
              scrollRef={scrollRef}
              label={t('qmr_speakers')}
              estimateSize={290}
              gap={16}
              plainUpTo={60}
              className={styles.grid}
              getKey={(row, i) => row[0]?.id ?? `r${i}`}
              renderItem={renderRow}
            />
          ) : (
            <EmptyStateView icon={SearchOffRoundedIcon} title={t('no_speakers_match')} />
          )}
        </div>
      )}
    </div>
  );
}
