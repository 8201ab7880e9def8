import { isValid, parseISO } from 'date-fns';
import { i18n } from '@/core/language/i18n';
import { formatLocaleOf } from '@/core/language/format-locale';
import { builtInDateNames, monthForms, writeDigits, type DateNames, type MonthForm } from './date-names';

/**
 * The locale dates, times and numbers are written in: that of the app's
 * language in effect, so a page in Arabic has Arabic dates whatever the
 * phone's language (`formatLocaleOf`). Tests pass a locale explicitly.
 */
export function dateLocale(): string {
  return formatLocaleOf(i18n.language);
}

// The extended forms services write: "2026-03-05", "2026-03-05T09:30", "2026-03-05 09:30:00.250Z",
// "2026-03-05T09:30:00+02:00". Other ISO-8601 forms (basic, week or ordinal dates, two-digit
// centuries, comma fractions) go to date-fns, whose first use costs a start-up noticeably more.
const commonIsoForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (y: number): boolean => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);
const daysInMonth = (year: number, month: number): number => (month === 2 && isLeapYear(year) ? 29 : monthDays[month - 1]!);

/**
 * The moment an ISO-8601 text names, read exactly as date-fns' `parseISO` reads it: a date alone or
 * a date-time without a zone is local time, a zone ("Z", "+02:00") fixes the instant. Invalid texts
 * (a 30 February, 25 o'clock, a zone of 60 minutes) give undefined.
 */
export function parseIsoText(text: string): Date | undefined {
  const m = commonIsoForm.exec(text);
  if (!m) {
    const d = parseISO(text);
    return isValid(d) ? d : undefined;
  }
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const hours = m[4] === undefined ? 0 : Number(m[4]);
  const minutes = m[5] === undefined ? 0 : Number(m[5]);
  const seconds = m[6] === undefined ? 0 : Number(m[6]);
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 24 || minutes > 59 || seconds >= 60) return undefined;
  const zoneMinutes = m[10] === undefined ? 0 : Number(m[10]);
  if (zoneMinutes > 59) return undefined;
  const timeMs = hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
  if (m[7] === undefined && m[8] === undefined) {
    // Local time: the written fields on the phone's clock (24:00 is the next day's midnight).
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    const fields = new Date(utc.getTime() + timeMs);
    const local = new Date(0);
    local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
    local.setHours(fields.getUTCHours(), fields.getUTCMinutes(), fields.getUTCSeconds(), fields.getUTCMilliseconds());
    return local;
  }
  const offsetMs = m[8] === undefined ? 0 : (m[8] === '+' ? -1 : 1) * (Number(m[9]) * 3_600_000 + zoneMinutes * 60_000);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  return new Date(instant.getTime() + timeMs + offsetMs);
}

/**
 * Parses an ISO-8601 date or date-time text. A date alone ("2025-09-10") is
 * local midnight of that day, not UTC midnight. Absent, blank or invalid
 * texts give undefined.
 */
export function parseDateText(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!t) return undefined;
  return parseIsoText(t);
}

const calendarDatePrefix = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;

/**
 * The calendar day a date text names, as local midnight of that day. A
 * date-time keeps only its date as written: "2026-03-05T00:00:00Z" and
 * "2026-03-05T00:00:00+02:00" are 5 March in every time zone of the phone,
 * never the 4th west of Greenwich. Absent, blank or invalid texts give undefined.
 */
export function parseCalendarDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  const m = calendarDatePrefix.exec(t);
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(year, month - 1, day);
    d.setFullYear(year); // years below 100 are not 19xx
    const sameDay = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
    // A date alone is checked by then; a time after it must be valid too.
    if (m[0].length === t.length) return sameDay ? d : undefined;
    return sameDay && parseIsoText(t) !== undefined ? d : undefined;
  }
  // Other ISO-8601 forms (basic, week or ordinal dates): the local day of the moment.
  const d = parseDateText(t);
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : undefined;
}

export type Field = 'd' | 'dd' | 'MMM' | 'MMMM' | 'yyyy' | 'EEE' | 'EEEE';
/** The fields a pattern is read for, longest first where one starts another. */
const patternFields: readonly Field[] = ['dd', 'd', 'MMMM', 'MMM', 'yyyy', 'EEEE', 'EEE'];

/** A pattern read once: its fields, and the text kept as written between them. */
interface ReadPattern {
  readonly parts: readonly ({ readonly field: Field } | { readonly text: string })[];
  readonly form: MonthForm;
}

const readPatterns = new Map<string, ReadPattern>();

