import { AssetIcon } from '../asset-image/AssetImage';
import { useTranslation } from '@/core/language/use-translation';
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
  return <AssetIcon path={`assets/svg_icons/${name}`} size={20} color="var(--color-primary-text)" className={styles.icon} />;
}

type FieldProps = Omit<AppTextFormFieldProps, 'validator' | 'label'> & { label?: string };

/** A field labelled and hinted with `key`'s text, checked by `rule`; the page may give other props. */
function accountField(key: string, rule: KeyRule, defaults: Partial<AppTextFormFieldProps>, name: string) {
  function AccountField(props: FieldProps) {
    const { t } = useTranslation();
    const translated = useTranslatedRule();
    return <AppTextFormField label={t(key)} hint={t(key)} validator={translated(rule)} {...defaults} {...props} />;
  }
  AccountField.displayName = name;
  return AccountField;
}

/** The person's name: at least three characters. */
export const FullNameField = accountField('full_name', AccountFieldRules.fullName, { keyboardAction: 'next', autoComplete: 'name' }, 'FullNameField');

/** The e-mail address, checked exactly as typed. */
export const EmailField = accountField(
  'email',
  AccountFieldRules.email,
  { keyboardType: 'email', keyboardAction: 'next', autoComplete: 'email' },
  'EmailField',
);

/** The phone number: at least eleven characters. */
export const PhoneField = accountField('phone_number', AccountFieldRules.phone, { autoComplete: 'tel', leftToRight: true }, 'PhoneField');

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
