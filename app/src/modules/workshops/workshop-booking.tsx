import { tr } from '@/core/language/i18n';
import { Routes } from '@/core/navigation/route-names';
import { overlays, type CloseOverlay } from '@/core/overlay/overlay-controller';
import { useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { Workshop } from '@/data/records/booking';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { showQrDialog } from '@/shared/components/qr-dialog/QrDialog';
import { WorkshopCodeDialog } from '@/shared/components/workshop-code-dialog/WorkshopCodeDialog';
import { RegisteringWorkshopState, WorkshopRegisteredState, WorkshopRegisterErrorState, workshopPriceLabel, type WorkshopsCubit } from './workshops-cubit';

function CodeDialogFor({ cubit, workshop, close }: { cubit: WorkshopsCubit; workshop: Workshop; close: CloseOverlay<void> }) {
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (!(s instanceof WorkshopRegisteredState)) return;
    close();
    void showAppMessage(s.paymentRequired ? tr('payment_pending_note') : `${tr('booked_successfully')} — ${s.ticketCode}`, 'success');
  });
  return (
    <WorkshopCodeDialog
      title={workshop.title ?? ''}
      price={workshopPriceLabel(workshop, tr)}
      busy={state instanceof RegisteringWorkshopState}
      serverError={state instanceof WorkshopRegisterErrorState ? state.message : undefined}
      onSubmit={(code) => void cubit.registerByCode(code, workshop)}
      onClose={() => close()}
    />
  );
}

/**
 * Books a workshop with a code: nothing once the event has ended; a guest is asked to sign in
 * first and comes back to the workshops; otherwise the code dialog, naming the workshop and its price.
 */
export function openWorkshopCodeDialog(cubit: WorkshopsCubit, workshop: Workshop): void {
  if (cubit.eventEnded) return;
  if (!cubit.signedIn) {
    void showLoginRequired(undefined, Routes.workshops);
    return;
  }
  void overlays.show<void>((close) => <CodeDialogFor cubit={cubit} workshop={workshop} close={close} />, { dismissible: true });
}

/** A booked workshop's pass, in the pass dialog. */
export function showWorkshopPass(booked: Workshop): void {
  void showQrDialog({ ticketCode: booked.ticketCode, qrUrl: booked.qrUrl, title: booked.title ?? '', subtitle: tr('your_workshop_qr') });
}
