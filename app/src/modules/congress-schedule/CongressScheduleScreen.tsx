/*
 * Shows the congress programme with its day and hall selectors, and handles taps on sessions and
 * hearts. The cubit holds the record, the filtered items and the heart marks; its states tell the
 * screen when to redraw, when to show a message and when to ask about a clash. A heart tap goes
 * through favorite, which sends guests to log in, removes a set heart directly, and passes an
 * addition to decide once the clashes are known. A clash found for a guest's remembered heart
 * enters at decide by way of the listener.
 */
import { useRef } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { Schedule } from '@/data/records/event-nested';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { askAboutClash } from '@/shared/components/session-clash-dialog/SessionClashDialog';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { EventBusyRoundedIcon } from '@/shared/components/icons/event-busy-rounded-icon';
import { EventNoteRoundedIcon } from '@/shared/components/icons/event-note-rounded-icon';
import { VirtualList } from '@/shared/components/virtual-list/VirtualList';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { useKeptScroll } from '@/shared/helpers/use-kept-scroll';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import {
  CongressScheduleCubit,
  ErrorCongressScheduleState,
  FavoriteRefusedCongressScheduleState,
  GuestFavoriteClashState,
  LoadingCongressScheduleState,
  SuccessCongressScheduleState,
} from './congress-schedule-cubit';
import { rowKind } from './schedule-rules';
import { ScheduleBreakView, ScheduleItemView } from './views/ScheduleRowViews';
import { SelectDayHallView } from './views/SelectDayHallView';
import styles from './CongressScheduleScreen.module.css';