/** Splits a pattern into fields and kept text, once per pattern (a page writes the same few for every date). */
function readPattern(pattern: string): ReadPattern {
  let read = readPatterns.get(pattern);
  if (read) return read;
  const parts: ({ field: Field } | { text: string })[] = [];
  let text = '';
  for (let i = 0; i < pattern.length;) {
    const field = patternFields.find((f) => pattern.startsWith(f, i));
    if (field) {
      if (text) parts.push({ text });
      text = '';
      parts.push({ field });
      i += field.length;
    } else text += pattern[i++];
  }
  if (text) parts.push({ text });
  read = { parts, form: monthForm(pattern) };
  readPatterns.set(pattern, read);
  return read;
}

const formatterCache = new Map<string, Intl.DateTimeFormat>();
function formatter(locale: string, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Always the Gregorian calendar (a phone set to fa-IR or th-TH would
  // otherwise show the Persian or Buddhist year), in the locale's own digits.
  // The day is handed over as UTC midnight of the local calendar day (see
  // `calendarDay`), so a formatter made before the phone changed zone stays right.
  return cachedDateTimeFormat(locale, { ...fields, calendar: 'gregory', timeZone: 'UTC' });
}

/**
 * One `Intl.DateTimeFormat` per locale and options for the whole app (making one is the
 * expensive part); a locale the platform does not know falls back to its default.
 */
export function cachedDateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatterCache.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, options);
    } catch {
      f = new Intl.DateTimeFormat(undefined, options);
    }
    formatterCache.set(key, f);
  }
  return f;
}

