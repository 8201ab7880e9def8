/*
 * Loads the favourites and the event record side by side and draws the favourites grouped by day,
 * with a banner for programme changes and a calendar export. The cubit's states trigger redraws
 * and messages, while the data itself is read from the cubit's fields. The event record only adds
 * to the list: it supplies the programme for the banner, the time zone for the export and the
 * extras for the details page.
 */
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { Schedule } from '@/data/records/event-nested';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { CalendarFileButton } from '@/shared/components/calendar-file-button/CalendarFileButton';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { exportCalendarFile } from '@/shared/helpers/calendar-export';
import { formatWeekdayDay } from '@/shared/helpers/reader-formats';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { ErrorMyAgendaState, LoadingMyAgendaState, MyAgendaCubit, RemovalRefusedMyAgendaState, SuccessMyAgendaState } from './my-agenda-cubit';
import { clashingSessions } from '@/shared/helpers/session-clash';
import { agendaDays } from './agenda-days';
import { AgendaChangesBanner } from './views/AgendaChangesBanner';
import { FavoriteScheduleItemView } from './views/FavoriteScheduleItemView';
import styles from './MyAgendaScreen.module.css';

/** The signed-in person's favourite programme items, by day, each with its start and end. */
export default function MyAgendaScreen() {
  const { t } = useTranslation();
  // Both loads start without waiting for each other, so either may finish first and the render
  // below has to cope with both orders.
  const cubit = useCubit(
    () => sl.get(MyAgendaCubit),
    (c) => {
      void c.getMyAgendaItems();
      void c.getEventsDetails();
    },
  );
  // Reading the state is what redraws the screen when the cubit emits; its fields are plain
  // properties and trigger nothing by themselves.
  const state = useCubitState(cubit);
  // A failed load waits until the agenda is on view and is told once; a refused removal is told at once, each time.
  // Loaded means fresh favourites: the event record alone arriving leaves a favourites failure standing.
  const loaded = () => !cubit.kept.fromDevice && cubit.favoritesFailure === undefined;
  // The selector gives the message for a failed load, null once fresh favourites are in, and
  // undefined for everything else. If the favourites failed and the event record then arrives, the
  // success state yields undefined, not null, because favoritesFailure is still set.
  useFailureNotice(
    cubit,
    usePageActive(),
    (s) => (s instanceof ErrorMyAgendaState ? s.message : s instanceof SuccessMyAgendaState && loaded() ? null : undefined),
    'info',
  );
  // Kept apart from the failure notice above because a removal answers a tap, so its refusal is
  // told even when the text is the same as last time.
  useCubitListener(cubit, (s) => {
    if (s instanceof RemovalRefusedMyAgendaState) void showAppMessage(s.message, 'info');
  });
  useRefreshOnReconnect(() => cubit.refresh());
  const [exporting, setExporting] = useState(false);

  const open = (item: Schedule) => {
    // The record may not have arrived yet; the details page then opens with the session alone, and
    // the other arguments are undefined.
    const record = cubit.eventDetails;
    void RouteGenerator.push(Routes.scheduleDetails, {
      arguments: { schedule: item, sponsors: record?.sponsors, partners: record?.partners, timezone: record?.timezone },
    });
  };

  const exportAll = async () => {
    // Ignores a second call while an export is running, in addition to the disabled button.
    if (exporting) return;
    setExporting(true);
    // Exports the whole agenda, not one day. Without an event title the template ends in a space,
    // which trim removes, leaving just the translated agenda name.
    const outcome = await exportCalendarFile({
      items: cubit.favoriteItems,
      timeZone: cubit.eventDetails?.timezone,
      calendarName: t('my_agenda'),
      title: `${t('my_agenda')} ${cubit.eventDetails?.title ?? ''}`.trim(),
      fallbackName: 'my-agenda',
    });
    // Cleared before the messages, so the button is usable again while one is on view.
    setExporting(false);
    // Only these two outcomes get a message; any other ends quietly.
    if (outcome === 'nothingToExport') void showAppMessage(t('calendar_needs_date'), 'info');
    if (outcome === 'failed') void showAppMessage(t('calendar_file_failed'), 'error');
  };

  // The order of the branches matters. The loader comes first and also checks loadingFavorites,
  // because the event record can emit a success while the favourites are still on their way. The
  // failure is compared with undefined rather than tested for truth, since a failure without a
  // message is stored as an empty string and must still show the retry view.
  return (
    <div className={styles.page}>
      <AppBar title={t('my_agenda')} />
      {state instanceof LoadingMyAgendaState || cubit.loadingFavorites ? (
        <AppLoader />
      ) : cubit.favoritesFailure !== undefined ? (
        <LoadFailedView message={cubit.favoritesFailure} onRetry={() => void cubit.getMyAgendaItems()} />
      ) : (
        <main className={styles.scroll}>
          <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
          <AgendaChangesBanner
            favorites={cubit.favoriteItems}
            programme={cubit.eventDetailsLoaded ? cubit.eventDetails?.schedules : undefined}
            ready={cubit.favoritesLoaded}
          />
          <div className={styles.header}>
            <AssetImage path="assets/svg_icons/star_icon.svg" width={24} height={24} alt="" />
            <h2 className={styles.heading}>{t('favorites')}</h2>
          </div>
          {agendaDays(cubit.favoriteItems).map((group) => {
            // Items without a readable date form a single group, so the fixed key 'undated' cannot
            // occur twice. Clashes are looked up among all favourites, not just this group.
            const heading = group.day ? formatWeekdayDay(group.day, undefined, true) : t('agenda_day_unknown');
            return (
              <section key={group.day?.getTime() ?? 'undated'} className={styles.day} aria-label={heading}>
                <h3 className={styles.dayHeading}>{heading}</h3>
                <ul className={styles.list}>
                  {group.items.map((item, i) => (
                    <li key={item.id ?? `f${i}`}>
                      <FavoriteScheduleItemView
                        item={item}
                        withDay={false}
                        overlaps={clashingSessions(item, cubit.favoriteItems)}
                        onMoreInfo={() => open(item)}
                        onRemove={() => void cubit.toggleFavoriteItems(item.id)}
                      />
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
          {cubit.favoriteItems.length > 0 ? <CalendarFileButton text={t('export_my_agenda')} onPressed={() => void exportAll()} disabled={exporting} /> : null}
        </main>
      )}
    </div>
  );
}
