/*
 * Checks the texts shown to readers: clock times, days, prices and digits, each in a given locale.
 * formatLocaleOf supplies that locale in the app, from the language and the device list. Input
 * that cannot be read does not throw: clock times become empty text, and a day text comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatLocaleOf } from '@/core/language/format-locale';
import { formatDay, formatDayText, formatPrice, formatWallTime, formatWallTimeRange, wallClockOf, withLocaleDigits } from '@/shared/helpers/reader-formats';
import { spaced } from '../../support/spaced';

/**
 * Names the digits outright, so the expected texts do not depend on the platform's default for
 * Egypt.
 */
const ar = 'ar-EG-u-nu-arab';

describe('the locale of a language', () => {
  // Arabic ignores the region of the device, while English takes it from an English device. The
  // tag is reduced to language and region, so en-gb-oxendict becomes en-GB.
  it.each<['ar' | 'en', string[], string]>([
    ['ar', ['en-US'], ar],
    ['ar', ['ar-SA'], ar],
    ['en', ['en-GB'], 'en-GB'],
    ['en', ['en-gb-oxendict'], 'en-GB'],
    ['en', ['ar-EG'], 'en'],
    ['en', [], 'en'],
  ])('%s on a phone in %j writes in %s', (language, device, locale) => {
    expect(formatLocaleOf(language, device)).toBe(locale);
  });
});

describe('programme clock texts', () => {
  it.each([
    ['08:00:00', [8, 0]],
    ['8:05', [8, 5]],
    [' 23:59:59.5 ', [23, 59]],
    ['24:00', undefined],
    ['12:60', undefined],
    ['noon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, fields) => {
    const at = wallClockOf(text);
    // The clock time sits in the UTC fields of a Date. Local getters would shift it by the offset
    // of the device.
    expect(at ? [at.getUTCHours(), at.getUTCMinutes()] : undefined).toEqual(fields);
  });

  it.each([
    ['08:00:00', 'en-US', '8:00 AM'],
    ['14:30:00', 'en-US', '2:30 PM'],
    ['14:30:00', 'en-GB', '14:30'],
    ['10:00:00', ar, '١٠:٠٠ ص'],
    ['22:15:00', ar, '١٠:١٥ م'],
    ['soon', 'en-US', ''],
  ])('%j in %s is %j', (text, locale, shown) => {
    expect(spaced(formatWallTime(text, locale))).toBe(shown);
  });

  // The AM or PM mark is written once when both ends share it. An end equal to or before the start
  // is dropped, and without a start there is no text, even if an end is given.
  it.each([
    ['10:00:00', '11:30:00', 'en-US', '10:00 – 11:30 AM'],
    ['11:30:00', '13:00:00', 'en-US', '11:30 AM – 1:00 PM'],
    ['10:00:00', '11:30:00', ar, '١٠:٠٠–١١:٣٠ ص'],
    ['11:30:00', '13:00:00', ar, '١١:٣٠ ص – ١:٠٠ م'],
    ['10:00:00', '10:00:00', 'en-US', '10:00 AM'],
    ['10:00:00', '09:00:00', 'en-US', '10:00 AM'],
    [undefined, '09:00:00', 'en-US', ''],
  ])('from %j to %j in %s is %j', (start, end, locale, shown) => {
    expect(spaced(formatWallTimeRange(start, end, locale))).toBe(shown);
  });
});

describe('dates', () => {
  it.each([
    ['en-US', 'short', 'Mar 30, 2025'],
    ['en-GB', 'short', '30 Mar 2025'],
    ['en-US', 'long', 'March 30, 2025'],
    [ar, 'short', '٣٠ مارس ٢٠٢٥'],
    [ar, 'long', '٣٠ مارس ٢٠٢٥'],
  ] as const)('a day in %s (%s month) is %j', (locale, month, shown) => {
    expect(formatDay(new Date(2025, 2, 30), month, locale)).toBe(shown);
  });

  it('writes a record date text as a day, and keeps a text that is no date as it came', () => {
    expect(formatDayText('2027-01-24', 'short', ar)).toBe('٢٤ يناير ٢٠٢٧');
    expect(formatDayText('2027-01-24T00:00:00Z', 'short', 'en-US')).toBe('Jan 24, 2027');
    expect(formatDayText('Day two', 'short', 'en-US')).toBe('Day two');
    expect(formatDayText(undefined, 'short', 'en-US')).toBe('');
  });
});

describe('prices', () => {
  // Whole amounts carry no decimals and others two, as in 99.50. A missing or empty currency
  // counts as EGP, and case does not matter. Intl refuses a code that is not three letters, so
  // such a word is written in capitals after the number.
  it.each([
    [1500, undefined, 'en-US', 'EGP 1,500'],
    [99.5, 'EGP', 'en-US', 'EGP 99.50'],
    [1500, 'egp', ar, '\u200f١٬٥٠٠ ج.م.\u200f'],
    [20, 'USD', 'en-US', '$20'],
    [20, '', 'en-US', 'EGP 20'],
    [20, 'pounds', 'en-US', '20 POUNDS'],
  ])('%d in %j, %s, is %j', (amount, currency, locale, shown) => {
    expect(spaced(formatPrice(amount, currency, locale))).toBe(shown);
  });
});

describe('digits the app writes itself', () => {
  // Digits are replaced one by one and other signs stay, so the leading zero and the plus survive.
  it.each([
    ['05', ar, '٠٥'],
    ['9+', ar, '٩+'],
    ['05', 'en-US', '05'],
    ['12', 'fr-FR', '12'],
  ])('%j in %s is %j', (text, locale, shown) => {
    expect(withLocaleDigits(text, locale)).toBe(shown);
  });
});
