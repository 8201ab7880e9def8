/*
 * Draws the sign-in form and passes its actions to LoginCubit, which does the requests and the
 * navigation after a sign-in. Text lives in the two controllers, the checks in the form state, and
 * the flags for the hidden password, the remember box and code login on the cubit. A submit clears
 * the last refusal, validates, then calls the cubit. A failure comes back through the listener,
 * which sends it either to a field or to a dialog.
 */
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { AccountSwitchLine, EmailField, FieldIcon, FormCheckbox, PasswordField } from '@/shared/components/form/AccountFields';
import { FormGap, FormPage } from '@/shared/components/form/FormPage';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import type { LoginField } from '@/data/network/repository/auth-repository';
import { ErrorLoginState, LoadingLoginState, LoginCubit } from './login-cubit';
import styles from './LoginScreen.module.css';

/**
 * Counted on the text as typed: five characters stop the submit with the enter_your_password
 * message, six pass.
 */
export const minPasswordLength = 6;

/** Sign-in with e-mail address and password; also the way to codes, registration and guest use. */
export default function LoginScreen() {
  const { t } = useTranslation();
  // The request for the code-login status is started here and not awaited, so the form can be used
  // at once. The forgotten-password link and the WhatsApp button appear only if the answer turns
  // codeLoginAvailable on.
  const cubit = useCubit(
    () => sl.get(LoginCubit),
    (c) => void c.loadOtpStatus(),
  );
  // The state itself decides only the loading look. The flags are read straight from the cubit
  // while drawing, so each change to one has to be followed by an emit for the screen to show it.
  const state = useCubitState(cubit);
  const form = useFormState();
  const email = useTextController();
  const password = useTextController();

  // The service's refusal of one field stands under that field until the text changes;
  // one that concerns no field (no connection, too many attempts) is the message dialog.
  const [refused, setRefused] = useState<{ field: LoginField; message: string } | null>(null);
  // States other than ErrorLoginState are ignored here. A field refusal with an empty message
  // falls back to the generic text, since an empty one would leave the field with no explanation.
  useCubitListener(cubit, (s) => {
    if (!(s instanceof ErrorLoginState)) return;
    if (s.field) setRefused({ field: s.field, message: s.message || t('generic_error_message') });
    else void showAppMessage(s.message, AppMessageType.info);
  });
  // At most one refusal is held at a time. With a refusal for 'email', refusal('email') gives its
  // message and refusal('password') gives null.
  const refusal = (field: LoginField) => (refused?.field === field ? refused.message : null);
  // Both fields share this handler, so typing in either one clears the refusal, whichever field it
  // was about.
  const edited = () => setRefused(null);

  // Shared by the form's own submit and the password field's keyboard action, so both take the
  // same path through validation.
  const submit = () => {
    setRefused(null);
    // A failed validation ends here without a request, and the cubit stays in its current state.
    if (form.validateOnSubmit()) void cubit.login(email.text, password.text);
  };

  return (
    <FormPage form={form} label={t('login_to_your_account')} loading={state instanceof LoadingLoginState} onSubmit={submit} className={styles.form}>
      <h1 className={styles.heading}>{t('login_to_your_account')}</h1>
      <EmailField controller={email} externalError={refusal('email')} onChange={edited} errorMaxLines={4} steadyShape />
      <FormGap size={24} />
      <PasswordField
        controller={password}
        obscured={cubit.passwordObscured}
        onToggleObscured={() => cubit.updateObscureText()}
        keyboardAction="done"
        autoComplete="current-password"
        onSubmit={submit}
        prefix={<FieldIcon name="lock_key.svg" />}
        validator={(text) => (text.length < minPasswordLength ? t('enter_your_password') : null)}
        externalError={refusal('password')}
        onChange={edited}
        errorMaxLines={4}
        steadyShape
      />
      <div className={styles.row}>
        <label className={styles.remember}>
          <FormCheckbox checked={cubit.remembered} onToggle={() => cubit.updateIsRemembered(!cubit.remembered)} />
          <span>{t('remember_me')}</span>
        </label>
        {cubit.codeLoginAvailable ? (
          <button type="button" className={styles.link} onClick={() => void RouteGenerator.push(Routes.forgotPassword)}>
            {t('forget_password')}
          </button>
        ) : null}
      </div>
      <CustomButton text={t('login')} type="submit" background="var(--color-primary)" />
      {cubit.codeLoginAvailable ? (
        <>
          <FormGap size={16} />
          <CustomButton
            text={t('otp_login_with_whatsapp')}
            background="var(--color-white)"
            borderColor="var(--color-primary)"
            textColor="var(--color-primary-text)"
            icon={<img src="/assets/png_images/whatsapp_logo.png" alt="" aria-hidden="true" width={20} height={20} />}
            onPressed={() => void RouteGenerator.push(Routes.whatsappLogin)}
          />
        </>
      ) : null}
      <AccountSwitchLine question={t('dont_have_account')} action={t('create_new_account')} onTap={() => void RouteGenerator.push(Routes.register)} />
      <OrSeparator />
      <CustomButton text={t('continue_guest')} background="var(--color-secondary)" onPressed={() => cubit.continueAsGuest()} />
      <FormGap size={40} />
    </FormPage>
  );
}