export function part(date: Date, locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  return (
    formatter(locale, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

/**
 * The one set of date fields every day, month and year of a pattern is read from, so a
 * pattern costs one formatter (making one is the expensive part) and the patterns of a
 * page share them: "d" and "d MMMM yyyy" read the same one. Next to a day number the
 * month takes its "format" form (some languages inflect it); alone with the year, its
 * stand-alone form.
 */
function monthForm(pattern: string): MonthForm {
  const long = pattern.includes('MMMM') || !pattern.includes('MMM') ? 'L' : 'S';
  if (!pattern.includes('d')) return long;
  return pattern.includes('dd') ? `dd${long}` : `d${long}`;
}

export function dateFields(form: MonthForm): Intl.DateTimeFormatOptions {
  const month = form.endsWith('L') ? 'long' : 'short';
  if (form.length === 1) return { month, year: 'numeric' };
  return { day: form.startsWith('dd') ? '2-digit' : 'numeric', month, year: 'numeric' };
}

/** UTC midnight of the local calendar day of `local`. */
function calendarDay(local: Date): Date {
  const date = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  date.setUTCFullYear(local.getFullYear());
  return date;
}

export function intlField(date: Date, f: Field, locale: string, form: MonthForm): string {
  switch (f) {
    case 'd':
    case 'dd':
      return part(date, locale, dateFields(form), 'day');
    case 'MMM':
    case 'MMMM':
      return part(date, locale, dateFields(form), 'month');
    case 'yyyy':
      return part(date, locale, dateFields(form), 'year');
    case 'EEE':
      return part(date, locale, { weekday: 'short' }, 'weekday');
    case 'EEEE':
      return part(date, locale, { weekday: 'long' }, 'weekday');
  }
}

/** The field written from names; undefined when the names lack it (or the year is outside four digits). */
export function namedField(date: Date, f: Field, names: DateNames, form: MonthForm): string | undefined {
  switch (f) {
    case 'd':
    case 'dd':
      // The day's width follows the pattern, as the formatter's does: "d dd" pads both.
      return names.months[form] && writeDigits(date.getUTCDate(), names.digits, form.startsWith('dd') ? 2 : 1);
    case 'MMM':
    case 'MMMM':
      return names.months[form]?.[date.getUTCMonth()];
    case 'yyyy': {
      const year = date.getUTCFullYear();
      return names.months[form] && year >= 1000 && year <= 9999 ? writeDigits(year, names.digits) : undefined;
    }
    case 'EEE':
      return names.weekdays.short?.[date.getUTCDay()];
    case 'EEEE':
      return names.weekdays.long?.[date.getUTCDay()];
  }
}

/* ------------------------------------------------------------------ names */

const learntNames = new Map<string, DateNames>();
/** The built-in names found for each locale asked for (none is remembered too). */
const builtInNames = new Map<string, DateNames | undefined>();

/** Names learnt from the platform (now or at an earlier start) for `locale`, used from now on. */
export function knowDateNames(locale: string, names: DateNames): void {
  learntNames.set(locale, names);
}

/** The names dates of `locale` are drawn from: learnt ones, else the built-in English ones, else none. */
function namesFor(locale: string): DateNames | undefined {
  const learnt = learntNames.get(locale);
  if (learnt) return learnt;
  if (!builtInNames.has(locale)) builtInNames.set(locale, builtInDateNames(locale));
  return builtInNames.get(locale);
}

/** Whether every date pattern of `locale` is drawn from names, without the platform's formatters. */
export function hasAllDateNames(locale: string): boolean {
  const names = namesFor(locale);
  return names !== undefined && monthForms.every((f) => names.months[f]) && names.weekdays.long !== undefined && names.weekdays.short !== undefined;
}

/**
 * Makes the first date formatter ahead of time: the one of a congress's range of days,
 * which the event list's first card draws and no names can write (each locale joins a
 * range its own way). The first formatter a page makes costs far more than the others (the
 * platform loads its calendar data), so start-up makes it while it waits for the network
 * instead of when the first page draws its first date.
 */
export function prepareDateFormatting(locale: string = dateLocale()): void {
  rangeFormatter(locale);
}

function rangeFormatter(locale: string): Intl.DateTimeFormat {
  return formatter(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

/**
 * Makes the platform's first date formatter, which loads its calendar and time zone data (some
 * 90 ms at a 4x slowdown; the next formatters take a millisecond or two). Start-up calls it while
 * it waits when the first page reads clock times in the event's zone (home during the event).
 */
export function prepareZoneClocks(): void {
  new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hour: 'numeric' }).format(0);
}

/**
 * Formats with a fixed pattern made of d, dd, MMM, MMMM, yyyy, EEE and EEEE;
 * every other character is kept as written. Names and digits come from the
 * locale (default: `dateLocale()`).
 */
export function formatDatePattern(date: Date, pattern: string, locale: string = dateLocale()): string {
  const day = calendarDay(date);
  const { parts, form } = readPattern(pattern);
  const names = Number.isNaN(day.getTime()) ? undefined : namesFor(locale);
  let text = '';
  for (const p of parts) text += 'text' in p ? p.text : ((names && namedField(day, p.field, names, form)) ?? intlField(day, p.field, locale, form));
  return text;
}

/** "MMMM yyyy": March 2025. */
export function toMonthYearFormat(date: Date, locale?: string): string {
  return formatDatePattern(date, 'MMMM yyyy', locale);
}

/** "MMM yyyy": Mar 2025. */
export function toShortMonthYearFormat(date: Date, locale?: string): string {
  return formatDatePattern(date, 'MMM yyyy', locale);
}

/** "dd MMM": 05 Mar. */
export function toShortDayMonthFormat(date: Date, locale?: string): string {
  return formatDatePattern(date, 'dd MMM', locale);
}

/**
 * A congress's days as one range, the parts both days share written once:
 * "3 – 5 Mar 2025", "30 Mar – 2 Apr 2025" in en-GB, "٣٠ مارس – ٢ أبريل ٢٠٢٥" in Arabic.
 */
export function toMonthDayRangeFormat(start: Date, end: Date, locale: string = dateLocale()): string {
  const day = (d: Date) => calendarDay(d);
  const from = day(start);
  const to = day(end);
  if (Number.isNaN(from.getTime())) return '';
  const f = rangeFormatter(locale);
  return Number.isNaN(to.getTime()) || to < from ? f.format(from) : f.formatRange(from, to);
}

/** How long ago a copy was fetched, as the "last refreshed" line words it. */
export type RefreshedAgo =
  { readonly kind: 'justNow' } | { readonly kind: 'minutes'; readonly minutes: number } | { readonly kind: 'at'; readonly time: string };

/**
 * Under a minute: just now; under an hour: whole minutes (worded, with the
 * language's digits, by the translation's plural forms); the same day: the
 * locale's short time; earlier: the day and the time. A fetch time after `now` (the
 * phone's clock was set back) reads as just now.
 */
export function refreshedAgo(at: Date, now: Date, locale: string = dateLocale()): RefreshedAgo {
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return { kind: 'justNow' };
  if (minutes < 60) return { kind: 'minutes', minutes };
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return { kind: 'at', time: clockFormat(locale, !sameDay).format(at) };
}

/**
 * The next moment `refreshedAgo(at, …)` words differently than at `now`: the
 * next whole minute after `at` under an hour, the hour mark, then the
 * midnight after which the clock time needs its date. Nothing once the
 * wording has its date, since it never changes again.
 */
export function refreshedAgoChangesAt(at: Date, now: Date): Date | undefined {
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 60) return new Date(at.getTime() + (Math.max(minutes, 0) + 1) * 60_000);
  const nextDay = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  return now < nextDay ? nextDay : undefined;
}

export function numberFormat(locale: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, { useGrouping: false });
  } catch {
    return new Intl.NumberFormat(undefined, { useGrouping: false });
  }
}

export function clockFormat(locale: string, withDay = false): Intl.DateTimeFormat {
  // The locale's short time on the phone's clock ("2:05 PM", "14:05", "٢:٠٥ م"), after the day
  // where asked ("Dec 20, 2:05 PM", "٢٠ ديسمبر، ٢:٠٥ م").
  const options: Intl.DateTimeFormatOptions = withDay
    ? { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', calendar: 'gregory' }
    : { timeStyle: 'short', calendar: 'gregory' };
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}
