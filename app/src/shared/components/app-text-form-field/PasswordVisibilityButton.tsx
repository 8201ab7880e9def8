import { useTranslation } from '@/core/language/use-translation';
import { VisibilityOffRoundedIcon as VisibilityOffRounded } from '../icons/visibility-off-rounded-icon';
import { VisibilityRoundedIcon as VisibilityRounded } from '../icons/visibility-rounded-icon';
import styles from './AppTextFormField.module.css';

export interface PasswordVisibilityButtonProps {
  /** Whether the text is hidden now. */
  obscured: boolean;
  onToggle: () => void;
  /** Draws the crossed eye while the text is hidden (and the open eye while it shows) instead. */
  crossedWhileHidden?: boolean;
}

/** The trailing eye of a password field: an open eye while the text is hidden, a crossed eye while it shows. */
export function PasswordVisibilityButton({ obscured, onToggle, crossedWhileHidden = false }: PasswordVisibilityButtonProps) {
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
      {obscured !== crossedWhileHidden ? <VisibilityRounded size={20} /> : <VisibilityOffRounded size={20} />}
    </button>
  );
}
