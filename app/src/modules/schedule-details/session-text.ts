import type { Schedule } from '@/data/records/event-nested';
import { formatDatePattern, parseDateText } from '@/shared/helpers/date-formats';

function clock(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t.length <= 4) return undefined;
  const h = /^\d+$/.test(t.slice(0, 2)) ? Number(t.slice(0, 2)) : NaN;
  const m = /^\d+$/.test(t.slice(3, 5)) ? Number(t.slice(3, 5)) : NaN;
  return Number.isNaN(h) || Number.isNaN(m) ? undefined : h * 60 + m;
}

/** "1h 30m", "2h", "45 min"; none when a time is unreadable or the end is not after the start. */
export function sessionDuration(start: string | undefined, end: string | undefined): string | undefined {
  const a = clock(start);
  const b = clock(end);
  if (a === undefined || b === undefined || b <= a) return undefined;
  const hours = Math.floor((b - a) / 60);
  const minutes = (b - a) % 60;
  if (hours && minutes) return `${hours}h ${minutes}m`;
  if (!minutes) return `${hours}h`;
  return `${minutes} min`;
}

const cut = (t: string) => (t.length >= 5 ? t.slice(0, 5) : t);

/** "09:00 – 10:30", the start alone, or an em dash without a start. */
export function sessionTimeText(start: string | undefined, end: string | undefined): string {
  const s = (start ?? '').trim();
  const e = (end ?? '').trim();
  if (!s) return '—';
  if (!e) return cut(s);
  return `${cut(s)} – ${cut(e)}`;
}

/** The day as "EEE, d MMM" in the device's locale, or the text as delivered when it is not a date. */
export function sessionDateText(date: string | undefined, locale?: string): string {
  const t = (date ?? '').trim();
  const d = parseDateText(t);
  return d ? formatDatePattern(d, 'EEE, d MMM', locale) : t;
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
