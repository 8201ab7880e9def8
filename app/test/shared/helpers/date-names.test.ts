/*
 * Checks dates written from name tables instead of by Intl on each call. learnDateNames collects
 * the names of a locale, knowDateNames registers them, and formatDatePattern then draws on them,
 * falling back to the platform for a locale without any. The second group covers the stored form:
 * encodeKeptDateNames adds a locale to an earlier value, and decodeKeptDateNames gives it back or
 * refuses it. Registered names are shared by the whole module, so tests register a locale before
 * relying on its names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDatePattern, knowDateNames, refreshedAgo } from '@/shared/helpers/date-formats';
import { learnDateNames } from '@/shared/helpers/date-name-learning';
import { decodeKeptDateNames, encodeKeptDateNames, type DateNames } from '@/shared/helpers/date-names';
import { expectSameTextsAsPlatform } from '../../support/date-texts';

describe('dates drawn from learnt names', () => {
  it.each(['en-US', 'en-GB', 'en-AU', 'ar', 'ar-EG', 'ar-SA', 'ar-MA', 'ar-LB', 'fr-FR', 'ru-RU', 'fa-IR', 'th-TH', 'ja-JP', 'de-DE'])(
    '%s writes every pattern exactly as the platform does',
    (locale) => {
      // Names must be learnt and registered before the comparison, otherwise the platform would be
      // compared with itself.
      const names = learnDateNames(locale);
      expect(names).toBeDefined();
      knowDateNames(locale, names!);
      expectSameTextsAsPlatform(locale);
    },
  );

  // The month form depends on the pattern, not just the locale: Russian takes the genitive beside
  // a day number and the nominative when the month stands with the year alone. The date is a
  // Thursday.
  it.each([
    ['ar-EG', 'd MMMM yyyy', '٥ مارس ٢٠٢٦'],
    ['ar-EG', 'dd MMM', '٠٥ مارس'],
    ['fa-IR', 'MMMM yyyy', 'مارس ۲۰۲۶'],
    ['ru-RU', 'd MMMM yyyy', '5 марта 2026'],
    ['ru-RU', 'MMMM yyyy', 'март 2026'],
    ['th-TH', 'EEEE', 'วันพฤหัสบดี'],
  ])('%s "%s" keeps the locale digits and month forms', (locale, pattern, expected) => {
    knowDateNames(locale, learnDateNames(locale)!);
    expect(formatDatePattern(new Date(2026, 2, 5), pattern, locale)).toBe(expected);
  });

  it('gives no names for a locale whose days the platform does not write in its digits, which then keeps the platform', () => {
    // A platform writing some day numbers in words, as no digit table can.
    const platform = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'formatToParts')!.value as (
      this: Intl.DateTimeFormat,
      date?: Date | number,
    ) => Intl.DateTimeFormatPart[];
    vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(function (this: Intl.DateTimeFormat, date) {
      // Calls the method captured above, before the spy was installed. Calling it by name here
      // would run this replacement again without end.
      return platform.call(this, date).map((p) => (p.type === 'day' && p.value === '21' ? { ...p, value: 'twenty-one' } : p));
    });
    expect(learnDateNames('it-IT')).toBeUndefined();
    // No names were registered for this locale, so the text passes through the replaced platform
    // method and shows its altered day.
    expect(formatDatePattern(new Date(2026, 2, 21), 'd MMMM yyyy', 'it-IT')).toBe('twenty-one marzo 2026');
  });

  it('gives the "last refreshed" line its minutes as a number (worded by the plural forms) and the clock in the short time of the locale', () => {
    knowDateNames('ar-EG-u-nu-arab', learnDateNames('ar-EG-u-nu-arab')!);
    // At 14:05 a refresh at 13:53 is 12 minutes old and is given as a number. One at 09:07 is
    // almost five hours old and is given as a clock time.
    const now = new Date(2026, 11, 20, 14, 5);
    expect(refreshedAgo(new Date(2026, 11, 20, 13, 53), now, 'ar-EG-u-nu-arab')).toEqual({ kind: 'minutes', minutes: 12 });
    expect(refreshedAgo(new Date(2026, 11, 20, 9, 7), now, 'ar-EG-u-nu-arab')).toEqual({ kind: 'at', time: '٩:٠٧ ص' });
  });
});

describe('kept names', () => {
  // Kept names are tied to this browser text, because another browser version may write dates
  // differently.
  const agent = 'Chromium/156';
  const fr = () => learnDateNames('fr-FR')!;

  it('read back as they were kept, newest locale first and others kept beside it', () => {
    const first = encodeKeptDateNames(undefined, agent, 'fr-FR', fr());
    // The earlier value is decoded and passed in, which is how fr-FR survives the addition of
    // de-DE. Passing undefined would start afresh.
    const both = encodeKeptDateNames(decodeKeptDateNames(first, agent), agent, 'de-DE', learnDateNames('de-DE')!);
    const kept = decodeKeptDateNames(both, agent)!;
    // The order of the keys carries meaning: the locale added last stands first.
    expect(Object.keys(kept.locales)).toEqual(['de-DE', 'fr-FR']);
    expect(kept.locales['fr-FR']).toEqual(fr());
  });

  it('keep only the last few locales', () => {
    let raw: string | undefined;
    // Five locales go in one after another and four remain, so the oldest, fr-FR, drops out. The
    // same French names serve for all of them, as the keys alone are compared.
    for (const locale of ['fr-FR', 'de-DE', 'ru-RU', 'ar-EG', 'th-TH']) raw = encodeKeptDateNames(decodeKeptDateNames(raw, agent), agent, locale, fr());
    expect(Object.keys(decodeKeptDateNames(raw, agent)!.locales)).toEqual(['th-TH', 'ar-EG', 'ru-RU', 'de-DE']);
  });

  // A fresh, valid value for each row, parsed back to an object so that a row can damage a single
  // part of it.
  const good = (): Record<string, unknown> => JSON.parse(encodeKeptDateNames(undefined, agent, 'fr-FR', fr())) as Record<string, unknown>;
  // Changes the names of fr-FR in place and returns the JSON. Whatever the callback returns is
  // ignored, so pop and delete can be used directly.
  const withNames = (change: (names: Record<string, unknown>) => void) => {
    const value = good();
    change((value.locales as Record<string, Record<string, unknown>>)['fr-FR']!);
    return JSON.stringify(value);
  };

  // One wrong part is enough to refuse the whole value: a digit table needs ten entries, a month
  // form twelve, and weekday names must be strings. Undefined then means the names have to be
  // learnt again.
  it.each([
    ['not JSON', '{"version":1,'],
    ['an empty value', ''],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...good(), version: 0 })],
    ['no locales', JSON.stringify({ ...good(), locales: null })],
    ['nine digits', withNames((n) => (n.digits as string[]).pop())],
    ['eleven months in a form', withNames((n) => (n.months as Record<string, string[]>).dS!.pop())],
    ['a missing month form', withNames((n) => delete (n.months as Record<string, string[]>).L)],
    ['a number for a weekday', withNames((n) => ((n.weekdays as Record<string, unknown[]>).long![0] = 3))],
  ])('are passed over when they hold %s', (_what, raw) => {
    expect(decodeKeptDateNames(raw, agent)).toBeUndefined();
  });

  it('made by another browser are passed over, and not carried into the next value', () => {
    const raw = encodeKeptDateNames(undefined, agent, 'fr-FR', fr());
    expect(decodeKeptDateNames(raw, 'Chromium/157')).toBeUndefined();
    // Decoding succeeds here because the old agent is given, so it is the encoder that must notice
    // the difference and leave fr-FR behind.
    const next = encodeKeptDateNames(decodeKeptDateNames(raw, agent), 'Chromium/157', 'de-DE', fr());
    expect(Object.keys(decodeKeptDateNames(next, 'Chromium/157')!.locales)).toEqual(['de-DE']);
  });
});

describe('a date of a locale without names', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is written by the platform, not with the names another locale left', () => {
    const names: DateNames = learnDateNames('fr-FR')!;
    knowDateNames('fr-FR', names);
    // This locale was given no names, and the French ones registered just before must not be used
    // for it.
    expect(formatDatePattern(new Date(2026, 2, 5), 'd MMMM yyyy', 'de-AT')).toBe('5 März 2026');
  });
});
