/*
 * Shows the password form, checks it on the device and sends the change through its cubit. The
 * submit button and the keyboard action of the last field both lead to save, which runs the
 * validators and then calls the cubit. The cubit's state switches the page's loading look, while a
 * listener turns the outcome into a dialog. The repeated password is compared here and goes no
 * further.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { PasswordField } from '@/shared/components/form/AccountFields';
import { FormFields, FormGap, FormPage } from '@/shared/components/form/FormPage';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { ChangePasswordCubit, ErrorChangePasswordState, LoadingChangePasswordState, SuccessChangePasswordState } from './change-password-cubit';
import styles from './ChangePasswordScreen.module.css';

/**
 * The least number of characters accepted, applied to all three fields.
 */
const minLength = 3;

/** The current password and the new one twice. */
export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(ChangePasswordCubit));
  const state = useCubitState(cubit);
  const form = useFormState();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();

  // Outcomes are handled in a listener and not in the render, so a later redraw does not open the
  // same dialog again.
  useCubitListener(cubit, (s) => {
    if (s instanceof SuccessChangePasswordState) {
      // The passwords have done their work: they do not stay in the fields.
      for (const field of [current, next, confirmation]) field.clear();
      // The screen is left only through the dialog's button, not by a tap outside it.
      void showAppMessage(tr('password_changed_message'), AppMessageType.success, { onAction: () => RouteGenerator.pop() });
    } else if (s instanceof ErrorChangePasswordState) {
      // The fields keep their text after a failure, so the user can correct one and submit again.
      void showAppMessage(s.message, AppMessageType.error);
    }
  });

  // Nothing is sent while a validator still returns a message. The confirmation has been compared
  // by then and is not passed on.
  const save = () => {
    if (form.validateOnSubmit()) void cubit.changePassword(current.text.trim(), next.text.trim());
  };

  // Returns the message for a text that is too short and null for one that passes: "ab" is
  // refused, "abc" accepted. Spreading the text counts code points, so an emoji that has a length
  // of 2 counts as one character.
  const long = (text: string) => ([...text].length < minLength ? t('enter_password') : null);

  // The confirmation is checked for length first and then against the new password as it stands at
  // that moment, so a short entry gets the length message even when it also differs.
  return (
    <FormPage
      form={form}
      label={t('change_password')}
      loading={state instanceof LoadingChangePasswordState}
      onSubmit={save}
      title={t('change_password')}
      className={styles.form}
    >
      <h2 className={styles.heading}>{t('change_password')}</h2>
      <FormFields>
        <PasswordField
          label={t('current_password')}
          hint={t('current_password')}
          controller={current}
          keyboardAction="next"
          autoComplete="current-password"
          validator={long}
        />
        <PasswordField
          label={t('new_password')}
          hint={t('new_password')}
          controller={next}
          keyboardAction="next"
          autoComplete="new-password"
          validator={long}
        />
        <PasswordField
          label={t('confirm_password')}
          hint={t('confirm_new_password')}
          controller={confirmation}
          keyboardAction="done"
          autoComplete="new-password"
          onSubmit={save}
          validator={(text) => long(text) ?? (text !== next.text ? t('password_not_matched') : null)}
        />
      </FormFields>
      <FormGap size={32} />
      <CustomButton text={t('save_changes')} type="submit" background="var(--color-primary)" />
      <FormGap size={32} />
    </FormPage>
  );
}
