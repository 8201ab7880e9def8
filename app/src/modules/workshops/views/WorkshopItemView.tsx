/*
 * Draws one workshop as a single large button and reports taps through `onTap`; it loads nothing
 * and keeps no state. The list that holds it decides whether the workshop is booked and whether
 * the event has ended. Those two flags and the sold-out mark choose what lies over the picture,
 * and each text line is left out when its value is empty.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Workshop } from '@/data/records/booking';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { CheckRoundedIcon } from '@/shared/components/icons/check-rounded-icon';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { MeetingRoomRoundedIcon } from '@/shared/components/icons/meeting-room-rounded-icon';
import { ScheduleRoundedIcon } from '@/shared/components/icons/schedule-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { AppValues } from '@/shared/consts/app-values';
import { workshopPriceLabel } from '../workshops-cubit';
import { formatDayText, formatWallTime } from '@/shared/helpers/reader-formats';
import styles from './WorkshopItemView.module.css';

export interface WorkshopItemViewProps {
  workshop: Workshop;
  onTap: () => void;
  /**
   * Wins over `eventEnded` and sold out: a booked card gets the mark and no veil.
   */
  booked: boolean;
  /**
   * Wins over sold out in the veil's wording, so a full workshop of a past event reads as ended.
   */
  eventEnded: boolean;
}

/**
 * The `bdi` keeps a text's own direction from reordering what surrounds it, such as a Latin room
 * name on an Arabic page.
 */
function Line({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <li className={styles.line}>
      <Icon size={AppValues.s16} color="var(--color-grey)" />
      <span>
        <bdi>{text}</bdi>
      </span>
    </li>
  );
}

/** One workshop card: picture with price, booked mark or veil, title and its date, time, room and seats; a tap opens its page. */
export function WorkshopItemView({ workshop, onTap, booked, eventEnded }: WorkshopItemViewProps) {
  const { t } = useTranslation();
  // Also hides the seats line, so a card never shows the veil together with a number of seats
  // left.
  const unavailable = workshop.isSoldOut === true || eventEnded;
  // Used in the button's `aria-label` too. That label replaces the card's content as its spoken
  // name, so the booked mark is added there again: 'Robotics, Booked'.
  const title = workshop.title ?? '';
  const price = workshopPriceLabel(workshop, t);
  // A missing count becomes 0, and the line is drawn only above 0, so an unknown number is not
  // presented as no seats left.
  const seats = workshop.availableSeats ?? 0;
  // The card shows the start day and start time alone; the end date and end time are left to the
  // details page.
  const day = formatDayText(workshop.startDate);
  const time = formatWallTime(workshop.startTime);
  const body = (
    <>
      <div className={styles.picture}>
        <AppNetworkImage url={workshop.image} fallback="event" alt="" height={AppValues.s140} fit="cover" />
        {price ? (
          <span className={styles.price}>
            <bdi>{price}</bdi>
          </span>
        ) : null}
        {booked ? (
          <span className={styles.booked}>
            <CheckRoundedIcon size={AppValues.s16} color="var(--color-on-primary)" />
            {t('booked')}
          </span>
        ) : unavailable ? (
          <span className={styles.veil}>{t(eventEnded ? 'event_ended' : 'sold_out')}</span>
        ) : null}
      </div>
      <div className={styles.texts}>
        <h2 className={styles.title}>
          <bdi>{title}</bdi>
        </h2>
        <ul className={styles.lines}>
          {day ? <Line icon={CalendarMonthRoundedIcon} text={day} /> : null}
          {time ? <Line icon={ScheduleRoundedIcon} text={time} /> : null}
          {workshop.venueName ? <Line icon={MeetingRoomRoundedIcon} text={workshop.venueName} /> : null}
          {!unavailable && seats > 0 ? <Line icon={ConfirmationNumberRoundedIcon} text={t('seats_left', { count: seats })} /> : null}
        </ul>
      </div>
    </>
  );
  // Every card opens its page: a sold-out or past workshop can still be read about.
  return (
    <button type="button" className={`${styles.card} ${styles.tappable}`} onClick={onTap} aria-label={booked ? `${title}, ${t('booked')}` : title}>
      {body}
    </button>
  );
}
