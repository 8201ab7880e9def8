import type { Schedule } from '@/data/records/event-nested';
import type { TranslateFn } from '@/core/language/translator';
import { parseCalendarDate } from '@/shared/helpers/date-formats';
import { formatWallTimeRange, formatWeekdayDay } from '@/shared/helpers/reader-formats';

function clock(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t.length <= 4) return undefined;
  const h = /^\d+$/.test(t.slice(0, 2)) ? Number(t.slice(0, 2)) : NaN;
  const m = /^\d+$/.test(t.slice(3, 5)) ? Number(t.slice(3, 5)) : NaN;
  return Number.isNaN(h) || Number.isNaN(m) ? undefined : h * 60 + m;
}

/** The length in hours and minutes; none when a time is unreadable or the end is not after the start. */
export function sessionDuration(start: string | undefined, end: string | undefined): { readonly hours: number; readonly minutes: number } | undefined {
  const a = clock(start);
  const b = clock(end);
  if (a === undefined || b === undefined || b <= a) return undefined;
  return { hours: Math.floor((b - a) / 60), minutes: (b - a) % 60 };
}

/** The length as the language words it: "1 h 30 min", "ساعتان", "ساعة و٣٠ دقيقة". */
export function sessionDurationText(duration: { readonly hours: number; readonly minutes: number }, t: TranslateFn): string {
  const { hours, minutes } = duration;
  if (!hours) return t('duration_minutes', { count: minutes });
  if (!minutes) return t('duration_hours', { count: hours });
  return t('duration_hours_minutes', { hours: t('duration_hours', { count: hours }), minutes: t('duration_minutes', { count: minutes }) });
}

/** "10:00 – 11:30 AM" in the locale's short times, the start alone, or an em dash without a start. */
export function sessionTimeText(start: string | undefined, end: string | undefined, locale?: string): string {
  return formatWallTimeRange(start, end, locale) || '—';
}

/** The day with its weekday in the language's words ("Sun, Mar 30"), or the text as delivered when it is not a date. */
export function sessionDateText(date: string | undefined, locale?: string): string {
  const t = (date ?? '').trim();
  const d = parseCalendarDate(t);
  return d ? formatWeekdayDay(d, locale) : t;
}

/** The Google Calendar event template for an item, or undefined when its day is not 8 digits. */
export function googleCalendarUrl(item: Schedule): string | undefined {
  const digits = (t: string | undefined) => (t ?? '').replace(/[^0-9]/g, '');
  const d = digits(item.scheduleDate);
  if (d.length !== 8) return undefined;
  let s = digits(item.startTime);
  let e = digits(item.endTime);
  if (s.length === 4) s += '00';
  if (e.length === 4) e += '00';
  if (s.length !== 6) s = '090000';
  const dates = `${d}T${s}/${d}T${e.length === 6 ? e : s}`;
  const details = [item.speaker?.name, item.description].filter((v): v is string => v !== undefined && v !== '').join('\n');
  const query = [
    ['action', 'TEMPLATE'],
    ['text', item.title ?? ''],
    ['dates', dates],
    ['details', details],
    ['location', item.hall?.name ?? ''],
    ['ctz', 'Africa/Cairo'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&');
  return `https://calendar.google.com/calendar/render?${query}`;
}
