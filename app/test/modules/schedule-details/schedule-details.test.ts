/*
 * Covers the session details page in two halves. The first checks plain functions that turn a
 * session's date and times into a calendar link, a duration and localised texts, mostly as tables
 * with unreadable input beside good input. The second drives ScheduleDetailsCubit through the
 * favourite toggle with a faked service call, whose answer can be held back to observe the cubit
 * while it is busy. The language is global state, so the text tests put it back after themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { HandleFavoriteResponse } from '@/data/records/programme';
import { ErrorScheduleDetailsState, ScheduleDetailsCubit, SuccessScheduleDetailsState } from '@/modules/schedule-details/schedule-details-cubit';
import { i18n, type LanguageCode } from '@/core/language/i18n';
import { spaced } from '../../support/spaced';
import { googleCalendarUrl, sessionDateText, sessionDuration, sessionDurationText, sessionTimeText } from '@/modules/schedule-details/session-text';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildSchedule, buildSpeaker } from '../../support/records/builders';

/**
 * Gives the decoded parameters as pairs in the order they stand in the link, so a test can check
 * order and content together.
 */
function query(url: string | undefined): [string, string][] {
  return [...new URL(url!).searchParams.entries()];
}

describe('Google Calendar link', () => {
  // Times come with or without seconds and are written out as six digits. 10:30:00 becomes 103000,
  // and a missing end repeats the start. In the last row 00:30 stays on 10 September although the
  // session starts at 23:00: no day is added.
  it.each([
    ['a day with times of two forms', '2025-09-10', '09:00', '10:30:00', '20250910T090000/20250910T103000'],
    ['a three-digit start falls back to nine', '2025-09-10', '9:00', '10:00', '20250910T090000/20250910T100000'],
    ['no end gives a zero-length entry', '2025-09-10', '09:00', undefined, '20250910T090000/20250910T090000'],
    ['an end before the start is kept as written', '2025-09-10', '23:00', '00:30', '20250910T230000/20250910T003000'],
  ])('%s', (_n, scheduleDate, startTime, endTime, dates) => {
    const url = googleCalendarUrl(buildSchedule({ scheduleDate, startTime, endTime }));
    expect(url!.startsWith('https://calendar.google.com/calendar/render?')).toBe(true);
    expect(new URL(url!).searchParams.get('dates')).toBe(dates);
  });

  it('carries the title, the speaker and raw description, the hall and the fixed zone, in order', () => {
    const item = buildSchedule({
      title: 'A & B',
      description: '<p>Line one\nline two</p>',
      speaker: buildSpeaker({ name: 'Dr. A' }),
      hall: { id: 1, name: 'Hall 1' },
    });
    // Comparing decoded pairs also proves the encoding: an unescaped ampersand in the title would
    // split it into two parameters. The tags and the line break of the description go through
    // untouched, after the speaker's name and a line break. The dates are those the builder fills
    // in when none are given.
    expect(query(googleCalendarUrl(item))).toEqual([
      ['action', 'TEMPLATE'],
      ['text', 'A & B'],
      ['dates', '20260305T090000/20260305T100000'],
      ['details', 'Dr. A\n<p>Line one\nline two</p>'],
      ['location', 'Hall 1'],
      ['ctz', 'Africa/Cairo'],
    ]);
  });

  // The day has to be a bare date. One with a time attached is turned down as well as a missing or
  // meaningless one, and the function gives undefined instead of a broken link.
  it.each([['2025-09-10T09:00:00'], [undefined], ['soon']])('makes no link for the day %j', (scheduleDate) => {
    expect(googleCalendarUrl(buildSchedule({ scheduleDate }))).toBeUndefined();
  });
});

