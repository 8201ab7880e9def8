/*
 * Runs a one-time-code flow on a single page, for sign-in or password reset depending on the
 * route. The cubit owns the step, the loading flag, the countdown and the accounts to pick from;
 * the page owns the typed text and sends it to the cubit on submit. Each cubit change redraws the
 * page, and the step selects the heading, the fields and the request. Errors appear as messages
 * and leave the fields in place.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useBackInterceptor } from '@/core/navigation/back-interceptor';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { PasswordField, useTranslatedRule } from '@/shared/components/form/AccountFields';
import { FormGap, FormPage } from '@/shared/components/form/FormPage';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { OtpFlowCubit, OtpFlowError, OtpMode, OtpStep } from './otp-flow-cubit';
import { codeError, confirmationError, identifierError, latinDigitsFormatter, newPasswordError, otpCodeFormatter } from './otp-fields';
import { AccountChoiceView } from './views/AccountChoiceView';
import styles from './OtpFlowScreen.module.css';

/**
 * Shown only as field hints. Sign-in shows the number alone, while reset accepts either kind and
 * shows both, joined by a slash. With 11 digits the number would itself pass identifierError,
 * which asks for at least 8 when there is no "@".
 */
const sampleNumber = '01012345678';
const sampleAddress = 'name@example.com';

/**
 * Translation keys for each step's heading. The identify entry is worded for sign-in and is
 * replaced below in reset mode; the other steps read the same in both modes.
 */
const titles: Record<OtpStep, { title: string; subtitle: string }> = {
  identify: { title: 'otp_login_title', subtitle: 'otp_login_hint' },
  code: { title: 'otp_enter_code', subtitle: 'otp_code_hint' },
  choose: { title: 'otp_choose_account', subtitle: 'otp_choose_account_hint' },
  password: { title: 'otp_new_password', subtitle: 'otp_new_password_hint' },
};

/**
 * Sign-in ("/whatsappLogin") and password reset ("/forgotPassword",
 * "/resetPassword") with a code sent over WhatsApp: one page whose fields
 * follow the flow's step.
 */
