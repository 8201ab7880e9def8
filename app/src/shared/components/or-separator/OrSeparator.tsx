import { useTranslation } from '@/core/language/use-translation';
import styles from './OrSeparator.module.css';

/** The "or" line between two ways in: the word between two thin rules. */
export function OrSeparator() {
  const { t } = useTranslation();
  return (
    <div className={styles.row} role="separator" aria-label={t('or')}>
      <span className={styles.rule} />
      <span className={styles.text} aria-hidden="true">
        {t('or')}
      </span>
      <span className={styles.rule} />
    </div>
  );
}
