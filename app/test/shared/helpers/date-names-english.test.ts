/*
 * Compares dates written from the built-in English names with the platform's own output, across
 * English locales, months, weekdays and the app's patterns. The remaining cases pin which locale
 * tags get built-in names at all, and which of those include the short forms.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from '@/shared/helpers/date-formats';
import { builtInDateNames } from '@/shared/helpers/date-names';
import { appPatterns, everyMonthAndWeekday, platformText } from '../../support/date-texts';

// No names are learnt in this file: every English date is drawn from the built-in names, or the platform where they have none.
describe('the English names built into the app', () => {
  const regions: string[] = ['001', '150'];
  // Character codes 65 to 90 are A to Z, giving the 676 pairs from AA to ZZ as candidate regions.
  for (let a = 65; a <= 90; a++) for (let b = 65; b <= 90; b++) regions.push(String.fromCharCode(a, b));

  it('write what the platform writes for every English locale, using the short names only where they are the American ones', () => {
    const mismatches: string[] = [];
    // Every English locale the platform knows, and one it does not.
    const known = regions.map((r) => `en-${r}`).filter((l) => new Intl.DateTimeFormat(l).resolvedOptions().locale === l);
    const days = everyMonthAndWeekday().filter((d) => d.getFullYear() === 2026 && d.getDate() === 1);
    // Adds 20 to 26 December 2026, seven days in a row, so that each weekday occurs.
    for (let i = 0; i < 7; i++) days.push(new Date(2026, 11, 20 + i, 12));
    for (const locale of ['en', 'en-ZZ', ...known]) {
      for (const date of days) {
        for (const pattern of appPatterns) {
          const actual = formatDatePattern(date, pattern, locale);
          const expected = platformText(date, pattern, locale);
          if (actual !== expected) mismatches.push(`${locale} ${date.toDateString()} "${pattern}": ${actual} instead of ${expected}`);
        }
      }
    }
    // Mismatches are collected first and at most five are shown, which keeps a widespread failure
    // readable.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each([
    ['en-US', true],
    ['en', true],
    ['en-us', true],
    ['en-GB', false],
    ['en-AU', false],
  ])('%s has short names: %s', (locale, short) => {
    expect(builtInDateNames(locale)?.months.dS !== undefined).toBe(short);
    // Index 8 is September, counting from 0. This also proves that names exist, since a missing
    // set would pass the line above for the locales expected to have no short forms.
    expect(builtInDateNames(locale)?.months.dL?.[8]).toBe('September');
  });

  // Tags with extensions, scripts or another language get nothing, and "eng" shows that starting
  // with "en" is not enough.
  it.each(['en-US-u-nu-arab', 'en-Latn-US', 'fr-FR', 'ar', 'eng'])('none for %s', (locale) => {
    expect(builtInDateNames(locale)).toBeUndefined();
  });
});
