import { cachedDateTimeFormat as dateTimeFormat, dateLocale, parseCalendarDate } from './date-formats';

/*
 * Programme times, dates, prices and digits as the reader reads them, in the language in effect
 * (`dateLocale()`): the locale's short time ("10:00 AM", "١٠:٠٠ ص"), its date with the
 * month's name ("Mar 30, 2025", "٣٠ مارس ٢٠٢٥"), ranges joined the locale's way, and prices
 * with their currency. Nothing here writes a service's text ("08:00:00", "2027-01-24") as it is.
 */

const wallClockPattern = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * A programme's clock text ("08:00:00", "8:30") as a moment in UTC with those fields: the text is
 * the wall time of the event's place already, so it is written in UTC and never moved by the
 * phone's zone. Unreadable texts give undefined.
 */
export function wallClockOf(text: string | null | undefined): Date | undefined {
  const m = wallClockPattern.exec((text ?? '').trim());
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(Date.UTC(2000, 0, 1, hours, minutes));
}

// The locale's own short time: hours and minutes, its hour cycle and padding ("09:14" in en-GB, "9:14 AM" in en-US).
const wallTime: Intl.DateTimeFormatOptions = { timeStyle: 'short', timeZone: 'UTC' };

/** A programme's clock text in the locale's short time ("10:00 AM", "١٠:٠٠ ص"); '' when it is absent or unreadable. */
export function formatWallTime(text: string | null | undefined, locale: string = dateLocale()): string {
  const at = wallClockOf(text);
  return at ? dateTimeFormat(locale, wallTime).format(at) : '';
}

/**
 * A programme's start and end as one range ("10:00 – 11:30 AM", "١٠:٠٠–١١:٣٠ ص"), the start
 * alone without a readable end after it, '' without a readable start.
 */
export function formatWallTimeRange(start: string | null | undefined, end: string | null | undefined, locale: string = dateLocale()): string {
  const from = wallClockOf(start);
  if (!from) return '';
  const to = wallClockOf(end);
  const f = dateTimeFormat(locale, wallTime);
  return to && to > from ? f.formatRange(from, to) : f.format(from);
}

export type DateStyle = 'short' | 'long';

const dateOptions = (month: DateStyle): Intl.DateTimeFormatOptions => ({ day: 'numeric', month, year: 'numeric', calendar: 'gregory', timeZone: 'UTC' });

/** UTC midnight of the local calendar day of `day` (a calendar date is read as local midnight). */
function utcDay(day: Date): Date {
  const d = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
  d.setUTCFullYear(day.getFullYear());
  return d;
}

/** A calendar day ("Mar 30, 2025", "٣٠ مارس ٢٠٢٥"; long: "March 30, 2025"), always Gregorian. */
export function formatDay(day: Date, month: DateStyle = 'short', locale: string = dateLocale()): string {
  return Number.isNaN(day.getTime()) ? '' : dateTimeFormat(locale, dateOptions(month)).format(utcDay(day));
}

/** A record's date text ("2027-01-24") as `formatDay` writes it; a text that is no date is kept as it is. */
export function formatDayText(text: string | null | undefined, month: DateStyle = 'short', locale: string = dateLocale()): string {
  const day = parseCalendarDate(text);
  return day ? formatDay(day, month, locale) : (text ?? '').trim();
}

/** A calendar day with its weekday ("Sun, Mar 30", "الأحد، ٣٠ مارس"), with the year when asked ("Sun, Mar 30, 2025"). */
export function formatWeekdayDay(day: Date, locale: string = dateLocale(), withYear = false): string {
  if (Number.isNaN(day.getTime())) return '';
  const options: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', calendar: 'gregory', timeZone: 'UTC' };
  return dateTimeFormat(locale, withYear ? { ...options, year: 'numeric' } : options).format(utcDay(day));
}

/** Two calendar days as one range, the parts they share written once ("30 Mar – 2 Apr 2025"); one day when they are the same. */
export function formatDayRange(start: Date, end: Date, month: DateStyle = 'short', locale: string = dateLocale()): string {
  if (Number.isNaN(start.getTime())) return '';
  if (Number.isNaN(end.getTime()) || end < start) return formatDay(start, month, locale);
  return dateTimeFormat(locale, dateOptions(month)).formatRange(utcDay(start), utcDay(end));
}

/** The currency prices are in when a record names none: the congresses are held in Egypt. */
export const defaultCurrency = 'EGP';

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = numberFormats.get(key);
  if (!f) {
    try {
      f = new Intl.NumberFormat(locale, options);
    } catch {
      // An unknown currency code from a record: the amount still shows, with the code after it.
      f = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    }
    numberFormats.set(key, f);
  }
  return f;
}

/**
 * An amount with its currency, the locale's way ("EGP 1,500", "‏١٬٥٠٠ ج.م.‏"): whole amounts without
 * decimals, others with two. The same on every screen that shows a price.
 */
export function formatPrice(amount: number, currency: string | null | undefined = defaultCurrency, locale: string = dateLocale()): string {
  const code = (currency ?? '').trim().toUpperCase() || defaultCurrency;
  const digits = Number.isInteger(amount) ? 0 : 2;
  const options: Intl.NumberFormatOptions = { style: 'currency', currency: code, minimumFractionDigits: digits, maximumFractionDigits: digits };
  const f = numberFormat(locale, options);
  const text = f.format(amount);
  return f.resolvedOptions().style === 'currency' ? text : `${text} ${code}`;
}

const arabicIndicDigits = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];
const localeDigits = new Map<string, readonly string[] | undefined>();

/** The ten digits `locale` writes; undefined for Latin ones. Known without `Intl` for English and "-nu-arab". */
function digitsOf(locale: string): readonly string[] | undefined {
  if (/-nu-arab(?:-|$)/i.test(locale)) return arabicIndicDigits;
  if (/^en(?:-|$)/i.test(locale) && !/-u-/i.test(locale)) return undefined;
  if (!localeDigits.has(locale)) {
    const f = numberFormat(locale, { useGrouping: false });
    const digits = Array.from({ length: 10 }, (_, d) => f.format(d));
    localeDigits.set(locale, digits.join('') === '0123456789' ? undefined : digits);
  }
  return localeDigits.get(locale);
}

/** The Latin digits of a text the app made ("05", "9+") in the locale's own digits ("٠٥"). */
export function withLocaleDigits(text: string, locale: string = dateLocale()): string {
  const digits = digitsOf(locale);
  return digits ? text.replace(/[0-9]/g, (d) => digits[d.charCodeAt(0) - 48]!) : text;
}
