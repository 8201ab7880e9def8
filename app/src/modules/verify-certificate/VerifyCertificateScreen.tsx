/*
 * Takes a certificate number from one text field, asks the cubit to check it and shows the
 * outcome. The button and the keyboard's search action both run the same `verify`, which hands the
 * field's text to the cubit. A blank number and a failed check come back as states and are shown
 * as messages, while a successful check is read from the cubit's `answer` and drawn as a card
 * under the button.
 */
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { useTextController } from '@/shared/components/form/text-controller';
import { VerifiedRoundedIcon } from '@/shared/components/icons/verified-rounded-icon';
import { certificateIdFormatter } from './certificate-id-input';
import { EmptyCertificateIdState, ErrorVerifyCertificateState, VerifyCertificateCubit } from './verify-certificate-cubit';
import { ResultCard } from './views/ResultCard';
import styles from './VerifyCertificateScreen.module.css';

/**
 * Built once outside the component, so the field gets the same array on every render.
 */
const formatters = [certificateIdFormatter];

/** Anybody checks a certificate by its number. */
export default function VerifyCertificateScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(() => sl.get(VerifyCertificateCubit));
  // The returned state is not used: the call is here so that a state change redraws the screen,
  // which then reads `busy` and `answer` from the cubit.
  useCubitState(cubit);
  const field = useTextController();
  useCubitListener(cubit, (s) => {
    if (s instanceof EmptyCertificateIdState) void showAppMessage(tr('enter_certificate_id'), AppMessageType.info);
    if (s instanceof ErrorVerifyCertificateState) void showAppMessage(s.message, AppMessageType.error);
  });

  const verify = () => {
    // Focus is dropped only when there is something to check; with a blank field it stays, so the
    // reader can type straight away.
    if (field.text.trim() !== '') (document.activeElement as HTMLElement | null)?.blur();
    void cubit.verify(field.text);
  };

  return (
    <div className={styles.page}>
      <AppBar title={t('verify_certificate')} />
      <div className={styles.content}>
        <p className={styles.hint}>{t('verify_certificate_hint')}</p>
        <AppTextFormField
          hint={t('certificate_id_hint')}
          controller={field}
          keyboardAction="search"
          onSubmit={verify}
          noSuggestions
          leftToRight
          inputFormatters={formatters}
          prefix={
            <span className={styles.prefix}>
              <VerifiedRoundedIcon size={22} />
            </span>
          }
        />
        <CustomButton text={t('verify')} disabled={cubit.busy} onPressed={verify} />
        {cubit.answer ? <ResultCard answer={cubit.answer} /> : null}
      </div>
    </div>
  );
}
