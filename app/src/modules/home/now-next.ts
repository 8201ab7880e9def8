import type { Schedule } from '@/data/records/event-nested';
import { calendarDayAt, calendarDayOf, sessionInstantsOf, wallInstant } from '@/shared/helpers/calendar-file';

/** A programme item with its start and end as instants. */
export interface TimedItem {
  readonly item: Schedule;
  readonly start: Date;
  readonly end: Date;
}

/** One hall's running item and the one after it; `hall` is undefined for items without a hall. */
export interface HallNowNext {
  readonly hall: string | undefined;
  readonly now: TimedItem | undefined;
  readonly next: TimedItem | undefined;
}

export interface NowNext {
  /** Halls with an item running or still to come today, by hall name (items without a hall last). */
  readonly halls: readonly HallNowNext[];
  /** The next moment the answer can change (an item starts or ends, or the day changes). */
  readonly changesAt: Date;
}

type Day = { year: number; month: number; day: number };
const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.day === b.day;
const dayNumber = (d: Day) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;
/** Calendar days between the device's date and any zone's date at the same instant (offsets run from -12 to +14 hours). */
const zoneDaysApart = 2;

/**
 * What runs now and what comes next in each hall, on a day of the programme.
 * Days and clock times are read as the calendar file reads them (the event's
 * zone when it has one, otherwise the device's clock). Outside the programme's
 * days there are no halls. An item runs from its start until just before its
 * end; an item whose end cannot be read never runs, it is only "next" until
 * it starts. Breaks and ceremonies count like talks: they are what the hall
 * holds at that time.
 */
export function nowAndNext(items: readonly Schedule[], timeZone: string | undefined, now: Date): NowNext {
  // Far from every programme day the answer is empty until the device's next midnight, and the
  // zone's clock (the platform's time zone data, slow to load the first time) is not consulted.
  const deviceToday = dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  const near = items.some((item) => {
    const day = calendarDayOf(item.scheduleDate);
    return day !== undefined && Math.abs(dayNumber(day) - deviceToday) <= zoneDaysApart;
  });
  if (!near) return { halls: [], changesAt: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) };
  const today = calendarDayAt(now, timeZone);
  const tomorrow = wallInstant({ ...today, day: today.day + 1, hour: 0, minute: 0 }, timeZone);
  const t = now.getTime();
  const byHall = new Map<string, { hall: string | undefined; items: TimedItem[] }>();
  let changesAt = tomorrow.getTime();
  for (const item of items) {
    const day = calendarDayOf(item.scheduleDate);
    const when = day && sameDay(day, today) ? sessionInstantsOf(item, timeZone) : undefined;
    if (!when) continue;
    for (const boundary of [when.start.getTime(), when.end.getTime()]) if (boundary > t && boundary < changesAt) changesAt = boundary;
    const hall = item.hall?.name?.trim() || undefined;
    const key = item.hall?.id !== undefined ? `id:${item.hall.id}` : hall !== undefined ? `name:${hall}` : '';
    const entry = byHall.get(key) ?? { hall, items: [] };
    entry.items.push({ item, ...when });
    byHall.set(key, entry);
  }
  const halls: HallNowNext[] = [];
  for (const { hall, items: timed } of byHall.values()) {
    const running = timed.filter((x) => x.start.getTime() <= t && t < x.end.getTime()).sort((a, b) => b.start.getTime() - a.start.getTime());
    const coming = timed.filter((x) => x.start.getTime() > t).sort((a, b) => a.start.getTime() - b.start.getTime());
    if (running[0] || coming[0]) halls.push({ hall, now: running[0], next: coming[0] });
  }
  halls.sort((a, b) => (a.hall === undefined ? 1 : b.hall === undefined ? -1 : a.hall < b.hall ? -1 : a.hall > b.hall ? 1 : 0));
  return { halls, changesAt: new Date(changesAt) };
}
