import { useTranslation } from 'react-i18next';
import { AccountFieldRules } from '@/shared/helpers/account-field-rules';
import { AppTextFormField, type AppTextFormFieldProps } from '../app-text-form-field/AppTextFormField';
import { PasswordVisibilityButton } from '../app-text-form-field/PasswordVisibilityButton';
import styles from './AccountFields.module.css';

type KeyRule = (text: string) => string | null;

/** Turns a rule that gives a translation key into a field validator that gives the translated message. */
export function useTranslatedRule(): (rule: KeyRule) => (text: string) => string | null {
  const { t } = useTranslation();
  return (rule) => (text) => {
    const key = rule(text);
    return key === null ? null : t(key);
  };
}

/** The leading picture of an account field, from "assets/svg_icons". */
export function FieldIcon({ name }: { name: string }) {
  return <img src={`/assets/svg_icons/${name}`} alt="" aria-hidden="true" className={styles.icon} />;
}

type FieldProps = Omit<AppTextFormFieldProps, 'validator'>;
type DefaultedFieldProps = Omit<FieldProps, 'label'> & { label?: string };

/** The person's name: at least three characters. */
export function FullNameField(props: DefaultedFieldProps) {
  const { t } = useTranslation();
  const rule = useTranslatedRule();
  return (
    <AppTextFormField
      label={t('full_name')}
      hint={t('full_name')}
      keyboardAction="next"
      autoComplete="name"
      validator={rule(AccountFieldRules.fullName)}
      {...props}
    />
  );
}

/** The e-mail address, checked exactly as typed. */
export function EmailField(props: DefaultedFieldProps) {
  const { t } = useTranslation();
  const rule = useTranslatedRule();
  return (
    <AppTextFormField
      label={t('email')}
      hint={t('email')}
      keyboardType="email"
      keyboardAction="next"
      autoComplete="email"
      validator={rule(AccountFieldRules.email)}
      {...props}
    />
  );
}

/** The phone number: at least eleven characters. */
export function PhoneField(props: DefaultedFieldProps) {
  const { t } = useTranslation();
  const rule = useTranslatedRule();
  return <AppTextFormField label={t('phone_number')} hint={t('phone_number')} autoComplete="tel" validator={rule(AccountFieldRules.phone)} {...props} />;
}

export interface PasswordFieldProps extends Omit<AppTextFormFieldProps, 'obscureText' | 'suffix' | 'label'> {
  /** Default: "password", as is the hint. */
  label?: string;
  /** Whether the text is hidden now (default: always hidden). */
  obscured?: boolean;
  /** Shows the eye that hides and shows the text. */
  onToggleObscured?: () => void;
  /** The eye draws crossed while the text is hidden. */
  crossedWhileHidden?: boolean;
}

/** A password field: the text hidden, with the eye toggle when the page lets the text show. */
export function PasswordField({ obscured = true, onToggleObscured, crossedWhileHidden, ...props }: PasswordFieldProps) {
  const { t } = useTranslation();
  return (
    <AppTextFormField
      label={t('password')}
      hint={t('password')}
      {...props}
      obscureText={obscured}
      suffix={
        onToggleObscured ? <PasswordVisibilityButton obscured={obscured} crossedWhileHidden={crossedWhileHidden} onToggle={onToggleObscured} /> : undefined
      }
    />
  );
}

/** The square check box of the account forms. */
export function FormCheckbox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return <input type="checkbox" className={styles.check} checked={checked} onChange={onToggle} />;
}

/** The centred line under an account form that leads to the other one: a grey question and the way in the primary colour. */
export function AccountSwitchLine({ question, action, onTap }: { question: string; action: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.switchLine} onClick={onTap}>
      <span className={styles.muted}>{question}</span>
      <span className={styles.accent}>{action}</span>
    </button>
  );
}
