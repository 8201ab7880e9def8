import * as Dialog from '@radix-ui/react-dialog';
import { useTranslation } from '@/core/language/use-translation';
import { AppValues } from '@/shared/consts/app-values';
import { CustomButton } from '../custom-button/CustomButton';
import { usePhoneFrame } from '../phone-frame/PhoneFrame';
import { appMessageKinds, appMessageTitle, cleanAppMessage, isOfflineText, offlineIcon, type AppMessageType } from './app-message';
import styles from './AppMessageDialog.module.css';

/** How the message dialog was closed. */
export type AppMessageResult = 'action' | 'secondary' | undefined;

export interface AppMessageDialogProps {
  message: string;
  type: AppMessageType;
  title?: string;
  /** Caption of the main button; default the translation of "ok". */
  actionText?: string;
  /** When given, a second, text-only button that just closes the dialog. */
  secondaryText?: string;
  /** Closes the dialog; `showAppMessage` runs the action after the close. */
  onClose: (result: AppMessageResult) => void;
}

/**
 * The message dialog: the kind's icon on a disc, a title, the cleaned text
 * and one or two buttons. A tap outside, Escape or the system back closes it.
 */
export function AppMessageDialog({ message, type, title, actionText, secondaryText, onClose }: AppMessageDialogProps) {
  const { t } = useTranslation();
  const frame = usePhoneFrame();
  const kind = appMessageKinds[type];
  const text = cleanAppMessage(message);
  const offline = isOfflineText(text);
  const Icon = offline ? offlineIcon : kind.icon;

  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onClose(undefined))}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} data-testid="dialog-scrim" />
        <Dialog.Content className={styles.content} data-kind={type} data-offline={offline || undefined}>
          <span className={styles.disc} style={{ background: kind.accentColor }}>
            <Icon size={AppValues.s32} color={kind.mainColor} />
          </span>
          <Dialog.Title className={styles.title}>{appMessageTitle(type, text, title)}</Dialog.Title>
          <Dialog.Description className={styles.text}>{text}</Dialog.Description>
          <div className={styles.actions}>
            <CustomButton text={actionText ?? t('ok')} background={kind.buttonColor} radius={AppValues.s24} onPressed={() => onClose('action')} />
            {secondaryText ? (
              <button type="button" className={styles.secondary} onClick={() => onClose('secondary')}>
                {secondaryText}
              </button>
            ) : null}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
