import { useTranslation } from 'react-i18next';
import styles from './OrSeparator.module.css';

/** "or" between two thin rules, between two alternative actions. */
export function OrSeparator() {
  const { t } = useTranslation();
  return (
    <div className={styles.separator} role="separator" aria-label={t('or')}>
      <span className={styles.rule} />
      <span className={styles.text}>{t('or')}</span>
      <span className={styles.rule} />
    </div>
  );
}
