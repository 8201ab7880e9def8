/*
 * Checks that dates can be written at start-up from names learnt at an earlier start, without
 * making a platform `Intl` formatter. A test plays one start by loading the modules anew, lets it
 * learn names into in-memory preferences, then plays a second start that applies the stored names.
 * A spy on `Intl.DateTimeFormat` records which locales had a formatter made, so an empty list
 * means the kept or built-in names were enough. The later cases cover stored names that cannot be
 * used, and locales they do not cover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/data/local/preference-keys';
import { memoryPreferences } from '../../support/preferences';
import { platformText } from '../../support/date-texts';

const agent = 'Chromium/156';

// Each test is a fresh start: no names learnt, no formatter made.
async function freshStart() {
  // The learnt names and the formatters live in the modules themselves, so without this reset a
  // test would start with what an earlier one learnt. The three imports follow a single reset and
  // therefore share the same state.
  vi.resetModules();
  const kept = await import('@/data/local/kept-date-names');
  const learning = await import('@/data/local/learn-date-names');
  const dates = await import('@/shared/helpers/date-formats');
  return { ...kept, ...learning, ...dates };
}

/** The locales of the date formatters made from now on. */
function watchDateFormatters(): string[] {
  const made: string[] = [];
  // The real constructor is taken before the spy replaces it; reading it inside the mock would
  // make the mock call itself without end.
  const Platform = Intl.DateTimeFormat;
  // A plain `function` is needed because callers use `new`, which an arrow function does not
  // allow. The formatter it returns takes the place of the new object, so callers get a working
  // one.
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
    made.push(String(locale));
    return new Platform(locale, options);
  } as unknown as typeof Intl.DateTimeFormat);
  // The returned array is live: it goes on filling as formatters are made, so a test can look at
  // it more than once.
  return made;
}

/**
 * What the event list, the home tab and the "last refreshed" line write at start-up from
 * names: everything but the event list's range of days, whose formatter start-up makes
 * while it waits (`prepareDateFormatting`).
 */
function firstPageDates(app: Awaited<ReturnType<typeof freshStart>>, locale: string): string[] {
  // Months count from 0, so 11 is December: this is Friday, 18 December 2026.
  const start = new Date(2026, 11, 18);
  const now = new Date(2026, 11, 20, 15, 0);
  // From 14:48 to 15:00 is 12 minutes, which gives the kind 'minutes' with the value 12. The
  // result is an object, so it is turned into text below to fit the list of strings.
  const ago = app.refreshedAgo(new Date(2026, 11, 20, 14, 48), now, locale);
  return [
    app.toMonthYearFormat(start, locale),
    app.toShortMonthYearFormat(start, locale),
    app.formatDatePattern(start, 'EEE, d MMM', locale),
    JSON.stringify(ago),
  ];
}

describe('the start-up path', () => {
  // Spies left from an earlier test would otherwise be taken for the real constructor by the next
  // `watchDateFormatters`.
  beforeEach(() => vi.restoreAllMocks());

  it('makes no platform formatter for American English, whose names are built in', async () => {
    const app = await freshStart();
    const dateFormats = watchDateFormatters();
    const numberFormat = vi.spyOn(Intl, 'NumberFormat');
    expect(firstPageDates(app, 'en-US')).toEqual(['December 2026', 'Dec 2026', 'Fri, 18 Dec', '{"kind":"minutes","minutes":12}']);
    expect(dateFormats).toEqual([]);
    expect(numberFormat).not.toHaveBeenCalled();
  });

  it.each(['fr-FR', 'ar-EG', 'en-GB'])(
    'makes no platform formatter for %s once its names were learnt at an earlier start, and writes the same texts',
    async (locale) => {
      const first = await freshStart();
      const preferences = await memoryPreferences();
      first.learnMissingDateNames(preferences, agent, [locale]);
      const expected = firstPageDates(first, locale);
      await Promise.resolve();
      // Only the stored text passes from the first start to the second, through new preferences,
      // so nothing else the first start knew can help the second.
      const stored = await memoryPreferences({ [PrefKeys.dateNames]: preferences.store.getString(PrefKeys.dateNames)! });

      const next = await freshStart();
      // The names are applied before the first date is written, and the watch begins after that,
      // so it counts just what writing the dates needs.
      next.applyKeptDateNames(stored, agent);
      const dateFormats = watchDateFormatters();
      const numberFormat = vi.spyOn(Intl, 'NumberFormat');
      expect(firstPageDates(next, locale)).toEqual(expected);
      expect(dateFormats).toEqual([]);
      expect(numberFormat).not.toHaveBeenCalled();
    },
  );

  it.each(['fr-FR', 'en-US'])('makes the range formatter of the event list ahead of time for %s, once, and the range then needs no other', async (locale) => {
    const app = await freshStart();
    const dateFormats = watchDateFormatters();
    app.prepareDateFormatting(locale);
    expect(dateFormats).toEqual([locale]);
    app.toMonthDayRangeFormat(new Date(2026, 11, 18), new Date(2026, 11, 21), locale);
    // Still one entry after the range was written: the formatter made ahead was used again.
    expect(dateFormats).toEqual([locale]);
  });
});

