import { useTranslation } from 'react-i18next';
import { VisibilityOffRoundedIcon as VisibilityOffRounded, VisibilityRoundedIcon as VisibilityRounded } from '../icons/app-icons';
import styles from './AppTextFormField.module.css';

export interface PasswordVisibilityButtonProps {
  /** Whether the text is hidden now. */
  obscured: boolean;
  onToggle: () => void;
}

/** The trailing eye of a password field: an open eye while the text is hidden, a crossed eye while it shows. */
export function PasswordVisibilityButton({ obscured, onToggle }: PasswordVisibilityButtonProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={obscured ? t('show_password') : t('hide_password')}
      aria-pressed={!obscured}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      {obscured ? <VisibilityRounded size={20} /> : <VisibilityOffRounded size={20} />}
    </button>
  );
}
