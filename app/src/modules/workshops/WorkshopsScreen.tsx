/*
 * Shows the workshops page as two tabs over one WorkshopsCubit, where tapping a card leads to a QR
 * pass or to a code dialog. The lists and their failures are plain fields of the cubit; its
 * emitted states make the page render again and read them. A booking goes from a card through the
 * dialog to registerByCode, and on success the dialog closes while the cubit reloads both lists.
 */
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { Routes } from '@/core/navigation/route-names';
import { overlays, type CloseOverlay } from '@/core/overlay/overlay-controller';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { Workshop } from '@/data/records/booking';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import { showQrDialog } from '@/shared/components/qr-dialog/QrDialog';
import { SegmentedTabs } from '@/shared/components/segmented-tabs/SegmentedTabs';
import { WorkshopCodeDialog } from '@/shared/components/workshop-code-dialog/WorkshopCodeDialog';
import { LoadingWorkshopsState, RegisteringWorkshopState, WorkshopRegisteredState, WorkshopRegisterErrorState, WorkshopsCubit } from './workshops-cubit';
import { WorkshopItemView } from './views/WorkshopItemView';
import styles from './WorkshopsScreen.module.css';

/**
 * Subscribes to the cubit itself, because the element given to the overlay is built in a tap
 * handler and the screen's later renders do not update its props.
 */
function CodeDialogFor({ cubit, workshop, close }: { cubit: WorkshopsCubit; workshop: Workshop; close: CloseOverlay<void> }) {
  const state = useCubitState(cubit);
  // Success is handled as an event, not from the rendered state: registerByCode calls load() right
  // after emitting it, so LoadingWorkshopsState follows at once.
  useCubitListener(cubit, (s) => {
    if (!(s instanceof WorkshopRegisteredState)) return;
    close();
    // A booking that still needs payment gets the pending note without its ticket code.
    void showAppMessage(s.paymentRequired ? tr('payment_pending_note') : `${tr('booked_successfully')} — ${s.ticketCode}`, 'success');
  });
  return (
    <WorkshopCodeDialog
      title={workshop.title ?? ''}
      busy={state instanceof RegisteringWorkshopState}
      serverError={state instanceof WorkshopRegisterErrorState ? state.message : undefined}
      onSubmit={(code) => void cubit.registerByCode(code, workshop)}
      onClose={() => close()}
    />
  );
}

/** The selected event's workshops and the attendee's booked ones; booking with a code, passes of booked ones. */
export default function WorkshopsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(WorkshopsCubit),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const [tab, setTab] = useState(0);

  // Expects the booked record, since the ticket code and QR address are read from it.
  const showPass = (w: Workshop) => void showQrDialog({ ticketCode: w.ticketCode, qrUrl: w.qrUrl, title: w.title ?? '', subtitle: tr('your_workshop_qr') });

  const openCodeDialog = (workshop: Workshop) => {
    // Checked again at the tap, since the event may have ended after the last render. It comes
    // before the sign-in check so that nobody is asked to log in for an ended event.
    if (cubit.eventEnded) return;
    if (!cubit.signedIn) {
      void showLoginRequired(undefined, Routes.workshops);
      return;
    }
    void overlays.show<void>((close) => <CodeDialogFor cubit={cubit} workshop={workshop} close={close} />, { dismissible: true });
  };

  const ended = cubit.eventEnded;
  // Called as a function, not rendered as a component: it is a new function on each render, and
  // React would remount everything under it.
  const page = () => {
    // The cubit sets a failure only while that list has never been had, so a failed refresh keeps
    // showing the earlier list. It must be tested before the length, because a list that failed to
    // load is empty too.
    const failure = tab === 0 ? cubit.workshopsFailure : cubit.myWorkshopsFailure;
    if (failure !== undefined) return <LoadFailedView message={failure} onRetry={() => void cubit.load()} />;
    if (tab === 0) {
      if (cubit.workshops.length === 0) return <EmptyStateView icon={ScienceRoundedIcon} title={t('no_workshops')} subtitle={t('no_workshops_hint')} />;
      return (
        <PullToRefresh onRefresh={() => cubit.load()} className={styles.scroller}>
          <ul className={styles.list}>
            {cubit.workshops.map((w, i) => {
              // The booked record, not `w`, goes to showPass.
              const booked = cubit.bookedVersionOf(w);
              // A workshop without an id is keyed by position: the third one gets "w2".
              return (
                <li key={w.id ?? `w${i}`}>
                  <WorkshopItemView
                    workshop={w}
                    booked={booked !== undefined}
                    eventEnded={ended}
                    onTap={() => (booked ? showPass(booked) : openCodeDialog(w))}
                  />
                </li>
              );
            })}
          </ul>
        </PullToRefresh>
      );
    }
    // Signed-out visitors also end up here, as load() empties their booked list and clears its
    // failure.
    if (cubit.myWorkshops.length === 0)
      return <EmptyStateView icon={ConfirmationNumberRoundedIcon} title={t('no_booked_workshops')} subtitle={t('no_booked_workshops_hint')} />;
    return (
      <PullToRefresh onRefresh={() => cubit.load()} className={styles.scroller}>
        <ul className={styles.list}>
          {cubit.myWorkshops.map((w, i) => (
            <li key={w.id ?? `m${i}`}>
              <WorkshopItemView workshop={w} booked eventEnded={false} onTap={() => showPass(w)} />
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
