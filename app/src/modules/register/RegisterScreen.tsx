import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { PasswordVisibilityButton } from '@/shared/components/app-text-form-field/PasswordVisibilityButton';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { AppForm } from '@/shared/components/form/AppForm';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import { AccountFieldRules } from '@/shared/helpers/account-field-rules';
import { ErrorRegisterState, LoadingRegisterState, RegisterCubit } from './register-cubit';
import { TermsApproveView } from './views/TermsApproveView';
import styles from './RegisterScreen.module.css';

function FieldIcon({ name }: { name: string }) {
  return <img src={`/assets/svg_icons/${name}`} alt="" aria-hidden="true" className={styles.icon} />;
}

/** Opens an account from a name, a phone number, an e-mail address and a password. */
export default function RegisterScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(RegisterCubit));
  const state = useCubitState(cubit);
  const form = useFormState();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const password = useTextController();

  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorRegisterState) void showAppMessage(s.message, AppMessageType.info);
  });

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    if (!cubit.termsAccepted) return;
    void cubit.register(email.text, name.text, password.text, phone.text);
  };

  const rule = (check: (text: string) => string | null) => (text: string) => {
    const key = check(text);
    return key === null ? null : t(key);
  };

  return (
    <div className={styles.page}>
      <AppBar />
      {state instanceof LoadingRegisterState ? (
        <AppLoader />
      ) : (
        <AppForm form={form} onSubmit={submit} className={styles.form} aria-label={t('register_new_account')}>
          <h1 className={styles.heading}>{t('register_new_account')}</h1>
          <div className={styles.fields}>
            <AppTextFormField
              label={t('full_name')}
              hint={t('full_name')}
              controller={name}
              keyboardAction="next"
              autoComplete="name"
              prefix={<FieldIcon name="user_icon.svg" />}
              validator={rule(AccountFieldRules.fullName)}
            />
            <AppTextFormField
              label={t('phone_number')}
              hint={t('phone_number')}
              controller={phone}
              keyboardType="number"
              keyboardAction="next"
              autoComplete="tel"
              prefix={<FieldIcon name="phone.svg" />}
              validator={rule(AccountFieldRules.phone)}
            />
            <AppTextFormField
              label={t('email')}
              hint={t('email')}
              controller={email}
              keyboardType="email"
              keyboardAction="next"
              autoComplete="email"
              prefix={<FieldIcon name="ic_outline-email.svg" />}
              validator={rule(AccountFieldRules.email)}
            />
            <AppTextFormField
              label={t('password')}
              hint={t('password')}
              controller={password}
              obscureText={cubit.passwordObscured}
              keyboardAction="done"
              autoComplete="new-password"
              onSubmit={submit}
              prefix={<FieldIcon name="lock_key.svg" />}
              suffix={<PasswordVisibilityButton obscured={cubit.passwordObscured} onToggle={() => cubit.updateObscureText()} />}
              validator={(text) => (text === '' ? t('enter_password') : [...text].length < 6 ? t('password_error_should_be_at_least') : null)}
            />
          </div>
          <TermsApproveView accepted={cubit.termsAccepted} onToggle={() => cubit.updateIsTermsCheck(!cubit.termsAccepted)} />
          <CustomButton text={t('register')} type="submit" background="#7C1314" />
          <button type="button" className={styles.loginLine} onClick={() => void RouteGenerator.push(Routes.login)}>
            <span className={styles.muted}>{t('already_have_account')}</span>
            <span className={styles.accent}>{t('login')}</span>
          </button>
          <OrSeparator />
          <CustomButton text={t('continue_guest')} background="#A2393A" onPressed={() => cubit.continueAsGuest()} />
          <div className={styles.gap40} />
        </AppForm>
      )}
    </div>
  );
}
