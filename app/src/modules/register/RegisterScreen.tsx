/*
 * Draws the sign-up form and passes what was typed to a RegisterCubit. The four text controllers
 * hold the entries, while the cubit holds the terms mark and whether the password is hidden. Both
 * the form's submit and the password field's keyboard action run the same `submit`, which checks
 * the fields, then the terms, and only then calls the cubit. The outcome comes back as cubit
 * states: the loading state drives the form, and an error state is shown as a message.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { AccountSwitchLine, EmailField, FieldIcon, FullNameField, PasswordField, PhoneField } from '@/shared/components/form/AccountFields';
import { FormFields, FormGap, FormPage } from '@/shared/components/form/FormPage';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import { ErrorRegisterState, LoadingRegisterState, RegisterCubit } from './register-cubit';
import { TermsApproveView } from './views/TermsApproveView';
import styles from './RegisterScreen.module.css';

/** Opens an account from a name, a phone number, an e-mail address and a password. */
export default function RegisterScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(RegisterCubit));
  // `termsAccepted` and `passwordObscured` are read straight from the cubit below, so a change to
  // either shows only when a new state redraws the screen.
  const state = useCubitState(cubit);
  const form = useFormState();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const password = useTextController();

  // A listener reacts once to an emitted error; showing the message while drawing would repeat it
  // on every redraw.
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorRegisterState) void showAppMessage(s.message, AppMessageType.info);
  });

  const submit = () => {
    // Fields are checked before the terms, so field errors appear even while the terms are
    // unticked. The password counts whole characters: "12345" is refused and "123456" passes, and
    // an emoji made of two UTF-16 units counts as one.
    if (!form.validateOnSubmit()) return;
    if (!cubit.termsAccepted) return;
    // The order is e-mail, name, password, phone, not the order on screen.
    void cubit.register(email.text, name.text, password.text, phone.text);
  };

  return (
    <FormPage form={form} label={t('register_new_account')} loading={state instanceof LoadingRegisterState} onSubmit={submit} className={styles.form}>
      <h1 className={styles.heading}>{t('register_new_account')}</h1>
      <FormFields>
        <FullNameField controller={name} prefix={<FieldIcon name="user_icon.svg" />} />
        <PhoneField controller={phone} keyboardType="number" keyboardAction="next" prefix={<FieldIcon name="phone.svg" />} />
        <EmailField controller={email} prefix={<FieldIcon name="ic_outline-email.svg" />} />
        <PasswordField
          controller={password}
          obscured={cubit.passwordObscured}
          onToggleObscured={() => cubit.updateObscureText()}
          keyboardAction="done"
          autoComplete="new-password"
          onSubmit={submit}
          prefix={<FieldIcon name="lock_key.svg" />}
          validator={(text) => (text === '' ? t('enter_password') : [...text].length < 6 ? t('password_error_should_be_at_least') : null)}
        />
      </FormFields>
      <TermsApproveView accepted={cubit.termsAccepted} onToggle={() => cubit.updateIsTermsCheck(!cubit.termsAccepted)} />
      <CustomButton text={t('register')} type="submit" background="var(--color-primary)" />
      <AccountSwitchLine question={t('already_have_account')} action={t('login')} onTap={() => void RouteGenerator.push(Routes.login)} />
      <OrSeparator />
      <CustomButton text={t('continue_guest')} background="var(--color-secondary)" onPressed={() => cubit.continueAsGuest()} />
      <FormGap size={40} />
    </FormPage>
  );
}