/** The congress programme by day and hall. */
export default function CongressScheduleScreen() {
  const { t } = useTranslation();
  const { isTop } = useRoute();
  const cubit = useCubit(
    () => sl.get(CongressScheduleCubit),
    (c) => void c.getEventsDetails(),
  );
  // The days, halls and items are plain fields of the cubit, so this subscription is what redraws
  // the page after a filter or heart change, even where the state's type is not looked at.
  const state = useCubitState(cubit);
  // A failed load waits until the schedule is on view and is told once; a refused heart is told at once, each time.
  useFailureNotice(cubit, usePageActive(), (s) =>
    s instanceof ErrorCongressScheduleState ? s.message : s instanceof SuccessCongressScheduleState && !cubit.kept.fromDevice ? null : undefined,
  );
  // The cubit has already searched for clashes when it emits the guest state, so decide is called
  // with them directly.
  useCubitListener(cubit, (s) => {
    if (s instanceof FavoriteRefusedCongressScheduleState) void showAppMessage(s.message, 'error');
    if (s instanceof GuestFavoriteClashState) void decide(s.item, s.clashes);
  });
  useRefreshOnReconnect(() => cubit.refresh());
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref and not state: a second tap must see the change at once, before any redraw, and nothing
  // on screen depends on it.
  const asking = useRef(false);
  const noteScroll = useKeptScroll(scrollRef, isTop);

  // The sponsors, partners and time zone belong to the event record and not to the item, so they
  // travel along as route arguments.
  const open = (item: Schedule) => {
    const record = cubit.eventDetails;
    void RouteGenerator.push(Routes.scheduleDetails, {
      arguments: { schedule: item, sponsors: record?.sponsors, partners: record?.partners, timezone: record?.timezone },
    });
  };

  /** Adds the session, asking first when it overlaps saved ones. */
  const decide = async (item: Schedule, clashes: readonly Schedule[]) => {
    // With no clashes the answer is taken as "keepBoth" and no dialog opens. An answer that is
    // neither "keepBoth" nor "replace" leaves the agenda as it is.
    const choice = clashes.length === 0 ? 'keepBoth' : await askAboutClash(clashes);
    // Passing true sets the heart instead of flipping it, so a session that became a favourite
    // while the dialog was open is not removed again.
    if (choice === 'keepBoth') void cubit.toggleFavoriteItems(item.id, true);
    if (choice === 'replace') void cubit.replaceFavorites(item.id, clashes);
  };

  const favorite = async (item: Schedule) => {
    if (!cubit.isSignedIn()) {
      // Remembered before the login prompt opens, so the id is already there when a schedule loads
      // after the login.
      cubit.rememberGuestFavorite(item.id);
      void showLoginRequired(t('login_required_agenda_message'), Routes.congressSchedule).then((r) => {
        // If the guest turns the prompt down, the heart is forgotten; otherwise a later login
        // would add a session the guest had given up on.
        if (r !== 'action') cubit.rememberGuestFavorite(undefined);
      });
      return;
    }
    // Removing cannot cause a clash, so it skips the question and flips the mark.
    if (cubit.isFavorite(item)) {
      void cubit.toggleFavoriteItems(item.id);
      return;
    }
    // Adding: a session at the same time as saved ones asks first; a second tap meanwhile is ignored.
    if (asking.current) return;
    // Set before the first await, because looking up the saved sessions may take time and a second
    // tap could otherwise open a second dialog.
    asking.current = true;
    try {
      await decide(item, await cubit.clashesFor(item));
    } finally {
      // Released in finally, so a failed lookup does not block later additions. decide does not
      // wait for the service, but on a plain addition the cubit marks the heart before its own
      // first await, so the next tap already counts as a removal.
      asking.current = false;
    }
  };

  let body;
  // The order of these cases matters: loading comes first, then a failure with nothing to draw,
  // then an empty programme, then the list.
  if (state instanceof LoadingCongressScheduleState) {
    // The loader takes the place of the list, which is why quiet refreshes must not emit the
    // loading state.
    body = <AppLoader />;
  } else if (state instanceof ErrorCongressScheduleState && cubit.eventDetails === undefined) {
    // Reached just when no record was ever loaded. With a record, a failure leaves the programme
    // drawn and is told as a notice.
    body = <LoadFailedView message={state.message} onRetry={() => void cubit.getEventsDetails()} />;
  } else if (cubit.days.length === 0) {
    // No days means no programme at all. A day without sessions in the chosen hall is handled
    // further down, where the selectors stay on view so another choice can be made.
    body = <EmptyStateView icon={EventNoteRoundedIcon} title={t('program_soon_title')} subtitle={t('program_soon_message')} />;
  } else {
    // The selectors and the list scroll in one element, and the virtual list is given that same
    // element. Rows are keyed by item id, or by position ("i3") when an item has none.
    body = (
      <div ref={scrollRef} className={styles.scroll} onScroll={noteScroll}>
        <div className={styles.inner}>
          <SelectDayHallView
            selectedDay={cubit.selectedDay}
            days={cubit.days}
            onDay={(d) => cubit.updateSelectedDate(d)}
            selectedHall={cubit.selectedHall}
            halls={cubit.halls}
            onHall={(h) => cubit.updateSelectedHall(h)}
          />
          {cubit.shownItems.length === 0 ? (
            <EmptyStateView icon={EventBusyRoundedIcon} title={t('no_sessions_for_day')} subtitle={t('no_sessions_for_day_hint')} />
          ) : (
            <VirtualList
              items={cubit.shownItems}
              scrollRef={scrollRef}
              label={t('congress_schedule')}
              estimateSize={110}
              gap={16}
              getKey={(item, i) => item.id ?? `i${i}`}
              renderItem={(item) => {
                // Talks can be opened and favourited; rows of another kind are drawn as breaks and
                // get no handlers.
                const kind = rowKind(item);
                return kind === 'talk' ? (
                  <ScheduleItemView item={item} isFavorite={cubit.isFavorite(item)} onOpen={() => open(item)} onFavorite={() => void favorite(item)} />
                ) : (
                  <ScheduleBreakView item={item} kind={kind} />
                );
              }}
            />
          )}
        </div>
      </div>
    );
  }

  // The app bar and the refresh line stay above the body in every case, the loader and the failure
  // view included.
  return (
    <div className={styles.page}>
      <AppBar title={t('congress_schedule')} />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {body}
    </div>
  );
}
