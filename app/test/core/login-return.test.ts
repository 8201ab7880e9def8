/*
 * Tests the way back after a login: LoginReturn.record stores a tab and a route, and goAfterLogin
 * rebuilds the tab shell and applies them after a delay. The navigator, the tab index and
 * LoginReturn are shared module state, so each test starts from a lone login page on tab 0 and
 * clears the record afterwards. Fake timers drive the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginReturn, loginReturnDelayMs } from '@/core/navigation/login-return';
import { appNavigator, RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';

const names = () => appNavigator.entries.map((e) => e.name);

describe('return after login', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    void RouteGenerator.push(Routes.login, { clean: true });
    tabBarIndexNotifier.set(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    LoginReturn.record(undefined, undefined);
  });

  it('rebuilds the tab shell, then restores the tab and opens the return route after the delay', async () => {
    LoginReturn.record(1, Routes.congressSchedule);
    // Not awaited here, because the promise settles only once the fake clock has passed the delay.
    const done = LoginReturn.goAfterLogin();
    expect(names()).toEqual([Routes.tabBar]);
    expect(tabBarIndexNotifier.value).toBe(0);
    // One millisecond early the shell must still stand alone, with the tab unchanged.
    await vi.advanceTimersByTimeAsync(loginReturnDelayMs - 1);
    expect(tabBarIndexNotifier.value).toBe(0);
    expect(names()).toEqual([Routes.tabBar]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(tabBarIndexNotifier.value).toBe(1);
    expect(names()).toEqual([Routes.tabBar, Routes.congressSchedule]);
  });

  it('lands on the current tab with nothing pushed when nothing was recorded', async () => {
    tabBarIndexNotifier.set(2);
    // Can be awaited at once: with nothing recorded it must finish without waiting for a timer, or
    // the test would hang on the fake clock.
    await LoginReturn.goAfterLogin();
    await vi.runAllTimersAsync();
    expect(names()).toEqual([Routes.tabBar]);
    expect(tabBarIndexNotifier.value).toBe(2);
  });

  it('uses the recorded values once: the next login has none', async () => {
    LoginReturn.record(4, undefined);
    const first = LoginReturn.goAfterLogin();
    await vi.runAllTimersAsync();
    await first;
    expect(tabBarIndexNotifier.value).toBe(4);
    // The record is consumed, so a second login leaves the tab where it was set.
    expect(LoginReturn.returnTab).toBeUndefined();
    tabBarIndexNotifier.set(0);
    await LoginReturn.goAfterLogin();
    await vi.runAllTimersAsync();
    expect(tabBarIndexNotifier.value).toBe(0);
  });
});
