/*
 * Renders one saved session as a card whose optional parts disappear when their value is missing.
 * The fields are first reduced to plain strings, then each string decides whether its line is
 * drawn, with a small helper giving hall, time and day the same look. The card keeps no state and
 * looks nothing up: the overlapping sessions arrive as a prop, and both buttons only call back to
 * the owner.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import type { Schedule } from '@/data/records/event-nested';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { DeleteOutlineIcon } from '@/shared/components/icons/delete-outline-icon';
import { EventNoteRoundedIcon } from '@/shared/components/icons/event-note-rounded-icon';
import { InfoOutlineIcon } from '@/shared/components/icons/info-outline-icon';
import { WarningAmberRoundedIcon } from '@/shared/components/icons/warning-amber-rounded-icon';
import { MeetingRoomOutlineIcon } from '@/shared/components/icons/meeting-room-outline-icon';
import { ScheduleRoundedIcon } from '@/shared/components/icons/schedule-rounded-icon';
import { formatDayText, formatWallTimeRange } from '@/shared/helpers/reader-formats';
import styles from './FavoriteScheduleItemView.module.css';

/**
 * The text sits in a bdi element, so an Arabic hall name in an English page, or the reverse, keeps
 * its own direction without reordering what surrounds it.
 */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className={styles.fact}>
      {icon}
      <span>
        <bdi>{text}</bdi>
      </span>
    </span>
  );
}

export interface FavoriteScheduleItemViewProps {
  item: Schedule;
  /**
   * Called without arguments, so the owner has to bind the callback to this card's session.
   */
  onMoreInfo: () => void;
  onRemove: () => void;
  /** Whether the card names its day; not where the list is headed by the day. */
  withDay?: boolean;
  /** The other saved sessions taking place at the same time, named on the card. */
  overlaps?: readonly Schedule[];
}

/** One favourite: title, speaker, the hall, time and day as delivered, and its two actions. */
export function FavoriteScheduleItemView({ item, onMoreInfo, onRemove, withDay = true, overlaps = [] }: FavoriteScheduleItemViewProps) {
  const { t } = useTranslation();
  // A missing speaker and a speaker without a name both become an empty string, which leaves the
  // speaker line out.
  const speaker = item.speaker?.name ?? '';
  const hall = item.hall?.name ?? '';
  const grey = 'var(--color-grey)';
  // An empty result drops the time line, so a session without usable times shows no blank row.
  const times = formatWallTimeRange(item.startTime, item.endTime);
  // Worked out even when withDay is false; the day line needs both the flag and a non-empty text.
  const day = formatDayText(item.scheduleDate);
  // A non-empty overlaps list changes two things together: the card's extra class and the warning
  // line. The separator goes before every title except the first, so two overlaps A and B read as
  // A, separator, B, and a single one has no separator.
  return (
    <article className={overlaps.length > 0 ? `${styles.card} ${styles.clashing}` : styles.card} aria-label={item.title ?? ''}>
      <div className={styles.top}>
        <span className={styles.badge} aria-hidden="true">
          <EventNoteRoundedIcon size={20} color="var(--color-primary-text)" />
        </span>
        <div className={styles.heading}>
          <h3 className={styles.title}>
            <bdi>{item.title ?? ''}</bdi>
          </h3>
          {speaker !== '' ? (
            <span className={styles.speaker}>
              <bdi>{speaker}</bdi>
            </span>
          ) : null}
        </div>
      </div>
      <div className={styles.facts}>
        {hall ? <Fact icon={<MeetingRoomOutlineIcon size={16} color={grey} />} text={hall} /> : null}
        {times ? <Fact icon={<ScheduleRoundedIcon size={16} color={grey} />} text={times} /> : null}
        {withDay && day ? <Fact icon={<CalendarMonthRoundedIcon size={16} color={grey} />} text={day} /> : null}
      </div>
      {overlaps.length > 0 ? (
        <p className={styles.overlap}>
          <WarningAmberRoundedIcon size={16} color="var(--color-primary-text)" />
          <span>
            {t('clash_overlaps_with')}{' '}
            {overlaps.map((o, i) => (
              <span key={o.id ?? `o${i}`}>
                {i > 0 ? t('clash_separator') : null}
                <bdi>{o.title?.trim() ?? ''}</bdi>
              </span>
            ))}
          </span>
        </p>
      ) : null}
      <hr className={styles.rule} />
      <div className={styles.actions}>
        <button type="button" className={styles.more} onClick={onMoreInfo}>
          <InfoOutlineIcon size={18} color="var(--color-primary-text)" />
          <span>{t('more_info')}</span>
        </button>
        <span className={styles.split} aria-hidden="true" />
        <button type="button" className={styles.remove} onClick={onRemove}>
          <DeleteOutlineIcon size={18} color="var(--color-danger-text)" />
          <span>{t('remove')}</span>
        </button>
      </div>
    </article>
  );
}
