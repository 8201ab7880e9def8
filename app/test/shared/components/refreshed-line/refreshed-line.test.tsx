/*
 * Checks the line that tells how old a copy kept on the device is, from the pure functions up to
 * the component. refreshedAgo gives the wording for one moment, and refreshedAgoChangesAt the next
 * moment at which it differs. RefreshedLineClock wakes its watchers at their moments using one
 * timer, and RefreshedLine draws the text. The pure functions take the current time as an
 * argument, while the clock and component cases run on fake timers that start at now.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { RefreshedLineClock } from '@/shared/components/refreshed-line/refreshed-line-clock';
import { refreshedAgo, refreshedAgoChangesAt } from '@/shared/helpers/date-formats';
import { describeInBothLanguages } from '../../../support/languages';
import { spaced } from '../../../support/spaced';

/**
 * Months count from zero, so this is 20 December, 11:30. Dates are built from local parts
 * throughout, so the expected times of day and midnights hold in whatever time zone the tests run.
 */
const now = new Date(2026, 11, 20, 11, 30);

describe('how long ago a copy was fetched', () => {
  // 11:29:31 is 29 seconds back and still justNow, as is a time in the future. Minutes run from 1
  // to 59 (10:31 to 11:30); beyond that the time of day is given, joined by the date once the day
  // differs. A copy from a year before gets day and month but no year.
  it.each([
    ['seconds ago', new Date(2026, 11, 20, 11, 29, 31), 'en-GB', { kind: 'justNow' }],
    ['a fetch time ahead of the clock', new Date(2026, 11, 20, 11, 45), 'en-GB', { kind: 'justNow' }],
    ['one minute ago', new Date(2026, 11, 20, 11, 29), 'en-GB', { kind: 'minutes', minutes: 1 }],
    ['59 minutes ago', new Date(2026, 11, 20, 10, 31), 'en-GB', { kind: 'minutes', minutes: 59 }],
    ['earlier today', new Date(2026, 11, 20, 9, 14), 'en-GB', { kind: 'at', time: '09:14' }],
    ['earlier today, in American English', new Date(2026, 11, 20, 9, 14), 'en-US', { kind: 'at', time: '9:14 AM' }],
    ['earlier today, in Arabic digits', new Date(2026, 11, 20, 9, 14), 'ar-EG-u-nu-arab', { kind: 'at', time: '٩:١٤ ص' }],
    ['yesterday evening', new Date(2026, 11, 19, 21, 5), 'en-GB', { kind: 'at', time: '19 Dec, 21:05' }],
    ['yesterday evening, in Arabic', new Date(2026, 11, 19, 21, 5), 'ar-EG-u-nu-arab', { kind: 'at', time: '١٩ ديسمبر، ٩:٠٥ م' }],
    ['a year before', new Date(2025, 11, 20, 11, 30), 'en-GB', { kind: 'at', time: '20 Dec, 11:30' }],
  ])('%s', (_n, at, locale, expected) => {
    const ago = refreshedAgo(at, now, locale);
    // Only the at form holds formatted text, so only its time goes through spaced.
    expect(ago.kind === 'at' ? { ...ago, time: spaced(ago.time) } : ago).toEqual(expected);
  });
});

