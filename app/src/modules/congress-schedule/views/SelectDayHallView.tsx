/*
 * Draws a congress programme's day chips and hall picker without keeping any state of its own. The
 * current day and hall come in as props, and a tap on a chip or a pick in the list only calls back
 * to the parent, so nothing changes on screen until the parent passes new props. Days are matched
 * through their text key and halls through their id, so neither needs to be the same object as the
 * one in its list.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Hall } from '@/data/records/event-nested';
import { KeyboardArrowDownIcon } from '@/shared/components/icons/keyboard-arrow-down-icon';
import { MeetingRoomFilledIcon } from '@/shared/components/icons/meeting-room-filled-icon';
import { MeetingRoomOutlineIcon } from '@/shared/components/icons/meeting-room-outline-icon';
import { TuneRoundedIcon } from '@/shared/components/icons/tune-rounded-icon';
import { toShortDayMonthFormat } from '@/shared/helpers/date-formats';
import { dayKey } from '../schedule-rules';
import styles from './SelectDayHallView.module.css';

export interface SelectDayHallViewProps {
  selectedDay: Date | undefined;
  /**
   * Chips follow this order. Four days keep the plain row; a fifth switches the row to its
   * scrolling style.
   */
  days: readonly Date[];
  onDay: (day: Date) => void;
  selectedHall: Hall | undefined;
  halls: readonly Hall[];
  /**
   * Receives undefined when the all-halls button clears the choice. The list's own empty option is
   * disabled, so a user cannot clear the hall there.
   */
  onHall: (hall: Hall | undefined) => void;
}

/** The day chips and the hall picker above the programme. */
export function SelectDayHallView({ selectedDay, days, onDay, selectedHall, halls, onHall }: SelectDayHallViewProps) {
  const { t } = useTranslation();
  // Date objects compare by identity, so two objects for one day would differ under ===; their
  // texts do not. Without a selected day the key is undefined, which equals no chip's text.
  const selectedKey = selectedDay ? dayKey(selectedDay) : undefined;
  // A selected hall whose id is not among the offered halls leaves this undefined: the picker
  // falls back to its placeholder, while the all-halls button, which tests selectedHall itself,
  // stays available.
  const shown = selectedHall ? halls.find((h) => h.id === selectedHall.id) : undefined;
  return (
    <section className={styles.card} aria-label={t('make_sure_select_day_and_hall')}>
      <div className={styles.header}>
        <TuneRoundedIcon size={20} color="var(--color-primary-text)" />
        <span className={styles.heading}>{t('make_sure_select_day_and_hall')}</span>
        {selectedHall ? (
          <button type="button" className={styles.allHalls} onClick={() => onHall(undefined)}>
            {t('all_halls')}
          </button>
        ) : null}
      </div>
      <div className={`${styles.days} ${days.length > 4 ? styles.daysScroll : ''}`} role="group" aria-label={t('session_date')}>
        {days.map((day, i) => {
          const selected = dayKey(day) === selectedKey;
          // The index in the key keeps chips distinct even if two dates carry the same timestamp.
          return (
            <button
              key={`${day.getTime()}-${i}`}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipOn : ''}`}
              aria-pressed={selected}
              onClick={() => onDay(day)}
            >
              {toShortDayMonthFormat(day)}
            </button>
          );
        })}
      </div>
      <label className={`${styles.picker} ${shown ? styles.pickerOn : ''}`}>
        {shown ? <MeetingRoomFilledIcon size={20} color="var(--color-primary-text)" /> : <MeetingRoomOutlineIcon size={20} color="var(--color-grey)" />}
        <select
          className={`${styles.select} ${shown ? styles.selectOn : ''}`}
          aria-label={t('select_hall')}
          value={shown?.id !== undefined ? String(shown.id) : ''}
          onChange={(e) => onHall(halls.find((h) => String(h.id) === e.target.value))}
        >
          <option value="" disabled>
            {t('select_hall')}
          </option>
          {halls.map((hall) => (
            <option key={hall.id} value={String(hall.id)}>
              {hall.name ?? ''}
            </option>
          ))}
        </select>
        <KeyboardArrowDownIcon size={24} color="var(--color-primary-text)" className={styles.arrow} />
      </label>
    </section>
  );
}
