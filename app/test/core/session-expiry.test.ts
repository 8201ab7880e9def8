/*
 * Checks what happens after a session expires: nothing until the delay has passed, then the
 * session data goes and the login page replaces the whole page stack. Fake timers step to just
 * before and exactly onto the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactToSessionExpiry, sessionExpiryDelayMs } from '@/app/session-expiry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { buildEvent, buildUser } from '../support/records/builders';
import { memoryPreferences } from '../support/preferences';

describe('an expired session', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The navigator is shared by the app, so a clean push first drops pages left on it.
    void appNavigator.push(Routes.tabBar, { clean: true });
    void appNavigator.push(Routes.certificates);
  });
  afterEach(() => vi.useRealTimers());

  it('one second later forgets the session and leaves the login page as the only page', async () => {
    const prefs = await memoryPreferences();
    await prefs.setIsLogged(true);
    await prefs.setToken('tok');
    await prefs.setUserModel(buildUser());
    await prefs.setEvent(buildEvent({ id: 4 }));
    reactToSessionExpiry(prefs);
    vi.advanceTimersByTime(sessionExpiryDelayMs - 1);
    expect(prefs.isLogged()).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar, Routes.certificates]);
    vi.advanceTimersByTime(1);
    // Read straight after the timer fires, with no await: the change must be visible in memory at
    // once.
    expect(prefs.isLogged()).toBe(false);
    expect(prefs.getToken()).toBeUndefined();
    expect(prefs.getUserModel()).toBeUndefined();
    expect(prefs.getEvent()?.id).toBe(4);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.login]);
  });
});
