import { isValid, parseISO } from 'date-fns';

/**
 * Date texts follow the DEVICE's locale (month and day names in the phone's
 * language), unless the person has chosen the app's language in the menu:
 * then they follow that choice. The device locale is read from the browser
 * once per call; tests pass a locale explicitly.
 */
export function deviceLocale(): string {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

let chosenLocale: string | undefined;

/** The language the person chose for the app, which dates then follow; undefined follows the device. */
export function setChosenDateLocale(locale: string | undefined): void {
  chosenLocale = locale;
}

/** The locale dates are written in: the person's choice, else the device's. */
export function dateLocale(): string {
  return chosenLocale ?? deviceLocale();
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
  const d = parseISO(t);
  return isValid(d) ? d : undefined;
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
    return sameDay && isValid(parseISO(t)) ? d : undefined;
  }
  // Other ISO-8601 forms (basic, week or ordinal dates): the local day of the moment.
  const d = parseDateText(t);
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : undefined;
}

type Field = 'd' | 'dd' | 'MMM' | 'MMMM' | 'yyyy' | 'EEE' | 'EEEE';
const fieldPattern = /(dd?|MMMM|MMM|yyyy|EEEE|EEE)/g;

const formatterCache = new Map<string, Intl.DateTimeFormat>();
function formatter(locale: string, fields: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Always the Gregorian calendar (a phone set to fa-IR or th-TH would
  // otherwise show the Persian or Buddhist year), in the locale's own digits.
  // The day is handed over as UTC midnight of the local calendar day (see
  // `field`), so a formatter made before the phone changed zone stays right.
  const options: Intl.DateTimeFormatOptions = { ...fields, calendar: 'gregory', timeZone: 'UTC' };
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

function part(date: Date, locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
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
function dateFields(pattern: string): Intl.DateTimeFormatOptions {
  const month = /MMMM/.test(pattern) || !/MMM/.test(pattern) ? 'long' : 'short';
  if (!/d/.test(pattern)) return { month, year: 'numeric' };
  return { day: /dd/.test(pattern) ? '2-digit' : 'numeric', month, year: 'numeric' };
}

function field(local: Date, f: Field, locale: string, pattern: string): string {
  const date = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  date.setUTCFullYear(local.getFullYear());
  switch (f) {
    case 'd':
    case 'dd':
      return part(date, locale, dateFields(pattern), 'day');
    case 'MMM':
    case 'MMMM':
      return part(date, locale, dateFields(pattern), 'month');
    case 'yyyy':
      return part(date, locale, dateFields(pattern), 'year');
    case 'EEE':
      return part(date, locale, { weekday: 'short' }, 'weekday');
    case 'EEEE':
      return part(date, locale, { weekday: 'long' }, 'weekday');
  }
}

/**
 * Makes the first date formatter ahead of time. The first one a page makes costs far more
 * than the others (the platform loads its calendar data), so start-up makes it while it
 * waits for the network instead of when the first page draws its first date.
 */
export function prepareDateFormatting(locale: string = deviceLocale()): void {
  formatter(locale, dateFields('d MMMM yyyy'));
}

/**
 * Formats with a fixed pattern made of d, dd, MMM, MMMM, yyyy, EEE and EEEE;
 * every other character is kept as written. Names and digits come from the
 * locale (default: `dateLocale()`).
 */
export function formatDatePattern(date: Date, pattern: string, locale: string = dateLocale()): string {
  return pattern.replace(fieldPattern, (m) => field(date, m as Field, locale, pattern));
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
 * The start's day number, " - ", then "d MMMM yyyy" of the end: 3 - 5 March 2025.
 * Month and year come from the end date only, so 30 March to 2 April reads
 * "30 - 2 April 2025".
 */
export function toMonthDayRangeFormat(start: Date, end: Date, locale?: string): string {
  return `${formatDatePattern(start, 'd', locale)} - ${formatDatePattern(end, 'd MMMM yyyy', locale)}`;
}

/** How long ago a copy was fetched, as the "last refreshed" line words it. */
export type RefreshedAgo =
  { readonly kind: 'justNow' } | { readonly kind: 'minutes'; readonly minutes: string } | { readonly kind: 'at'; readonly time: string };

/**
 * Under a minute: just now; under an hour: whole minutes (in the locale's
 * digits); the same day: the clock time; earlier: "d MMM, HH:mm". A fetch
 * time after `now` (the phone's clock was set back) reads as just now.
 */
export function refreshedAgo(at: Date, now: Date, locale: string = deviceLocale()): RefreshedAgo {
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return { kind: 'justNow' };
  if (minutes < 60) return { kind: 'minutes', minutes: numberFormat(locale).format(minutes) };
  const clock = clockFormat(locale).format(at);
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return { kind: 'at', time: sameDay ? clock : `${formatDatePattern(at, 'd MMM', locale)}, ${clock}` };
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

function numberFormat(locale: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, { useGrouping: false });
  } catch {
    return new Intl.NumberFormat(undefined, { useGrouping: false });
  }
}

function clockFormat(locale: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', calendar: 'gregory' };
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}
