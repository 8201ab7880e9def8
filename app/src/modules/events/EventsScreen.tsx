/*
 * Shows the list of editions and lets the user open one. The cubit owns the data: its state object
 * only decides between the loader, an error panel and the plain page, while the cards are read
 * from its upcoming and past fields. First load, retry and pull to refresh all go through the
 * cubit, whose emissions redraw the page. Tapping a card hands the event back to the cubit, which
 * stores it and navigates on.
 */
import { useEffect } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useRoute } from '@/core/navigation/route-context';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Event } from '@/data/records/event';
import { showStatusBarIcons } from '@/platform/status-bar/status-bar';
import { showAppearanceStatusBar } from '@/core/appearance/appearance';
import { toMonthDayRangeFormat, toMonthYearFormat } from '@/shared/helpers/date-formats';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { editionPlaceOf, editionStatusOf, imageUrlOf } from './event-filters';
import { ErrorEventsState, EventsCubit, LoadingEventsState } from './events-cubit';
import { EventCardView } from './views/EventCardView';
import styles from './EventsScreen.module.css';

function SectionHeading({ text }: { text: string }) {
  return (
    <div className={styles.heading}>
      <hr className={styles.rule} />
      <h2 className={styles.headingText}>{text}</h2>
      <hr className={styles.rule} />
    </div>
  );
}

/** The organiser's editions: upcoming ones as large cards, past ones in a grid. */
export default function EventsScreen() {
  const { t } = useTranslation();
  // The cubit's constructor has already chosen a first state (an early list, the offline copy or
  // the loader), so getEvents follows it and does not emit that same view again. Its promise is
  // dropped because a failed reply arrives as a state.
  const cubit = useCubit(
    () => sl.get(EventsCubit),
    (c) => void c.getEvents(),
  );
  // The two lists are plain fields, so a change in them reaches the screen through the emission
  // that follows it.
  const state = useCubitState(cubit);
  const { isTop } = useRoute();

  // Light status-bar icons over the black page while it is on top.
  useEffect(() => {
    // While another page covers this one, the bar is left alone.
    if (!isTop) return;
    showStatusBarIcons('light', '#000000');
    // Returned uncalled, as the effect's cleanup: React runs it when the page stops being on top
    // or unmounts.
    return showAppearanceStatusBar;
  }, [isTop]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. An error state passes through and is drawn within the full page.
  if (state instanceof LoadingEventsState) {
    return (
      <div className={styles.page}>
        <AppLoader />
      </div>
    );
  }

  const chosenId = cubit.chosenEventId();
  // One instant serves every card of this drawing. The badge is worked out anew each time, whereas
  // the split into upcoming and past dates from when the cubit last set its lists.
  const now = new Date();
  const card = (event: Event, large: boolean) => {
    const title = event.title ?? '';
    // Large cards always have a start date, because the upcoming filter demands one; a past
    // edition may lack it and then gets an empty date text.
    const dateText = event.startDate ? (large ? toMonthDayRangeFormat(event.startDate, event.endDate ?? new Date()) : toMonthYearFormat(event.startDate)) : '';
    // The undefined check on chosenId matters: without it, an event with no id would count as
    // chosen whenever nothing had been chosen.
    return (
      <EventCardView
        title={title}
        imageUrl={imageUrlOf(event.image)}
        dateText={dateText}
        large={large}
        place={editionPlaceOf(event)}
        status={editionStatusOf(event, now)}
        chosen={chosenId !== undefined && event.id === chosenId}
        onTap={() => cubit.chooseEvent(event)}
      />
    );
  };

  // The error panel sits above the cards and does not replace them. The upcoming heading stays
  // even over an empty list, while the past section disappears with its last card. Events without
  // an id take a key from their position, such as u0 or p0.
  return (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden="true" />
      <PullToRefresh onRefresh={() => cubit.refresh()} className={styles.content}>
        <main>
          <p className={styles.intro}>
            {/* The brand stands where each language's word order puts it: "Select your Pallax editions", "اختر نسخ Pallax". */}
            <IsolatedValue strong sentence={(brand) => t('editions_heading', { select: t('select_your'), brand, editions: t('versions') })} value={t('qmr')} />
          </p>
          <SectionHeading text={t('upcoming')} />
          {state instanceof ErrorEventsState ? (
            <LoadFailedView message={state.message} offline={state.offline} onDark onRetry={() => void cubit.getEvents()} />
          ) : null}
          <ul className={styles.upcoming}>
            {cubit.upcoming.map((event, i) => (
              <li key={event.id ?? `u${i}`}>{card(event, true)}</li>
            ))}
          </ul>
          {cubit.past.length > 0 ? (
            <>
              <SectionHeading text={t('old_versions')} />
              <ul className={styles.pastGrid}>
                {cubit.past.map((event, i) => (
                  <li key={event.id ?? `p${i}`}>{card(event, false)}</li>
                ))}
              </ul>
            </>
          ) : null}
          <div className={styles.bottomGap} />
        </main>
      </PullToRefresh>
    </div>
  );
}