export default function OtpFlowScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  // Every route other than the sign-in one means reset, so both password addresses share a mode.
  const mode = route.name === Routes.whatsappLogin ? OtpMode.login : OtpMode.reset;
  // The mode is set while the cubit is being set up, before anything can be sent, because sendCode
  // and verify choose their repository call by it.
  const cubit = useCubit(() => {
    const c = sl.get(OtpFlowCubit);
    c.chooseMode(mode);
    return c;
  });
  // The returned state is not needed: the call is here so that emissions redraw the page, which
  // then reads the cubit's own fields.
  useCubitState(cubit);
  const form = useFormState();
  // The controllers belong to the page and not to a step's fields, so the text outlives a step
  // change: after going back, the number typed before is still there.
  const identifier = useTextController();
  const code = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // One flag for both password fields, so the toggle on the first reveals or hides the two
  // together.
  const [obscured, setObscured] = useState(true);

  // Errors are caught as they are emitted, not read during drawing, because the cubit emits a
  // plain change right after an error and that would replace it as the current state.
  useCubitListener(cubit, (s) => {
    if (s instanceof OtpFlowError) void showAppMessage(s.message, AppMessageType.info);
  });

  // Timers sleep while the app is hidden: catch the countdown up when it shows again.
  useEffect(() => {
    const onShow = () => {
      // With 50 seconds left when the app is hidden and 30 seconds spent away, the next tick
      // computes 20 from the deadline. Nothing happens when no countdown is running.
      if (document.visibilityState === 'visible') cubit.syncCountdown();
    };
    document.addEventListener('visibilitychange', onShow);
    // The listener is on the document, which outlives the page, so it must be removed or it would
    // go on calling a cubit no longer in use.
    return () => document.removeEventListener('visibilitychange', onShow);
  }, [cubit]);

  // Passes on the cubit's answer: true when back was used up (a request is running, or the flow
  // returned to the first step), false at the first step, where the page may be left.
  useBackInterceptor(() => cubit.back());
  // The page's own back control follows the same rule but has to pop the route itself when the
  // cubit declines.
  const goBack = () => {
    if (!cubit.back()) RouteGenerator.pop();
  };

  const submit = () => {
    if (!form.validateOnSubmit()) return;
    switch (cubit.step) {
      case OtpStep.identify:
        // Empties the code field before a new code is requested, since text from an earlier
        // attempt would otherwise reappear at the next step.
        code.clear();
        void cubit.sendCode(identifier.text);
        break;
      case OtpStep.code:
        void cubit.verify(code.text);
        break;
      case OtpStep.password:
        void cubit.resetPassword(password.text, confirmation.text);
        break;
      // Nothing to submit here: tapping an account calls chooseAccount directly. The case keeps
      // the switch complete over the steps.
      case OtpStep.choose:
        break;
    }
  };

  const step = cubit.step;
  const heading = step === OtpStep.identify && mode === OtpMode.reset ? { title: 'otp_reset_title', subtitle: 'otp_reset_hint' } : titles[step];
  // The service may report no number, or a blank one; both become an empty string, and the line
  // under the subtitle is then left out.
  const reported = cubit.phone?.trim() ?? '';
  const rule = useTranslatedRule();

  // Only the current step's fields are drawn. The confirmation rule reads the password's text when
  // it runs, so it compares with the latest value. At zero seconds the countdown gives way to the
  // resend button, and the cubit checks the countdown and the loading flag again before sending.
  return (
    <FormPage
      form={form}
      label={t(heading.title)}
      loading={cubit.loading}
      onSubmit={submit}
      onBack={goBack}
      className={styles.form}
      data={{ 'data-otp-step': step }}
    >
      <div className={styles.titleRow}>
        <img src="/assets/png_images/whatsapp_logo.png" alt="" aria-hidden="true" className={styles.logo} />
        <h1 className={styles.title}>{t(heading.title)}</h1>
      </div>
      <p className={styles.subtitle}>
        {t(heading.subtitle)}
        {step === OtpStep.code && reported !== '' ? (
          <>
            {'\n'}
            <bdi dir="ltr">{reported}</bdi>
          </>
        ) : null}
      </p>

      {step === OtpStep.identify ? (
        <>
          <AppTextFormField
            key={`identify-${mode}`}
            label={t(mode === OtpMode.login ? 'otp_whatsapp_number' : 'otp_email_or_number')}
            hint={mode === OtpMode.login ? sampleNumber : `${sampleAddress} / ${sampleNumber}`}
            controller={identifier}
            keyboardType={mode === OtpMode.login ? 'phone' : 'email'}
            keyboardAction="done"
            autoComplete={mode === OtpMode.login ? 'tel' : 'username'}
            noSuggestions
            inputFormatters={[latinDigitsFormatter]}
            onSubmit={submit}
            validator={rule(identifierError)}
          />
          <FormGap size={32} />
          <CustomButton text={t('otp_send_code')} type="submit" background="var(--color-primary)" />
        </>
      ) : null}

      {step === OtpStep.code ? (
        <>
          <AppTextFormField
            key="code"
            label={t('otp_code')}
            hint="••••••"
            controller={code}
            keyboardType="number"
            keyboardAction="done"
            autoComplete="one-time-code"
            noSuggestions
            inputFormatters={[otpCodeFormatter]}
            onSubmit={submit}
            validator={rule(codeError)}
          />
          <FormGap size={32} />
          <CustomButton text={t('verify')} type="submit" background="var(--color-primary)" />
          <div className={styles.resendLine}>
            {cubit.secondsUntilResend > 0 ? (
              <span className={styles.countdown} role="timer" aria-live="off">
                {t('otp_resend_in')} <bdi dir="ltr">{`${cubit.secondsUntilResend}s`}</bdi>
              </span>
            ) : (
              <button type="button" className={styles.resend} onClick={() => void cubit.resend()}>
                {t('otp_resend')}
              </button>
            )}
          </div>
        </>
      ) : null}

      {step === OtpStep.choose ? (
        <ul className={styles.choices}>
          {cubit.accountChoices.map((choice) => (
            <li key={choice.id}>
              <AccountChoiceView choice={choice} onTap={() => void cubit.chooseAccount(choice.id)} />
            </li>
          ))}
        </ul>
      ) : null}

      {step === OtpStep.password ? (
        <>
          <PasswordField
            key="new-password"
            label={t('otp_new_password')}
            controller={password}
            obscured={obscured}
            onToggleObscured={() => setObscured((o) => !o)}
            crossedWhileHidden
            keyboardAction="next"
            autoComplete="new-password"
            validator={rule(newPasswordError)}
          />
          <FormGap size={24} />
          <PasswordField
            key="confirm-password"
            label={t('otp_confirm_password')}
            controller={confirmation}
            obscured={obscured}
            keyboardAction="done"
            autoComplete="new-password"
            onSubmit={submit}
            validator={rule((text) => confirmationError(text, password.text))}
          />
          <FormGap size={32} />
          <CustomButton text={t('otp_save_password')} type="submit" background="var(--color-primary)" />
        </>
      ) : null}
      <FormGap size={40} />
    </FormPage>
  );
}
