/*
 * Shows two tabs of workshop cards, the event's and the attendee's own, both filled by one cubit.
 * The lists are loaded when the screen opens, on pull or retry, and again when the reader comes
 * back from a page that covered this one. Each tab shows its own failure, its own empty view or
 * its list, in that order. Tapping a card passes its whole workshop to the details page, which can
 * draw it at once.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { Routes } from '@/core/navigation/route-names';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Workshop } from '@/data/records/booking';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { SegmentedTabs } from '@/shared/components/segmented-tabs/SegmentedTabs';
import { LoadingWorkshopsState, WorkshopsCubit } from './workshops-cubit';
import { WorkshopItemView } from './views/WorkshopItemView';
import styles from './WorkshopsScreen.module.css';

/** The selected event's workshops and the attendee's booked ones; booking with a code, passes of booked ones. */
export default function WorkshopsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(WorkshopsCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // 0 is the event's workshops and 1 the booked ones, matching the order of the labels given to
  // the tabs.
  const [tab, setTab] = useState(0);
  // Back from a workshop's page, where it may have been booked: the lists are asked for again, quietly.
  const { isTop } = useRoute();
  // Remembers that another page lay on top. Without it the effect's first run, when this screen is
  // already on top, would send a second load beside the opening one. A ref is enough, since
  // nothing drawn depends on it.
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      // Cleared before loading, so each return asks once and a later run of the effect does not
      // repeat it.
      wasCovered.current = false;
      void cubit.load(true);
    }
  }, [isTop, cubit]);

  // Every card opens its workshop's page, where it is read, booked or its pass shown.
  const openPage = (workshop: Workshop) => void RouteGenerator.push(Routes.workshopDetails, { arguments: workshop });

  const ended = cubit.eventEnded;
  const page = () => {
    // Only the open tab's failure counts, so one list can fail while the other stays readable. It
    // is tested before emptiness, or a failed load would pass for having no workshops.
    const failure = tab === 0 ? cubit.workshopsFailure : cubit.myWorkshopsFailure;
    if (failure !== undefined) return <LoadFailedView message={failure} onRetry={() => void cubit.load()} />;
    if (tab === 0) {
      if (cubit.workshops.length === 0) return <EmptyStateView icon={ScienceRoundedIcon} title={t('no_workshops')} subtitle={t('no_workshops_hint')} />;
      return (
        <PullToRefresh onRefresh={() => cubit.load()} className={styles.scroller}>
          <ul className={styles.list}>
            {cubit.workshops.map((w, i) => {
              // The event's list is matched against the booked workshops card by card. The key in
              // the `li` falls back to the position, such as 'w3', when a workshop has no id.
              const booked = cubit.bookedVersionOf(w);
              return (
                <li key={w.id ?? `w${i}`}>
                  <WorkshopItemView workshop={w} booked={booked !== undefined} eventEnded={ended} onTap={() => openPage(w)} />
                </li>
              );
            })}
          </ul>
        </PullToRefresh>
      );
    }
    if (cubit.myWorkshops.length === 0)
      return <EmptyStateView icon={ConfirmationNumberRoundedIcon} title={t('no_booked_workshops')} subtitle={t('no_booked_workshops_hint')} />;
    // These cards are booked by definition, so no lookup is made. `eventEnded` is passed as false:
    // the booked mark would hide the veil anyway, and the seats line then depends on the
    // workshop's own data alone.
    return (
      <PullToRefresh onRefresh={() => cubit.load()} className={styles.scroller}>
        <ul className={styles.list}>
          {cubit.myWorkshops.map((w, i) => (
            <li key={w.id ?? `m${i}`}>
              <WorkshopItemView workshop={w} booked eventEnded={false} onTap={() => openPage(w)} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title={t('workshops')} />
      <SegmentedTabs labels={[t('all_workshops'), t('my_workshops')]} selected={tab} onSelect={setTab}>
        {state instanceof LoadingWorkshopsState ? <AppLoader /> : page()}
      </SegmentedTabs>
    </div>
  );
}
