/*
 * Draws the title, days and venue it is handed, leaving out each line whose text is empty; it
 * holds no data of its own.
 */
import { useTranslation } from '@/core/language/use-translation';
import { ApartmentRoundedIcon } from '@/shared/components/icons/apartment-rounded-icon';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { formatDayRange } from '@/shared/helpers/reader-formats';
import type { HomeEdition } from '../home-cubit';
import styles from './HomeEditionView.module.css';

/** The top of home: which edition this is, its days and its venue. */
export function HomeEditionView({ edition }: { edition: HomeEdition | undefined }) {
  const { t } = useTranslation();
  // Stays below `useTranslation`, since hooks must run in the same order on every render.
  if (!edition) return null;
  // A missing end is replaced by the start, so 5 May without an end is formatted as the range 5
  // May to 5 May; without a start the days line is dropped, even when an end is known.
  const days = edition.start ? formatDayRange(edition.start, edition.end ?? edition.start, 'long') : '';
  return (
    <section className={styles.edition} aria-label={t('home_edition_label')}>
      <p className={styles.label} aria-hidden="true">
        {t('home_edition_label')}
      </p>
      {edition.title ? (
        <p className={styles.title}>
          <bdi>{edition.title}</bdi>
        </p>
      ) : null}
      {days ? (
        <p className={styles.line}>
          <CalendarMonthRoundedIcon size={18} className={styles.icon} />
          <span>{days}</span>
        </p>
      ) : null}
      {edition.venue ? (
        <p className={styles.line}>
          <ApartmentRoundedIcon size={18} className={styles.icon} />
          <bdi>{edition.venue}</bdi>
        </p>
      ) : null}
    </section>
  );
}
