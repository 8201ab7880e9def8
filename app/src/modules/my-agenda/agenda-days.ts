import type { Schedule } from '@/data/records/event-nested';
import { parseCalendarDate } from '@/shared/helpers/date-formats';

/** The favourites of one day: the day (none for items without a readable date) and its items in delivered order. */
export interface AgendaDay {
  readonly day: Date | undefined;
  readonly items: readonly Schedule[];
}

/**
 * The favourites by day, the days in calendar order and items without a readable date last;
 * within a day the items keep the order the service delivered them in.
 */
export function agendaDays(items: readonly Schedule[]): AgendaDay[] {
  const byDay = new Map<number | undefined, { day: Date | undefined; items: Schedule[] }>();
  for (const item of items) {
    const day = parseCalendarDate(item.scheduleDate);
    const key = day?.getTime();
    let group = byDay.get(key);
    if (!group) {
      group = { day, items: [] };
      byDay.set(key, group);
    }
    group.items.push(item);
  }
  return [...byDay.values()].sort((a, b) => (a.day === undefined ? 1 : b.day === undefined ? -1 : a.day.getTime() - b.day.getTime()));
}