describe('session texts', () => {
  // changeLanguage acts on the shared i18n object, so without this the Arabic rows would leak into
  // whatever test runs next.
  afterEach(() => i18n.changeLanguage('en'));

  // An end before the start gives undefined, not a negative length or one past midnight. 9:30 is
  // refused for its one-digit hour, and there is no fallback to nine here as there is in the
  // calendar link.
  it.each([
    ['09:00', '10:30', { hours: 1, minutes: 30 }],
    ['09:00', '11:00', { hours: 2, minutes: 0 }],
    ['09:00:00', '09:45:00', { hours: 0, minutes: 45 }],
    ['10:30', '09:00', undefined],
    ['9:30', '10:00', undefined],
    [undefined, '10:00', undefined],
  ])('duration from %j to %j is %j', (start, end, length) => {
    expect(sessionDuration(start, end)).toEqual(length);
  });

  // A part that is zero is left out. The Arabic rows walk through its number forms: one and two
  // are a word without a digit, 3 to 10 take the plural, and from 11 on the singular returns, so 5
  // and 11 minutes use different nouns.
  it.each<[LanguageCode, number, number, string]>([
    ['en', 1, 30, '1 h 30 min'],
    ['en', 2, 0, '2 h'],
    ['en', 0, 45, '45 min'],
    ['en', 0, 1, '1 min'],
    ['ar', 1, 0, 'ساعة'],
    ['ar', 2, 0, 'ساعتان'],
    ['ar', 3, 0, '٣ ساعات'],
    ['ar', 1, 30, 'ساعة و٣٠ دقيقة'],
    ['ar', 0, 2, 'دقيقتان'],
    ['ar', 0, 5, '٥ دقائق'],
    ['ar', 0, 11, '١١ دقيقة'],
  ])('in %s, %i h %i min is worded %j', async (language, hours, minutes, text) => {
    await i18n.changeLanguage(language);
    expect(sessionDurationText({ hours, minutes }, (key, values) => i18n.t(key, values))).toBe(text);
  });

  // The locale decides the clock and whether the morning or afternoon mark is written once for the
  // pair. An unreadable end drops out and leaves the start alone, but without a readable start
  // there is nothing to anchor the text, and a dash is shown even if the end is fine.
  it.each([
    ['09:00:00', '10:30:00', 'en-GB', '09:00–10:30'],
    ['09:00:00', '10:30:00', 'en-US', '9:00 – 10:30 AM'],
    ['09:00:00', '10:30:00', 'ar-EG-u-nu-arab', '٩:٠٠–١٠:٣٠ ص'],
    ['13:00:00', '14:15:00', 'ar-EG-u-nu-arab', '١:٠٠–٢:١٥ م'],
    ['09:00:00', undefined, 'en-US', '9:00 AM'],
    ['09:00:00', 'soon', 'en-US', '9:00 AM'],
    [undefined, '10:00', 'en-US', '—'],
    ['9 o clock', '10:00', 'en-US', '—'],
  ])('time from %j to %j in %s is %j', (start, end, locale, text) => {
    expect(spaced(sessionTimeText(start, end, locale))).toBe(text);
  });

  it('writes the day with its weekday in the language, an unreadable one as delivered', () => {
    expect(sessionDateText('2025-09-10', 'en-GB')).toBe('Wed 10 Sept');
    expect(sessionDateText('2025-09-10', 'ar-EG-u-nu-arab')).toBe('الأربعاء، ١٠ سبتمبر');
    // Text that is no date is shown as it came, apart from the spaces around it.
    expect(sessionDateText(' Day two ', 'en-GB')).toBe('Day two');
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  // The function given to a Promise runs at once, so resolve is assigned before deferred returns,
  // though the compiler cannot see that and needs the exclamation mark above.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('session details: agenda mark', () => {
  async function setUp(answer: ApiResult<HandleFavoriteResponse> | Promise<ApiResult<HandleFavoriteResponse>>) {
    // Takes a ready answer or a pending promise alike, since Promise.resolve hands a promise on
    // and the call stays open until it settles.
    const handleScheduleFavorite = vi.fn(() => Promise.resolve(answer));
    const cubit = new ScheduleDetailsCubit({ handleScheduleFavorite } as unknown as HomeRepository, await memoryPreferences({ isLogged: 'true' }));
    return { cubit, handleScheduleFavorite };
  }

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('starts from the item flag %j as %j', async (flag, favorite) => {
    const { cubit } = await setUp(right(HandleFavoriteResponse.create({ success: true })));
    cubit.init(flag);
    expect(cubit.favorite).toBe(favorite);
  });

  it('takes the service answer, busy while the request runs, and ignores a second tap meanwhile', async () => {
    const answer = deferred<ApiResult<HandleFavoriteResponse>>();
    const { cubit, handleScheduleFavorite } = await setUp(answer.promise);
    const busy: boolean[] = [];
    await expectStates(cubit, async () => {
      const first = cubit.toggleFavorite(7);
      // Read straight after the call, while the answer is still held back, so busy must be set
      // before the first await inside toggleFavorite.
      busy.push(cubit.busy);
      // Has to return without waiting for the first request. The answer is released on the next
      // line, so a second tap that waited for it would hang the test.
      await cubit.toggleFavorite(7);
      answer.resolve(right(HandleFavoriteResponse.create({ success: true, data: { isFavorite: true, scheduleId: 7 } })));
      await first;
    }, [SuccessScheduleDetailsState, SuccessScheduleDetailsState]);
    expect(busy).toEqual([true]);
    expect(handleScheduleFavorite).toHaveBeenCalledTimes(1);
    expect(cubit.favorite).toBe(true);
    expect(cubit.busy).toBe(false);
  });

  it('a refusal changes nothing and shows nothing; a failure is shown and changes nothing', async () => {
    const refused = await setUp(right(HandleFavoriteResponse.create({ success: false, message: 'no' })));
    // The same two states as a successful toggle: a refusal ends the busy phase without an error
    // state, and its message is not shown. Only the unchanged mark tells it apart.
    await expectStates(refused.cubit, () => refused.cubit.toggleFavorite(7), [SuccessScheduleDetailsState, SuccessScheduleDetailsState]);
    expect(refused.cubit.favorite).toBe(false);
    const failed = await setUp(left(new ApiFailure('No internet connection')));
    // The first state is the busy one and is skipped. The error is picked out so that its message
    // can be checked directly as well.
    const [, error] = await expectStates(failed.cubit, () => failed.cubit.toggleFavorite(7), [
      SuccessScheduleDetailsState,
      new ErrorScheduleDetailsState(new ApiFailure('No internet connection')),
    ]);
    expect((error as ErrorScheduleDetailsState).failure.message).toBe('No internet connection');
    expect(failed.cubit.favorite).toBe(false);
  });

  it('flips the mark when the answer does not say where the item stands', async () => {
    // Successful but without isFavorite. The cubit then relies on the call being a toggle and
    // turns its own mark from true to false.
    const { cubit } = await setUp(right(HandleFavoriteResponse.create({ success: true, data: {} })));
    cubit.init(true);
    await cubit.toggleFavorite(7);
    expect(cubit.favorite).toBe(false);
  });
});
