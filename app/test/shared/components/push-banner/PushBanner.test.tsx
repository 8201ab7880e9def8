/*
 * Checks the banner for a push message that arrives while the app is open: what it shows, how it
 * goes away and where a tap leads. Some cases deliver through feed, which runs a fake messaging
 * client behind the real PushNotifications; the others set arrivedPush directly. arrivedPush and
 * appNavigator are shared by the cases, so both are reset before each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { arrivedPush } from '@/core/notifications/arrived-push';
import type { DioHelper } from '@/data/http/dio-helper';
import { NotificationStore } from '@/data/push/notification-store';
import { PushNotifications } from '@/data/push/push-notifications';
import type { PushMessage, PushMessaging } from '@/platform/push/push-messaging';
import { PushBanner, pushBannerMillis } from '@/shared/components/push-banner/PushBanner';
import { describeInBothLanguages } from '../../../support/languages';
import { memoryPreferences } from '../../../support/preferences';

/** A messaging client whose foreground listener the test calls. */
async function feed(): Promise<(m: PushMessage) => void> {
  let listener: ((m: PushMessage) => void) | undefined;
  const messaging: PushMessaging = {
    requestPermission: () => Promise.resolve(),
    getToken: () => Promise.resolve(undefined),
    // Keeps the listener that is being registered, then answers with a cancel function that does
    // nothing.
    onMessage: (l) => ((listener = l), Promise.resolve(() => {})),
    onOpened: () => Promise.resolve(() => {}),
    onTokenRefresh: () => Promise.resolve(() => {}),
    registered: () => {},
  };
  const prefs = await memoryPreferences();
  NotificationStore.load(prefs);
  PushNotifications.configure({ messaging, dio: {} as DioHelper, preferences: prefs });
  await PushNotifications.init();
  // The assertion holds because init, awaited above, registers the listener; a delivery before
  // that would have nothing to call.
  return (m) => listener!(m);
}

describeInBothLanguages('in-app push banner', (t) => {
  beforeEach(() => {
    // A message left by an earlier case would otherwise be drawn on the first render.
    arrivedPush.set(null);
    // Leaves the tab bar as the sole entry, which the expectations on entries below start from.
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the title and first line of a message arriving while the app is open, in a polite region; a tap opens the inbox', async () => {
    const deliver = await feed();
    render(<PushBanner />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    // The body begins with a line break, so the line shown has to be the first one with text, not
    // the empty one before it.
    act(() => deliver({ title: 'Hall B opens', body: '\nThe opening starts at 10:00.\nBring your badge.', data: {} }));
    const open = await screen.findByRole('button', { name: /Hall B opens/ });
    expect(region.contains(open)).toBe(true);
    expect(open.textContent).toContain('The opening starts at 10:00.');
    expect(open.textContent).not.toContain('Bring your badge.');
    // Equality with a single title also proves that the message was stored once.
    expect(NotificationStore.all().map((n) => n.title)).toEqual(['Hall B opens']);
    act(() => open.click());
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar, Routes.notifications]);
    expect(screen.queryByRole('button', { name: /Hall B opens/ })).toBeNull();
  });

  it('goes by itself after a few seconds, and a newer message keeps its own full time', () => {
    vi.useFakeTimers();
    render(<PushBanner />);
    act(() => arrivedPush.set({ title: 'First', line: '', serial: 1 }));
    act(() => {
      vi.advanceTimersByTime(pushBannerMillis - 1000);
    });
    // Second arrives 1000 ms before First is due to go. A timer left over from First would fire
    // 1000 ms into the next step and take Second away early.
    act(() => arrivedPush.set({ title: 'Second', line: '', serial: 2 }));
    act(() => {
      vi.advanceTimersByTime(pushBannerMillis - 1000);
    });
    expect(screen.getByRole('button', { name: /Second/ })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('button', { name: /Second/ })).toBeNull();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });

  it('can be dismissed without opening the inbox', () => {
    render(<PushBanner />);
    act(() => arrivedPush.set({ title: 'Gate opens', line: 'Hall A', serial: 3 }));
    act(() => screen.getByRole('button', { name: t('push_banner_dismiss') }).click());
    expect(screen.queryByRole('button', { name: /Gate opens/ })).toBeNull();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });

  it('shows nothing for a message with neither title nor body', async () => {
    const deliver = await feed();
    render(<PushBanner />);
    act(() => deliver({ data: { other: 'x' } }));
    // Lets pending promise callbacks and their renders finish; without it the check could pass
    // before a late banner had a chance to appear.
    await act(() => Promise.resolve());
    // The live region itself stays in place and is merely empty.
    expect(screen.getByRole('status').childElementCount).toBe(0);
  });
});
