import { isValid, parseISO } from 'date-fns';

/**
 * Date texts follow the DEVICE's locale (month and day names in the phone's
 * language), never the language the app shows its texts in. The device locale
 * is read from the browser once per call; tests pass a locale explicitly.
 */
export function deviceLocale(): string {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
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

type Field = 'd' | 'dd' | 'MMM' | 'MMMM' | 'yyyy' | 'EEE' | 'EEEE';
const fieldPattern = /(dd?|MMMM|MMM|yyyy|EEEE|EEE)/g;

const formatterCache = new Map<string, Intl.DateTimeFormat>();
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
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

function field(date: Date, f: Field, locale: string, pattern: string): string {
  const withDay = /d/.test(pattern);
  switch (f) {
    case 'd':
      return part(date, locale, { day: 'numeric' }, 'day');
    case 'dd':
      return part(date, locale, { day: '2-digit' }, 'day');
    case 'MMM':
    case 'MMMM': {
      // Next to a day number the month takes its "format" form (some
      // languages inflect it); alone with the year, its stand-alone form.
      const month = f === 'MMM' ? 'short' : 'long';
      const options: Intl.DateTimeFormatOptions = withDay ? { day: 'numeric', month, year: 'numeric' } : { month, year: 'numeric' };
      return part(date, locale, options, 'month');
    }
    case 'yyyy':
      return part(date, locale, { year: 'numeric' }, 'year');
    case 'EEE':
      return part(date, locale, { weekday: 'short' }, 'weekday');
    case 'EEEE':
      return part(date, locale, { weekday: 'long' }, 'weekday');
  }
}

/**
 * Formats with a fixed pattern made of d, dd, MMM, MMMM, yyyy, EEE and EEEE;
 * every other character is kept as written. Names and digits come from the
 * locale (default: the device's).
 */
export function formatDatePattern(date: Date, pattern: string, locale: string = deviceLocale()): string {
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
