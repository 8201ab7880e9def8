import type { Lecture } from '@/data/records/event-nested';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { SessionCardView } from '@/shared/components/session-card/SessionCardView';
import { formatDatePattern, parseDateText } from '@/shared/helpers/date-formats';
import styles from './SpeakerLectureView.module.css';

/** A lecture's day as "EEE, d MMM yyyy" in the device's locale, or its text as delivered. */
export function lectureDateText(date: string | undefined, locale?: string): string {
  const t = (date ?? '').trim();
  const d = parseDateText(t);
  return d ? formatDatePattern(d, 'EEE, d MMM yyyy', locale) : t;
}

/** One of the speaker's lectures, opening its details. */
export function SpeakerLectureView({ lecture, onOpen }: { lecture: Lecture; onOpen: () => void }) {
  return (
    <SessionCardView
      title={lecture.title}
      startTime={lecture.startTime}
      endTime={lecture.endTime}
      hallName={lecture.hallName}
      onOpen={onOpen}
      highlighted
      detailLine={
        <span className={styles.date}>
          <CalendarMonthRoundedIcon size={14} color="var(--color-grey)" />
          <span className={styles.dateText}>{lectureDateText(lecture.date)}</span>
        </span>
      }
    />
  );
}