describe('names kept on the device', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ['a corrupt value', '{"version":1,"agent"'],
    ['a value of an earlier browser', 'other-browser'],
  ])('are not used when the store holds %s, and are learnt and kept anew', async (_what, value) => {
    const first = await freshStart();
    const earlier = await memoryPreferences();
    first.learnMissingDateNames(earlier, 'other-browser', ['fr-FR']);
    // 'other-browser' is a marker, not a stored value: for that row the text is one really learnt
    // under another agent, so it reads well and is turned down for its agent alone.
    const raw = value === 'other-browser' ? earlier.store.getString(PrefKeys.dateNames)! : value;

    const app = await freshStart();
    const preferences = await memoryPreferences({ [PrefKeys.dateNames]: raw });
    app.applyKeptDateNames(preferences, agent);
    const dateFormats = watchDateFormatters();
    expect(app.formatDatePattern(new Date(2026, 2, 5), 'd MMMM yyyy', 'fr-FR')).toBe('5 mars 2026');
    // The French month came from a platform formatter, which shows that the stored names were
    // passed over.
    expect(dateFormats).toContain('fr-FR');

    app.learnMissingDateNames(preferences, agent, ['fr-FR']);
    const kept = JSON.parse(preferences.store.getString(PrefKeys.dateNames)!) as { agent: string; locales: Record<string, unknown> };
    // Learning replaces the unusable text as a whole: the new one carries the current agent and
    // holds just the locale learnt now.
    expect([kept.agent, Object.keys(kept.locales)]).toEqual([agent, ['fr-FR']]);
  });

  it('made for another locale leave this locale to the platform, with its own names', async () => {
    const first = await freshStart();
    const preferences = await memoryPreferences();
    first.learnMissingDateNames(preferences, agent, ['fr-FR']);

    const app = await freshStart();
    app.applyKeptDateNames(preferences, agent);
    const date = new Date(2026, 2, 5);
    // Worked out before the watch starts, so that a formatter made for the expected text cannot
    // pass for one made by the app.
    const expected = platformText(date, 'd MMMM yyyy', 'de-DE');
    const dateFormats = watchDateFormatters();
    expect(app.formatDatePattern(date, 'd MMMM yyyy', 'de-DE')).toBe(expected);
    expect(dateFormats).toContain('de-DE');
  });

  it('are not learnt again for a locale whose names are known', async () => {
    const app = await freshStart();
    const preferences = await memoryPreferences();
    const dateFormats = watchDateFormatters();
    // Both 'en-US' and plain 'en' count as known from the built-in names, so no formatter is made
    // and nothing is stored.
    app.learnMissingDateNames(preferences, agent, ['en-US', 'en']);
    expect(dateFormats).toEqual([]);
    expect(preferences.store.getString(PrefKeys.dateNames)).toBeUndefined();
  });

  it('are kept for the app language and the device language, which both stay known', async () => {
    const first = await freshStart();
    const preferences = await memoryPreferences();
    // Both locales are learnt in one call and must end up in the same stored text; the second may
    // not push out the first.
    first.learnMissingDateNames(preferences, agent, ['ar', 'fr-FR']);
    const app = await freshStart();
    app.applyKeptDateNames(preferences, agent);
    const date = new Date(2026, 2, 5);
    const expected = [platformText(date, 'MMMM yyyy', 'ar'), platformText(date, 'MMMM yyyy', 'fr-FR')];
    const dateFormats = watchDateFormatters();
    expect([app.toMonthYearFormat(date, 'ar'), app.toMonthYearFormat(date, 'fr-FR')]).toEqual(expected);
    expect(dateFormats).toEqual([]);
  });
});