describe('when the wording of the refreshed time next changes', () => {
  // The 30 seconds matter: minutes are counted from the fetch, so the wording changes at second
  // 30, not when the wall clock reaches a new minute.
  const fetched = new Date(2026, 11, 20, 11, 4, 30);
  // At 11:09:30 exactly five minutes have passed, and the answer is 11:10:30, not the present
  // instant, which would make a timer fire again at once. At 12:04:00 the age is 59 minutes, and
  // 12:04:30 completes the hour. From the next day on, date and time stay as they are, hence
  // undefined.
  it.each<[string, Date, Date | undefined]>([
    ['seconds after the fetch: at its first whole minute', new Date(2026, 11, 20, 11, 4, 45), new Date(2026, 11, 20, 11, 5, 30)],
    ['a fetch time ahead of the clock: a minute after it', new Date(2026, 11, 20, 10, 50), new Date(2026, 11, 20, 11, 5, 30)],
    ['on a whole minute: the next one', new Date(2026, 11, 20, 11, 9, 30), new Date(2026, 11, 20, 11, 10, 30)],
    ['at 59 minutes: the hour mark, where the clock time takes over', new Date(2026, 11, 20, 12, 4), new Date(2026, 11, 20, 12, 4, 30)],
    ['later that day: midnight, where the date joins the time', new Date(2026, 11, 20, 18, 0), new Date(2026, 11, 21)],
    ['the next day: never again', new Date(2026, 11, 21, 0, 0, 1), undefined],
  ])('%s', (_n, clock, expected) => {
    const changesAt = refreshedAgoChangesAt(fetched, clock);
    expect(changesAt).toEqual(expected);
    if (changesAt === undefined) return;
    // The wording holds until that moment and changes exactly at it.
    const before = new Date(changesAt.getTime() - 1);
    // This fails if the moment is given too late, since the wording would already have changed on
    // the way; the next expectation fails if it is given too early.
    expect(refreshedAgo(fetched, before, 'en-GB')).toEqual(refreshedAgo(fetched, clock, 'en-GB'));
    expect(refreshedAgo(fetched, changesAt, 'en-GB')).not.toEqual(refreshedAgo(fetched, before, 'en-GB'));
  });
});

describe('the clock shared by the lines', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wakes each line at its own moment with one timer, aimed again after each wake and each cancel', () => {
    const clock = new RefreshedLineClock();
    const woken: string[] = [];
    // Registered out of order: b is due after 120 s, a after 60 s and c after 180 s. The timer
    // first set for b therefore has to be moved forward when a joins.
    clock.watch(now.getTime() + 120_000, () => woken.push('b'));
    const cancelA = clock.watch(now.getTime() + 60_000, () => woken.push('a'));
    clock.watch(now.getTime() + 180_000, () => woken.push('c'));
    expect(vi.getTimerCount()).toBe(1);
    // With a gone, b is the earliest again, so nothing may wake at 60 s or even at 119,999 ms.
    cancelA();
    vi.advanceTimersByTime(119_999);
    expect(woken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(woken).toEqual(['b']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(woken).toEqual(['b', 'c']);
    // Nobody is left to wake after c, so the timer is not set again.
    expect(vi.getTimerCount()).toBe(0);
  });
});

