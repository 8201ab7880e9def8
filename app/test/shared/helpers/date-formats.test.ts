/*
 * Checks how dates are written and how date texts are read. The writers are tested first with a
 * locale passed in, then without one, where the app language and the device languages together
 * decide. The parsers follow: parseDateText for record dates, and parseIsoText measured against
 * parseISO of date-fns in several time zones. Language, navigator spies and process.env.TZ are
 * shared state, so the groups that change them put them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spaced } from '../../support/spaced';
import { isValid, parseISO } from 'date-fns';
import { i18n } from '@/core/language/i18n';
import {
  dateLocale,
  formatDatePattern,
  parseDateText,
  parseIsoText,
  toMonthDayRangeFormat,
  toMonthYearFormat,
  toShortDayMonthFormat,
  toShortMonthYearFormat,
} from '@/shared/helpers/date-formats';

/**
 * Takes months from 1 to 12 and subtracts one for Date. The time is local and mid-afternoon, so
 * the day is the same as the one written.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 15, 30);

describe('date formats in a given locale', () => {
  // A range repeats just the parts in which its ends differ: 3 to 5 March shares month and year,
  // 30 March to 2 April shares the year, and 30 December to 2 January shares neither. Equal or
  // reversed ends collapse to the start day.
  it.each([
    ['toMonthYearFormat', toMonthYearFormat(d(2025, 3, 5), 'en-US'), 'March 2025'],
    ['toShortMonthYearFormat', toShortMonthYearFormat(d(2025, 3, 5), 'en-US'), 'Mar 2025'],
    ['toShortDayMonthFormat', toShortDayMonthFormat(d(2025, 3, 5), 'en-US'), '05 Mar'],
    ['range within a month', toMonthDayRangeFormat(d(2025, 3, 3), d(2025, 3, 5), 'en-GB'), '3 – 5 Mar 2025'],
    ['range over two months names both', toMonthDayRangeFormat(d(2025, 3, 30), d(2025, 4, 2), 'en-GB'), '30 Mar – 2 Apr 2025'],
    ['range over two months, American order', toMonthDayRangeFormat(d(2025, 3, 30), d(2025, 4, 2), 'en-US'), 'Mar 30 – Apr 2, 2025'],
    ['range over a new year names both years', toMonthDayRangeFormat(d(2025, 12, 30), d(2026, 1, 2), 'en-GB'), '30 Dec 2025 – 2 Jan 2026'],
    ['range in Arabic', toMonthDayRangeFormat(d(2025, 3, 30), d(2025, 4, 2), 'ar-EG-u-nu-arab'), '٣٠ مارس – ٢ أبريل ٢٠٢٥'],
    ['one day', toMonthDayRangeFormat(d(2025, 3, 5), d(2025, 3, 5), 'en-GB'), '5 Mar 2025'],
    ['an end before the start gives the start', toMonthDayRangeFormat(d(2025, 3, 5), d(2025, 3, 1), 'en-GB'), '5 Mar 2025'],
  ])('%s', (_name, actual, expected) => {
    expect(spaced(actual)).toBe(expected);
  });

  it('writes month names of the locale and keeps the pattern order', () => {
    expect(toMonthYearFormat(d(2025, 3, 5), 'fr-FR')).toBe('mars 2025');
    expect(formatDatePattern(d(2025, 3, 5), 'd MMM yyyy', 'en-US')).toBe('5 Mar 2025');
    // Matches the month name alone, because this locale tag does not name a numbering system for
    // the year.
    expect(toMonthYearFormat(d(2025, 3, 5), 'ar-EG')).toMatch(/^مارس /);
  });
});

describe('date formats follow the language in effect, not the device locale', () => {
  // The language belongs to the shared i18n instance and would leak into the next test, which
  // expects to begin in English.
  afterEach(async () => {
    await i18n.changeLanguage('en');
    vi.restoreAllMocks();
  });

  // Replaces the getters, since both properties are read-only. The list must not be empty, because
  // its first entry also becomes navigator.language.
  function setDeviceLanguages(languages: string[]) {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0]!);
  }

  it('writes Arabic month names and Arabic-Indic digits on an English device while the app shows Arabic', async () => {
    setDeviceLanguages(['en-US']);
    await i18n.changeLanguage('ar');
    // The device offers no Arabic region here, so the full tag, digits included, comes from the
    // app language.
    expect(dateLocale()).toBe('ar-EG-u-nu-arab');
    expect(toShortMonthYearFormat(d(2025, 3, 5))).toBe('مارس ٢٠٢٥');
    expect(spaced(toMonthDayRangeFormat(d(2025, 3, 3), d(2025, 3, 5)))).toBe('٣–٥ مارس ٢٠٢٥');
  });

  it('writes English on an Arabic device while the app shows English, in American order', () => {
    setDeviceLanguages(['ar-EG', 'en-GB']);
    expect(i18n.language).toBe('en');
    // The British entry stands second in the device list and is not picked up. The result is plain
    // English, which orders dates the American way.
    expect(dateLocale()).toBe('en');
    expect(toShortMonthYearFormat(d(2025, 3, 5))).toBe('Mar 2025');
  });

  it('keeps the region of an English device for English: day before month in en-GB', () => {
    setDeviceLanguages(['en-GB']);
    expect(dateLocale()).toBe('en-GB');
    expect(spaced(toMonthDayRangeFormat(d(2025, 3, 30), d(2025, 4, 2)))).toBe('30 Mar – 2 Apr 2025');
  });
});

describe('parseDateText', () => {
  it('reads a date alone as local midnight of that day', () => {
    // The Date constructor would read this text as midnight UTC, which is still 9 September on a
    // device west of Greenwich. Reading the local fields shows the day survives.
    const date = parseDateText('2025-09-10')!;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([2025, 9, 10, 0]);
  });

  // Blank text, missing values and impossible months all give undefined, so a caller never
  // receives an Invalid Date.
  it.each([[undefined], [null], [''], ['   '], ['not a date'], ['2025-13-40']])('gives nothing for %j', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });
});

describe('parseIsoText reads every text as date-fns parseISO does, without its start-up cost', () => {
  // No results are written beside these texts, because parseISO supplies them. They lie close to
  // the limits: 29 February in 1900 and 2000, hour 24 with and without minutes, and offsets with
  // minutes of 60.
  const texts = [
    // dates alone
    '2026-03-05',
    '2024-02-29',
    '2023-02-29',
    '1900-02-29',
    '2000-02-29',
    '2026-04-31',
    '2026-00-10',
    '2026-13-01',
    '0050-06-01',
    // date-times, local
    '2026-03-05T09:30',
    '2026-03-05 09:30:15',
    '2026-03-05T23:59:59.999',
    '2026-03-05T00:00:00.5',
    '2026-03-05T24:00',
    '2026-03-05T24:00:00',
    '2026-03-05T24:00:01',
    '2026-03-05T24:30',
    '2026-03-05T25:00',
    '2026-03-05T12:60',
    '2026-03-05T12:30:60',
    '2026-10-25T02:30',
    '2026-03-29T02:30',
    // date-times with a zone
    '2026-03-05T09:30:00Z',
    '2026-03-05T09:30:00.250Z',
    '2026-03-05T09:30+02',
    '2026-03-05T09:30:00+02:00',
    '2026-03-05T09:30:00-0530',
    '2026-03-05T09:30:00+14:45',
    '2026-03-05T09:30:00+02:60',
    '2026-03-05T09:30:00+99:00',
    '2026-12-31T23:30:00-01:00',
    // forms left to date-fns
    '20260305',
    '2026-W10-4',
    '2026-064',
    '2026-03-05T0930',
    '2026-03-05T09',
    '2026-03-05T09:30:00,5',
    '2026-03-05T09:30:00z',
    '2026-03-05T09:30:00.',
    '2026-03',
    '2026',
    '+002026-03-05',
    'not a date',
    '2026-03-05T09:30:00 Z',
    '2026-3-5',
    ' 2026-03-05',
  ];
  // Includes zones on both sides of UTC and two whose offsets are not whole hours, so a slip in
  // the offset arithmetic cannot cancel out.
  const zones = ['UTC', 'Europe/London', 'America/Sao_Paulo', 'Asia/Kolkata', 'Pacific/Chatham'];
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store it as text, so an unset zone has
    // to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it.each(zones)('in %s', (zone) => {
    process.env.TZ = zone;
    for (const text of texts) {
      const expected = parseISO(text);
      // The text is part of both objects so that a failure inside the loop names the one that
      // differs. An invalid date from parseISO corresponds to undefined from parseIsoText.
      expect({ text, time: parseIsoText(text)?.getTime() }).toEqual({ text, time: isValid(expected) ? expected.getTime() : undefined });
    }
  });
});

describe('the calendar of written dates', () => {
  // Some of these locales use another calendar by default. Thai dates normally count Buddhist
  // years, which would turn 2026 into 2569, and the Japanese tag asks for era years outright.
  // Digits still follow the locale.
  it.each([
    ['fa-IR', 'MMMM yyyy', 'مارس ۲۰۲۶'],
    ['th-TH', 'd MMMM yyyy', '5 มีนาคม 2026'],
    ['ar-EG', 'd MMMM yyyy', '٥ مارس ٢٠٢٦'],
    ['ja-JP-u-ca-japanese', 'yyyy', '2026'],
    ['en-US', 'd MMM yyyy', '5 Mar 2026'],
  ])('%s writes the Gregorian year in its own digits', (locale, pattern, expected) => {
    expect(formatDatePattern(d(2026, 3, 5), pattern, locale)).toBe(expected);
  });
});
