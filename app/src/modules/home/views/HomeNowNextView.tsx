import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { EventDetailsData } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';
import { MeetingRoomOutlineIcon } from '@/shared/components/icons/meeting-room-outline-icon';
import { nowAndNext, type TimedItem } from '../now-next';
import { formatWallTimeRange } from '@/shared/helpers/reader-formats';
import styles from './HomeNowNextView.module.css';

/** setTimeout counts in a signed 32-bit number of milliseconds. */
const longestWaitMs = 2 ** 31 - 1;

/**
 * "Now" and "next" in each hall on a day of the programme; nothing on other
 * days or once the day's programme is over. Tapping an item opens its details.
 */
export function HomeNowNextView({ record, active }: { record: EventDetailsData | undefined; active: boolean }) {
  const { t } = useTranslation();
  const items = useMemo(() => record?.schedules ?? [], [record]);
  const zone = record?.timezone;
  // The clock moves on only at the next moment the answer can change (one
  // timer aimed at it, not a tick), and is read afresh when the page is seen again.
  const [now, setNow] = useState(() => new Date());
  const { halls, changesAt } = useMemo(() => nowAndNext(items, zone, now), [items, zone, now]);
  const at = changesAt.getTime();
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setNow(new Date()), Math.min(longestWaitMs, Math.max(0, at - Date.now())));
    return () => clearTimeout(timer);
  }, [active, at, now]);
  // The clock read for the first frame is fresh; it is read again only when the page comes back on view.
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) setNow(new Date());
    wasActive.current = active;
  }, [active]);
  if (halls.length === 0) return null;

  const open = (item: Schedule) =>
    void RouteGenerator.push(Routes.scheduleDetails, {
      arguments: { schedule: item, sponsors: record?.sponsors, partners: record?.partners, timezone: zone },
    });

  const row = (label: string, slot: TimedItem | undefined, kind: 'now' | 'next') =>
    slot ? (
      <button type="button" className={styles.slot} onClick={() => open(slot.item)}>
        <span className={kind === 'now' ? `${styles.label} ${styles.live}` : styles.label}>{label}</span>
        <span className={styles.slotTexts}>
          <span className={styles.slotTitle}>
            <bdi>{slot.item.title ?? ''}</bdi>
          </span>
          <span className={styles.slotTime}>{formatWallTimeRange(slot.item.startTime, slot.item.endTime)}</span>
        </span>
      </button>
    ) : null;

  return (
    <>
      <div className={styles.gap24} />
      <section className={styles.card} aria-labelledby="now-next-title">
        <h2 id="now-next-title" className={styles.heading}>
          {t('now_next_title')}
        </h2>
        <ul className={styles.halls}>
          {halls.map((h) => (
            <li key={h.hall ?? ''} className={styles.hall} aria-label={h.hall ?? t('now_next_general')}>
              <p className={styles.hallName}>
                <MeetingRoomOutlineIcon size={16} color="var(--color-grey)" />
                {h.hall ?? t('now_next_general')}
              </p>
              {row(t('now_label'), h.now, 'now')}
              {row(t('next_label'), h.next, 'next')}
            </li>
          ))}
        </ul>
      </section>
    </>
  );
}
