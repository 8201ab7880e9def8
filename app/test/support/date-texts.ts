/*
 * Compares the app's date texts with those of the platform's Intl formatters, for one locale a
 * call. platformText builds the expected text field by field from cached formatters, and
 * expectSameTextsAsPlatform runs each pattern over each sample date and reports the differences
 * together.
 */
import { expect } from 'vitest';
import { formatDatePattern } from '@/shared/helpers/date-formats';

/** Every pattern the app writes dates with. */
export const appPatterns = ['d', 'dd', 'MMMM yyyy', 'MMM yyyy', 'dd MMM', 'd MMM', 'd MMMM yyyy', 'd MMM yyyy', 'EEE, d MMM', 'EEE, d MMM yyyy', 'EEEE', 'EEE'];

/** Every month (its 1st and its last days) and every weekday, in two years. */
export function everyMonthAndWeekday(): Date[] {
  const days: Date[] = [];
  // Day 0 of month m + 1 is the last day of month m; for m = 11 the Date rolls over, and the
  // result is 31 December of the same year.
  for (const year of [2026, 2027]) for (let m = 0; m < 12; m++) days.push(new Date(year, m, 1, 9, 30), new Date(year, m + 1, 0, 23, 59));
  // 20 December 2026 is a Sunday, so the seven days run through to Saturday.
  for (let i = 0; i < 7; i++) days.push(new Date(2026, 11, 20 + i, 12));
  return days;
}

const platformFormatters = new Map<string, Intl.DateTimeFormat>();
function platformFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Calendar and time zone are the same for each formatter, so locale and options are enough as a
  // key.
  const key = `${locale}${JSON.stringify(options)}`;
  let f = platformFormatters.get(key);
  if (!f) platformFormatters.set(key, (f = new Intl.DateTimeFormat(locale, { ...options, calendar: 'gregory', timeZone: 'UTC' })));
  return f;
}

/** What the platform's formatters write for a pattern: each field read from the formatter of the pattern's day, month and year. */
export function platformText(local: Date, pattern: string, locale: string): string {
  // The formatters work in UTC, so the local calendar day is moved to UTC midnight; passing 23:59
  // local time directly could give a neighbouring day.
  const date = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  // `MMMM` contains `MMM`, so the long form has to be tested first.
  const month = /MMMM/.test(pattern) || !/MMM/.test(pattern) ? 'long' : 'short';
  // The month is read from a format with the day when the pattern has one, because some languages
  // inflect a month's name beside a day.
  const fields: Intl.DateTimeFormatOptions = /d/.test(pattern)
    ? { day: /dd/.test(pattern) ? '2-digit' : 'numeric', month, year: 'numeric' }
    : { month, year: 'numeric' };
  const read = (options: Intl.DateTimeFormatOptions, type: string) =>
    platformFormatter(locale, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? '';
  // Longer runs stand before shorter ones in the alternation; otherwise `MMMM` would match as
  // `MMM` and leave an `M` behind.
  return pattern.replace(/(dd?|MMMM|MMM|yyyy|EEEE|EEE)/g, (f) => {
    if (f.startsWith('d')) return read(fields, 'day');
    if (f.startsWith('M')) return read(fields, 'month');
    if (f === 'yyyy') return read(fields, 'year');
    return read({ weekday: f === 'EEEE' ? 'long' : 'short' }, 'weekday');
  });
}

export function expectSameTextsAsPlatform(locale: string) {
  // Collected instead of asserted one by one, so a failing run lists each date and pattern that
  // differs.
  const mismatches: string[] = [];
  for (const date of everyMonthAndWeekday()) {
    for (const pattern of appPatterns) {
      const expected = platformText(date, pattern, locale);
      const actual = formatDatePattern(date, pattern, locale);
      if (actual !== expected) mismatches.push(`${date.toDateString()} "${pattern}": ${actual} instead of ${expected}`);
    }
  }
  expect(mismatches).toEqual([]);
}
