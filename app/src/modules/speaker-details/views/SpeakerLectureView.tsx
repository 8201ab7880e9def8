import type { Lecture } from '@/data/records/event-nested';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { SessionCardView } from '@/shared/components/session-card/SessionCardView';
import { parseCalendarDate } from '@/shared/helpers/date-formats';
import { formatWeekdayDay } from '@/shared/helpers/reader-formats';
import styles from './SpeakerLectureView.module.css';

/** A lecture's day with its weekday and year in the language in effect ("Sun, Mar 30, 2025"), or its text as delivered. */
export function lectureDateText(date: string | undefined, locale?: string): string {
  const t = (date ?? '').trim();
  const d = parseCalendarDate(t);
  return d ? formatWeekdayDay(d, locale, true) : t;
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
