import type { Hall, Schedule } from '@/data/records/event-nested';
import { formatCalendarDate } from '@/data/records/schema';
import { parseDateText } from '@/shared/helpers/date-formats';

/** Distinct days of the items, ascending; texts that do not parse make no day. */
export function extractUniqueDatesFromSchedule(items: readonly Schedule[]): Date[] {
  const seen = new Map<number, Date>();
  for (const item of items) {
    const day = parseDateText(item.scheduleDate);
    if (day && !seen.has(day.getTime())) seen.set(day.getTime(), day);
  }
  return [...seen.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** The first hall seen for each id, sorted by name (code-unit order); halls without an id are not offered. */
export function extractUniqueHallsFromSchedule(items: readonly Schedule[]): Hall[] {
  const seen = new Map<number, Hall>();
  for (const item of items) {
    const id = item.hall?.id;
    if (id !== undefined && !seen.has(id)) seen.set(id, item.hall!);
  }
  const name = (h: Hall) => h.name ?? '';
  return [...seen.values()].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

const sameCalendarDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The first day that is today or later; the earliest when all are past. */
export function defaultDay(days: readonly Date[], now: Date): Date | undefined {
  if (days.length === 0) return undefined;
  const sorted = [...days].sort((a, b) => a.getTime() - b.getTime());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return sorted.find((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()) >= today) ?? sorted[0];
}

/** The items of the day (when given) and of the hall (when given), in delivery order. */
export function filterSchedule(items: readonly Schedule[], day: Date | undefined, hall: Hall | undefined): Schedule[] {
  // A programme repeats a handful of date texts: each is read once per call.
  const onDay = new Map<string | undefined, boolean>();
  const isOnDay = (text: string | undefined): boolean => {
    let found = onDay.get(text);
    if (found === undefined) {
      const d = parseDateText(text);
      found = d !== undefined && day !== undefined && sameCalendarDay(d, day);
      onDay.set(text, found);
    }
    return found;
  };
  return items.filter((item) => {
    if (day && !isOnDay(item.scheduleDate)) return false;
    if (hall) return item.hall?.id !== undefined && item.hall.id === hall.id;
    return true;
  });
}

export type BarKind = 'break' | 'ceremony';

/** Breaks and ceremonies are recognised by whole Latin words of the title. */
export function barKind(title: string | undefined): BarKind | undefined {
  const t = (title ?? '').toLowerCase();
  if (/\b(break|coffee|lunch|prayer|registration)\b/.test(t)) return 'break';
  if (/\b(opening|closing|ceremony|welcome|networking)\b/.test(t)) return 'ceremony';
  return undefined;
}

/** How an item is drawn: a talk card, or a bar in the primary colour (ceremony) or green. */
export function rowKind(item: Schedule): 'talk' | 'ceremonyBar' | 'breakBar' {
  const kind = barKind(item.title);
  if (item.type === 'session' && kind === undefined) return 'talk';
  return kind === 'ceremony' ? 'ceremonyBar' : 'breakBar';
}

/** Two days are the same chip when they give the same "yyyy-MM-dd" text. */
export function dayKey(day: Date): string {
  return formatCalendarDate(day);
}