function setPageHidden(hidden: boolean): void {
  // The property is defined on document itself and shadows the inherited getter; configurable lets
  // the next call define it anew. Changing it raises no event, so visibilitychange is dispatched
  // by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describeInBothLanguages('the last refreshed line', (t, language) => {
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    // The override would outlast the case, because document is shared, and leave the next one
    // starting on a hidden page.
    setPageHidden(false);
    vi.useRealTimers();
  });

  const line = () => screen.getByRole('status');
  const offline = (key: string, values: Record<string, string | number> = {}) => spaced(`${t('offline_copy')} · ${t(key, values)}`);
  // Advancing inside act makes sure that state changes set off by a timer are drawn before the
  // next expectation reads the text.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('says nothing and keeps no timer while the content is fresh from the service', () => {
    render(<RefreshedLine at={new Date(2026, 11, 20, 11, 25)} fromDevice={false} />);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The count covers every pending fake timer, so zero rules out one held by the shared clock
    // too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, Date | undefined, string, Record<string, number>]>([
    ['minutes ago', new Date(2026, 11, 20, 11, 25), 'refreshed_minutes_ago', { count: 5 }],
    ['just now', new Date(2026, 11, 20, 11, 29, 50), 'refreshed_just_now', {}],
    ['of unknown age (kept by an earlier version)', undefined, 'refreshed_unknown', {}],
  ])('over a copy from the device says offline and how old it is: %s', (_n, at, key, values) => {
    render(<RefreshedLine at={at} fromDevice />);
    expect(line()).toHaveTextContent(offline(key, values));
  });

  // The four numbers cover different Arabic plural forms: one, two, few (3 to 10) and many (from
  // 11). The first two name the amount in the word itself, without a digit.
  it.each([
    [1, 'updated 1 minute ago', 'آخر تحديث قبل دقيقة'],
    [2, 'updated 2 minutes ago', 'آخر تحديث قبل دقيقتين'],
    [3, 'updated 3 minutes ago', 'آخر تحديث قبل ٣ دقائق'],
    [11, 'updated 11 minutes ago', 'آخر تحديث قبل ١١ دقيقة'],
  ])('words %i minutes in the plural form of the language', (minutes, en, ar) => {
    render(<RefreshedLine at={new Date(now.getTime() - minutes * 60_000)} fromDevice />);
    expect(line()).toHaveTextContent(`${t('offline_copy')} · ${language === 'ar' ? ar : en}`);
  });

  it('keeps counting while it stays on view: just now, each whole minute, then the time of day', () => {
    // The copy is 20 seconds old at 11:30:00, so its first whole minute comes 40 seconds later.
    // The waits stop 1 ms short of it and then step onto it.
    render(<RefreshedLine at={new Date(2026, 11, 20, 11, 29, 40)} fromDevice />);
    expect(line()).toHaveTextContent(offline('refreshed_just_now'));
    wait(39_999);
    expect(line()).toHaveTextContent(offline('refreshed_just_now'));
    wait(1);
    expect(line()).toHaveTextContent(offline('refreshed_minutes_ago', { count: 1 }));
    wait(60_000);
    expect(line()).toHaveTextContent(offline('refreshed_minutes_ago', { count: 2 }));
    // 2 and 57 minutes make 59; the minute after that completes the hour, where the text turns
    // from an age into the fetch time 11:29.
    wait(57 * 60_000);
    expect(line()).toHaveTextContent(offline('refreshed_minutes_ago', { count: 59 }));
    wait(60_000);
    expect(line()).toHaveTextContent(offline('refreshed_at', { time: language === 'ar' ? '١١:٢٩ ص' : '11:29 AM' }));
  });

  it('gives the date after midnight, and then keeps no timer', () => {
    // Moves the clock to ten minutes before midnight, so the wait below ends exactly on the change
    // of day.
    vi.setSystemTime(new Date(2026, 11, 20, 23, 50));
    render(<RefreshedLine at={new Date(2026, 11, 20, 21, 5)} fromDevice />);
    expect(line()).toHaveTextContent(offline('refreshed_at', { time: language === 'ar' ? '٩:٠٥ م' : '9:05 PM' }));
    wait(10 * 60_000);
    expect(line()).toHaveTextContent(offline('refreshed_at', { time: language === 'ar' ? '٢٠ ديسمبر، ٩:٠٥ م' : 'Dec 20, 9:05 PM' }));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lines on view share one timer, and none is left once they are gone', () => {
    // At 11:30:00 the first copy is 4:50 old and changes at 11:30:10; the second is 17:10 old and
    // changes at 11:30:50. The third has no fetch time to count from.
    const { unmount } = render(
      <>
        <RefreshedLine at={new Date(2026, 11, 20, 11, 25, 10)} fromDevice />
        <RefreshedLine at={new Date(2026, 11, 20, 11, 12, 50)} fromDevice />
        <RefreshedLine at={undefined} fromDevice />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    wait(10_000);
    const [first, second] = screen.getAllByRole('status');
    expect(first).toHaveTextContent(offline('refreshed_minutes_ago', { count: 5 }));
    expect(second).toHaveTextContent(offline('refreshed_minutes_ago', { count: 17 }));
    // It is now 11:31:00: the first is 5:50 old and keeps its 5, while the second, at 18:10, has
    // moved to 18.
    wait(50_000);
    expect(first).toHaveTextContent(offline('refreshed_minutes_ago', { count: 5 }));
    expect(second).toHaveTextContent(offline('refreshed_minutes_ago', { count: 18 }));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps no timer while the page is hidden, and is right again as soon as the page is shown', () => {
    render(<RefreshedLine at={new Date(2026, 11, 20, 11, 25)} fromDevice />);
    setPageHidden(true);
    expect(vi.getTimerCount()).toBe(0);
    wait(20 * 60_000);
    // The text stands still while hidden, although 20 minutes have passed; showing the page brings
    // it from 5 straight to 25.
    expect(line()).toHaveTextContent(offline('refreshed_minutes_ago', { count: 5 }));
    setPageHidden(false);
    expect(line()).toHaveTextContent(offline('refreshed_minutes_ago', { count: 25 }));
    expect(vi.getTimerCount()).toBe(1);
  });
});
