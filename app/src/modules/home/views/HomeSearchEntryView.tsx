import { useTranslation } from '@/core/language/use-translation';
import { SearchRoundedIcon } from '@/shared/components/icons/search-rounded-icon';
import styles from './HomeSearchEntryView.module.css';

/** Home's search field: drawn as one, it opens the search over the congress, where the typing happens. */
export function HomeSearchEntryView({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.entry} onClick={onOpen}>
      <SearchRoundedIcon size={22} className={styles.icon} />
      <span className={styles.text}>{t('search_congress')}</span>
    </button>
  );
}
