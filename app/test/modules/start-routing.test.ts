/*
 * Checks how the app leaves its splash: which page comes first, when the move happens, and what
 * the intro video's progress does. Stored flags feed firstRoute, and GetDefaultSettingCubit uses
 * the same flags to replace the navigation stack. It can leave through goNext or through a
 * fallback timer, and must do so once whichever comes first. Fake timers make the delays exact,
 * while the video rules are tested as pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { firstRoute, GetDefaultSettingCubit, permissionDelayMs, splashFallbackMs } from '@/modules/splash/get-default-setting-cubit';
import { onVideoTick, videoFit } from '@/modules/splash/splash-video';

/**
 * Functions rather than values, as the cubit asks for each flag when it needs it. The arguments
 * are event, signed in, guest, in that order.
 */
const flags = (event: boolean, logged: boolean, guest: boolean) => ({
  isEventSelected: () => event,
  isLogged: () => logged,
  isGuest: () => guest,
});

describe('first page after the splash', () => {
  it.each([
    ['nothing stored', flags(false, false, false), Routes.events],
    ['signed in without an event', flags(false, true, false), Routes.events],
    ['guest without an event', flags(false, false, true), Routes.events],
    ['signed in with an event', flags(true, true, false), Routes.tabBar],
    ['guest with an event', flags(true, false, true), Routes.tabBar],
    ['an event but neither signed in nor guest', flags(true, false, false), Routes.welcome],
  ])('%s', (_n, f, route) => {
    // The event decides first: without one the list comes up whoever the user is. With one, a
    // signed-in user or a guest gets the tabs, and anyone else the welcome page.
    expect(firstRoute(f)).toBe(route);
  });
});

describe('leaving the splash', () => {
  beforeEach(() => {
    // Must come before runSplash, or its fallback would be set on the real clock and advancing the
    // fake one would not fire it.
    vi.useFakeTimers();
    void appNavigator.push(Routes.splash, { clean: true });
  });
  afterEach(() => vi.useRealTimers());

  it('navigates once with the stack cleared, then asks for push permission 600 ms later', () => {
    const ask = vi.fn(async () => {});
    const cubit = new GetDefaultSettingCubit(flags(true, false, true), ask);
    cubit.runSplash();
    cubit.goNext();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
    vi.advanceTimersByTime(permissionDelayMs - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // A second page is pushed so that a late fallback would show: leaving again would clear the
    // stack and drop this entry.
    void appNavigator.push('/somewhere');
    vi.advanceTimersByTime(splashFallbackMs);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar, '/somewhere']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('leaves by itself after 8 seconds when the video never ends', () => {
    const cubit = new GetDefaultSettingCubit(flags(false, false, false), async () => {});
    cubit.runSplash();
    // One millisecond short of the limit still shows the splash; the next step reaches it exactly.
    vi.advanceTimersByTime(splashFallbackMs - 1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.splash]);
    vi.advanceTimersByTime(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });
});

describe("the event list's read while the splash plays", () => {
  it.each([
    ['no edition chosen: the list comes next', false, 1],
    ['an edition chosen: the list is not what comes next', true, 0],
  ])('%s', (_n, chosen, sent) => {
    const read = { warm: vi.fn(), settled: vi.fn(() => Promise.resolve()) };
    const cubit = new GetDefaultSettingCubit(flags(chosen, false, true), async () => {}, read);
    cubit.warmEventList();
    expect(read.warm).toHaveBeenCalledTimes(sent);
    void cubit.eventListSettled(1000);
    // The wait is passed on with its limit unchanged in both rows, even when nothing was warmed.
    expect(read.settled).toHaveBeenCalledWith(1000);
  });
});

describe('intro video progress', () => {
  // With a duration of 3000 ms, position 2920 leaves exactly 80 and finishes, while 2919 leaves 81
  // and does not.
  const base = { error: false, playing: true, initialised: true, positionMs: 0, durationMs: 3000 };
  it.each([
    ['an error finishes at once', { ...base, error: true }, true, { finish: true, hideLogo: false }],
    ['the logo stays for the first 120 ms', { ...base, positionMs: 120 }, true, { finish: false, hideLogo: false }],
    ['the logo fades after 120 ms', { ...base, positionMs: 121 }, true, { finish: false, hideLogo: true }],
    ['a paused video keeps the logo', { ...base, playing: false, positionMs: 500 }, true, { finish: false, hideLogo: false }],
    ['80 ms before the end finishes', { ...base, positionMs: 2920 }, false, { finish: true, hideLogo: false }],
    ['81 ms before the end does not', { ...base, positionMs: 2919 }, false, { finish: false, hideLogo: false }],
    ['an unknown duration never finishes by position', { ...base, durationMs: 0, positionMs: 5000 }, false, { finish: false, hideLogo: false }],
  ])('%s', (_n, progress, logoShown, expected) => {
    // hideLogo asks for a change, not a state: at 2919 ms the logo is already gone, so it stays
    // false. A duration of 0 needs its own rule, because 0 minus 5000 would otherwise count as
    // being past the end.
    expect(onVideoTick(progress, logoShown)).toEqual(expected);
  });

  it('fits a landscape video whole and enlarged, and covers with a portrait one', () => {
    expect(videoFit(1920, 1080)).toEqual({ objectFit: 'contain', scale: 1.6 });
    expect(videoFit(1080, 1920)).toEqual({ objectFit: 'cover', scale: 1 });
  });
});
