/*
 * Asks for a password in a modal alert and hands it to its owner; it deletes nothing itself. The
 * submit button and the keyboard's done action both end in the same submit step, which validates
 * before it calls onDelete. The dialog is open for as long as it is mounted, so the owner must
 * remove it after either callback.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { PasswordField } from '@/shared/components/form/AccountFields';
import { AppForm } from '@/shared/components/form/AppForm';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { DeleteRoundedIcon } from '@/shared/components/icons/delete-rounded-icon';
import { usePhoneFrame } from '@/shared/components/phone-frame/PhoneFrame';
import { AppValues } from '@/shared/consts/app-values';
import styles from './DeleteAccountDialog.module.css';

export interface DeleteAccountDialogProps {
  /** The trimmed password, once the field is valid. */
  onDelete: (password: string) => void;
  /**
   * Called by the cancel button and also when the dialog asks to close by itself, as with the
   * Escape key.
   */
  onCancel: () => void;
}

/**
 * Asks for the password before the account is deleted. A tap outside does
 * not close it; the password lives only as long as the dialog.
 */
export function DeleteAccountDialog({ onDelete, onCancel }: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  // When the app is drawn inside a phone frame, the portal is attached to the frame's container;
  // otherwise undefined leaves Radix to use the document body.
  const frame = usePhoneFrame();
  const form = useFormState();
  const password = useTextController();
  const [obscured, setObscured] = useState(true);

  const submit = () => {
    // The field's validator only refuses an empty text. Whether the password is the right one is
    // known from the service's answer, after the dialog has handed it over.
    if (form.validate()) onDelete(password.text.trim());
  };

  // The open prop is fixed, so Radix cannot close the dialog alone: its request to close becomes
  // onCancel, and the owner decides.
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onCancel())}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content role="alertdialog" className={styles.content} onPointerDownOutside={(e) => e.preventDefault()}>
          <span className={styles.disc} aria-hidden="true">
            <DeleteRoundedIcon size={32} color="var(--color-on-primary)" />
          </span>
          <Dialog.Title className={styles.title}>{t('delete_account')}</Dialog.Title>
          <Dialog.Description className={styles.text}>{t('delete_account_confirmation')}</Dialog.Description>
          <AppForm form={form} onSubmit={submit} className={styles.form}>
            <PasswordField
              hint={t('enter_password')}
              controller={password}
              obscured={obscured}
              onToggleObscured={() => setObscured((o) => !o)}
              crossedWhileHidden
              keyboardAction="done"
              autoComplete="current-password"
              onSubmit={submit}
              validator={(text) => (text === '' ? t('enter_password') : null)}
            />
            <div className={styles.row}>
              <CustomButton
                text={t('cancel')}
                background="var(--color-grey-3)"
                textColor="var(--color-black)"
                onPressed={onCancel}
                radius={AppValues.s24}
                className={styles.half}
              />
              <CustomButton text={t('delete')} type="submit" background="var(--color-danger-fill)" radius={AppValues.s24} className={styles.half} />
            </div>
          </AppForm>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
