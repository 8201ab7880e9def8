import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { InputValidator } from '@/shared/helpers/input-validator';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { PasswordVisibilityButton } from '@/shared/components/app-text-form-field/PasswordVisibilityButton';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { AppForm } from '@/shared/components/form/AppForm';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import { ErrorLoginState, LoadingLoginState, LoginCubit } from './login-cubit';
import styles from './LoginScreen.module.css';

export const minPasswordLength = 6;

/** Sign-in with e-mail address and password; also the way to codes, registration and guest use. */
export default function LoginScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(LoginCubit),
    (c) => void c.loadOtpStatus(),
  );
  const state = useCubitState(cubit);
  const form = useFormState();
  const email = useTextController();
  const password = useTextController();

  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorLoginState) void showAppMessage(s.message, AppMessageType.info);
  });

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (form.validate()) void cubit.login(email.text, password.text);
  };

  return (
    <div className={styles.page}>
      <AppBar />
      {state instanceof LoadingLoginState ? (
        <AppLoader />
      ) : (
        <AppForm form={form} onSubmit={submit} className={styles.form} aria-label={t('login_to_your_account')}>
          <h1 className={styles.heading}>{t('login_to_your_account')}</h1>
          <AppTextFormField
            label={t('email')}
            hint={t('email')}
            controller={email}
            keyboardType="email"
            keyboardAction="next"
            autoComplete="email"
            validator={(text) => (text === '' || !InputValidator.isEmailValid(text) ? t('invalid_email') : null)}
          />
          <div className={styles.gap24} />
          <AppTextFormField
            label={t('password')}
            hint={t('password')}
            controller={password}
            obscureText={cubit.passwordObscured}
            keyboardAction="done"
            autoComplete="current-password"
            onSubmit={submit}
            prefix={<img src="/assets/svg_icons/lock_key.svg" alt="" aria-hidden="true" className={styles.lockIcon} />}
            suffix={<PasswordVisibilityButton obscured={cubit.passwordObscured} onToggle={() => cubit.updateObscureText()} />}
            validator={(text) => (text.length < minPasswordLength ? t('enter_your_password') : null)}
          />
          <div className={styles.row}>
            <label className={styles.remember}>
              <input type="checkbox" className={styles.check} checked={cubit.remembered} onChange={() => cubit.updateIsRemembered(!cubit.remembered)} />
              <span>{t('remember_me')}</span>
            </label>
            {cubit.codeLoginAvailable ? (
              <button type="button" className={styles.link} onClick={() => void RouteGenerator.push(Routes.forgotPassword)}>
                {t('forget_password')}
              </button>
            ) : null}
          </div>
          <CustomButton text={t('login')} type="submit" background="#7C1314" />
          {cubit.codeLoginAvailable ? (
            <>
              <div className={styles.gap16} />
              <CustomButton
                text={t('otp_login_with_whatsapp')}
                background="#FFFFFF"
                borderColor="#7C1314"
                textColor="#7C1314"
                icon={<img src="/assets/png_images/whatsapp_logo.png" alt="" aria-hidden="true" width={20} height={20} />}
                onPressed={() => void RouteGenerator.push(Routes.whatsappLogin)}
              />
            </>
          ) : null}
          <button type="button" className={styles.registerLine} onClick={() => void RouteGenerator.push(Routes.register)}>
            <span className={styles.muted}>{t('dont_have_account')}</span>
            <span className={styles.accent}>{t('create_new_account')}</span>
          </button>
          <OrSeparator />
          <CustomButton text={t('continue_guest')} background="#A2393A" onPressed={() => cubit.continueAsGuest()} />
          <div className={styles.gap40} />
        </AppForm>
      )}
    </div>
  );
}
