/*
 * Collects a booking code in a modal and hands it to the holder, which does the booking and
 * reports back through `busy` and `serverError`. Two error sources meet in one line under the
 * field: one kept here, and the holder's, which can only be hidden here, not cleared. Submitting
 * hides the holder's refusal, and the next change of its props brings it back. The second action
 * opens a WhatsApp chat to ask for a code and reports here only when that fails.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { AppValues } from '@/shared/consts/app-values';
import { WhatsappHelper } from '@/shared/helpers/whatsapp-helper';
import { AppTextFormField } from '../app-text-form-field/AppTextFormField';
import { CustomButton } from '../custom-button/CustomButton';
import { useTextController } from '../form/text-controller';
import { ConfirmationNumberRoundedIcon } from '../icons/confirmation-number-rounded-icon';
import { usePhoneFrame } from '../phone-frame/PhoneFrame';
import styles from './WorkshopCodeDialog.module.css';

/**
 * The cast makes a variable the build does not set read as undefined, so each use needs a
 * fallback.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The organiser's support number on WhatsApp (build configuration), normalised when the chat opens. */
const supportWhatsappNumber = env.SUPPORT_WHATSAPP ?? '';

export interface WorkshopCodeDialogProps {
  title: string;
  /** What the place costs, as the offer shows it; none when not known. */
  price?: string;
  /**
   * Must go true and then false around each attempt: that fall is what shows a refusal again when
   * its wording equals the last one.
   */
  busy: boolean;
  /** The holder's last refusal, already worded for people; none when there is none. */
  serverError: string | undefined;
  /**
   * Receives the code trimmed and never empty, in the letter case it was typed in.
   */
  onSubmit: (code: string) => void;
  /**
   * The dialog has no open state of its own, so it stays up until the holder stops rendering it.
   */
  onClose: () => void;
}

/**
 * Asks for a booking code. The dialog's own error (an empty code, no
 * WhatsApp) wins over the holder's; typing hides a shown error until the
 * next answer. A tap outside closes it unless a booking is being sent.
 */
export function WorkshopCodeDialog({ title, price, busy, serverError, onSubmit, onClose }: WorkshopCodeDialogProps) {
  const { t } = useTranslation();
  const frame = usePhoneFrame();
  const controller = useTextController();
  const [ownError, setOwnError] = useState<string | undefined>();
  const [hideServer, setHideServer] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // A new answer shows again: busy has just turned off, or the refusal changed.
  const [previous, setPrevious] = useState({ busy, serverError });
  // State is set during render so that React renders again before showing a stale error. Storing
  // the new pair makes this condition false on that second pass, which ends the loop.
  if (previous.busy !== busy || previous.serverError !== serverError) {
    // With "X" refused twice, `serverError` never changes, but busy going from true to false still
    // unhides it. Busy turning on leaves it hidden.
    if ((previous.busy && !busy) || previous.serverError !== serverError) setHideServer(false);
    setPrevious({ busy, serverError });
  }

  const error = ownError ?? (hideServer ? undefined : serverError);

  const submit = () => {
    // The keyboard's done key also lands here, so the guard does not rest on the disabled button
    // alone.
    if (busy) return;
    const code = controller.text.trim();
    if (code === '') {
      setOwnError(t('enter_your_code'));
      return;
    }
    setOwnError(undefined);
    setHideServer(true);
    onSubmit(code);
  };

  const askForCode = async () => {
    // Split and join fill every `{workshop}` and insert the title literally, where `replace` would
    // give a `$&` in it a special meaning.
    const text = t('ask_code_message').split('{workshop}').join(title);
    const opened = await WhatsappHelper.open(text, supportWhatsappNumber);
    if (!opened && shown.current) setOwnError(t('could_not_open_whatsapp'));
  };

  return (
    <Dialog.Root open onOpenChange={(isOpen) => (isOpen || busy ? undefined : onClose())}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} data-testid="dialog-scrim" />
        <Dialog.Content className={styles.content} aria-describedby={undefined}>
          <div className={styles.head}>
            <span className={styles.tile} aria-hidden="true">
              <ConfirmationNumberRoundedIcon size={AppValues.s24} color="var(--color-primary-text)" />
            </span>
            <div className={styles.named}>
              <Dialog.Title className={styles.title}>
                <bdi>{title}</bdi>
              </Dialog.Title>
              {price ? (
                <p className={styles.price} data-testid="code-dialog-price">
                  <bdi>{price}</bdi>
                </p>
              ) : null}
            </div>
          </div>
          <p className={styles.hint}>{t('code_hint')}</p>
          <div className={styles.field}>
            <AppTextFormField
              controller={controller}
              hint={t('enter_your_code')}
              ariaLabel={t('enter_your_code')}
              autoCapitalize="characters"
              keyboardAction="done"
              onSubmit={submit}
              onChange={() => {
                if (error !== undefined) {
                  // Both are put away together: after a failed WhatsApp opening over a refusal,
                  // clearing only the own error would uncover the older refusal.
                  setOwnError(undefined);
                  setHideServer(true);
                }
              }}
              disabled={busy}
              noSuggestions
              leftToRight
              autoFocus
            />
            {error ? (
              <p className={styles.error} role="alert">
                {error}
              </p>
            ) : null}
          </div>
          <div className={styles.actions}>
            <CustomButton text={t('buy_now')} onPressed={submit} disabled={busy} radius={AppValues.s24} />
            <CustomButton
              text={t('asking_code')}
              onPressed={() => void askForCode()}
              disabled={busy}
              background="transparent"
              textColor="var(--color-primary-text)"
              borderColor="var(--color-primary)"
              radius={AppValues.s24}
            />
            <button type="button" className={styles.cancel} onClick={onClose} disabled={busy}>
              {t('cancel')}
            </button>
          </div>
          {busy ? <span className={styles.busy} role="status" aria-label={t('loading')} /> : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
