import { useTranslation } from '@/core/language/use-translation';
import { PersonRoundedIcon } from '@/shared/components/icons/person-rounded-icon';
import styles from './HomeViews.module.css';

/** The banner telling a visitor they browse as a guest; the whole card leads to logging in. */
export function GuestView({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.guest} onClick={onTap}>
      <PersonRoundedIcon size={24} color="var(--color-primary-text)" />
      <span className={styles.guestText}>
        {t('viewing_app_as')}
        <strong>{t('guest')}</strong>
      </span>
      <span className={styles.guestPill}>{t('log_in_now')}</span>
    </button>
  );
}
