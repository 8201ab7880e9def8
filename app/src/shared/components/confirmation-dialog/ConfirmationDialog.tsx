import * as Dialog from '@radix-ui/react-dialog';
import { useTranslation } from '@/core/language/use-translation';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import { AppValues } from '@/shared/consts/app-values';
import { CustomButton } from '../custom-button/CustomButton';
import { usePhoneFrame } from '../phone-frame/PhoneFrame';
import styles from './ConfirmationDialog.module.css';

export interface ConfirmationDialogProps {
  /** Already translated. */
  title: string;
  message: string;
  /** true for "Confirm", false for "Cancel" and for Escape / the system back. */
  onClose: (confirmed: boolean) => void;
}

/**
 * A yes/no question, its two captions "Cancel" and "Confirm" in the
 * language in effect. A tap outside does not close it.
 */
export function ConfirmationDialog({ title, message, onClose }: ConfirmationDialogProps) {
  const frame = usePhoneFrame();
  const { t } = useTranslation();
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onClose(false))}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} data-testid="dialog-scrim" />
        <Dialog.Content role="alertdialog" className={styles.content} onPointerDownOutside={(e) => e.preventDefault()}>
          <Dialog.Title className={styles.title}>{title}</Dialog.Title>
          <Dialog.Description className={styles.message}>{message}</Dialog.Description>
          <div className={styles.row}>
            <CustomButton
              text={t('cancel')}
              background="var(--color-grey-3)"
              textColor="var(--color-black)"
              onPressed={() => onClose(false)}
              radius={AppValues.s24}
            />
            <CustomButton text={t('confirm')} background="var(--color-primary)" onPressed={() => onClose(true)} radius={AppValues.s24} />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Shows the question and, when the user confirms, runs `onConfirm` after the
 * dialog has closed. Resolves with whether it was confirmed.
 */
export async function showConfirmation(
  { title, message, onConfirm }: { title: string; message: string; onConfirm?: () => void },
  controller: OverlayController = overlays,
): Promise<boolean> {
  const confirmed =
    (await controller.show<boolean>((close) => <ConfirmationDialog title={title} message={message} onClose={close} />, { dismissible: true })) === true;
  if (confirmed) onConfirm?.();
  return confirmed;
}
