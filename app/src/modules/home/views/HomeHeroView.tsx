import { useEffect, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import type { EventDetailsData } from '@/data/records/event-details';
import { CalendarMonthRoundedIcon } from '@/shared/components/icons/calendar-month-rounded-icon';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { QrCodeRoundedIcon } from '@/shared/components/icons/qr-code-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { countdownTarget, countdownUnits, HeroStatus, msUntilNextTick, secondsLeft } from '../hero-status';
import { withLocaleDigits } from '@/shared/helpers/reader-formats';
import styles from './HomeHeroView.module.css';

export interface HomeHeroViewProps {
  record: EventDetailsData | undefined;
  status: HeroStatus;
  /** Undefined: not known (the service could not say and no passes are kept), so neither button. */
  hasCongressTicket: boolean | undefined;
  /** False while the page is hidden: the countdown stops and catches up from the clock on return. */
  active: boolean;
  onTicket: () => void;
  onQr: () => void;
  onSchedule: () => void;
  now?: () => Date;
}

/** One countdown cell: the number slides in from below as it changes, the old one slides up and out. */
function Unit({ value, label }: { value: string; label: string }) {
  const [shown, setShown] = useState<{ current: string; previous?: string }>({ current: value });
  if (shown.current !== value) setShown({ current: value, previous: shown.current });
  return (
    <div className={styles.unit}>
      <span className={styles.numberBox}>
        {shown.previous !== undefined ? (
          <span key={`out-${shown.previous}`} className={`${styles.number} ${styles.out}`} aria-hidden="true">
            {shown.previous}
          </span>
        ) : null}
        <span key={shown.current} className={`${styles.number} ${shown.previous !== undefined ? styles.in : ''}`} data-testid="countdown-number">
          {shown.current}
        </span>
      </span>
      <span className={styles.unitLabel}>{label}</span>
    </div>
  );
}

/**
 * The four cells, redrawn each time the shown seconds change. One timer,
 * re-aimed from the clock at every tick, so it never drifts; it stops while
 * the page is inactive and at zero.
 */
function Countdown({ target, active, now }: { target: Date; active: boolean; now: () => Date }) {
  const { t } = useTranslation();
  const [moment, setMoment] = useState(now);
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = now();
      // The same shown second keeps the moment drawn, so the cells are not drawn again for nothing.
      setMoment((shown) => (secondsLeft(target, shown) === secondsLeft(target, current) ? shown : current));
      if (target.getTime() - current.getTime() > 0) timer = setTimeout(tick, msUntilNextTick(target, current));
    };
    tick();
    return () => clearTimeout(timer);
  }, [target, active, now]);
  const units = countdownUnits(target, moment);
  const cells: [string, string][] = [
    [units.days, t('days_short')],
    [units.hours, t('hours_short')],
    [units.minutes, t('minutes_short')],
    [units.seconds, t('seconds_short')],
  ];
  return (
    <div className={styles.panel} role="timer" aria-live="off">
      {cells.map(([value, label], i) => (
        <div key={label} className={styles.cellSlot}>
          {i > 0 ? <span className={styles.divider} aria-hidden="true" /> : null}
          <Unit value={withLocaleDigits(value)} label={label} />
        </div>
      ))}
    </div>
  );
}

function HeroButton({ text, icon: Icon, filled, onTap }: { text: string; icon: IconComponent; filled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${filled ? styles.filled : styles.outlined}`} onClick={onTap}>
      <Icon size={18} />
      <span className={styles.buttonText}>{text}</span>
    </button>
  );
}

const defaultNow = () => new Date();

/** The countdown card: under way or still to come, the time left, and the two most used actions. */
export function HomeHeroView({ record, status, hasCongressTicket, active, onTicket, onQr, onSchedule, now = defaultNow }: HomeHeroViewProps) {
  const { t } = useTranslation();
  const target = record ? countdownTarget(record, status) : undefined;
  const targetTime = target?.getTime();
  // A stable target between renders, so the timer is not restarted by unrelated redraws.
  const [stableTarget, setStableTarget] = useState(target);
  if (stableTarget?.getTime() !== targetTime) setStableTarget(target);
  if (status === HeroStatus.completed || !stableTarget) return null;
  const live = status === HeroStatus.live;
  return (
    <>
      <div className={styles.gap24} />
      <section className={styles.card} aria-label={t(live ? 'ends_in' : 'starts_in')}>
        <p className={`${styles.status} ${live ? styles.live : ''}`}>
          {live ? <span className={styles.liveDot} aria-hidden="true" data-testid="live-dot" /> : null}
          {t(live ? 'ends_in' : 'starts_in').toUpperCase()}
        </p>
        <Countdown target={stableTarget} active={active} now={now} />
        <div className={styles.buttons}>
          {hasCongressTicket === true ? (
            <HeroButton text={t('my_qr')} icon={QrCodeRoundedIcon} filled onTap={onQr} />
          ) : hasCongressTicket === false ? (
            <HeroButton text={t('get_your_ticket')} icon={ConfirmationNumberRoundedIcon} filled onTap={onTicket} />
          ) : null}
          <HeroButton text={t(live ? 'todays_schedule' : 'quick_schedule')} icon={CalendarMonthRoundedIcon} filled={false} onTap={onSchedule} />
        </div>
      </section>
    </>
  );
}
