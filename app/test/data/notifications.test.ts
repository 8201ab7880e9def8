/*
 * Follows a push message from the messaging layer to the inbox. `PushNotifications` listens for
 * messages and taps, `storeMessage` strips direction controls and refuses empty messages, and
 * `NotificationStore` keeps the inbox and the unread count in the preferences. The store and the
 * navigator are shared by all tests, so a test has to load or reset what it relies on first.
 * `configure` has to come before `init`, which attaches the listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseISO } from 'date-fns';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { DioHelper } from '@/data/http/dio-helper';
import type { AppPreferences } from '@/data/local/app-preferences';
import { inboxLimit, NotificationStore, readNotification } from '@/data/push/notification-store';
import { PushNotifications, storeMessage } from '@/data/push/push-notifications';
import type { PushMessage, PushMessaging } from '@/platform/push/push-messaging';
import { memoryPreferences } from '../support/preferences';

/**
 * The number makes the order readable, and the time is the same for each message, so the inbox
 * order follows arrival and not the timestamp.
 */
const message = (n: number) => ({ title: `T${n}`, body: `B${n}`, receivedAt: parseISO('2026-12-20T09:00:00') });

describe('notification inbox', () => {
  let prefs: AppPreferences;
  beforeEach(async () => {
    prefs = await memoryPreferences();
    // Loading from new preferences replaces the inbox and count that the previous test left in the
    // shared store.
    NotificationStore.load(prefs);
  });

  it('keeps the newest 50, newest first, and counts every message as unread', async () => {
    // With a limit of 50 this adds 51 messages: T1 drops out, T51 comes first and T2 last. The
    // unread count still reaches 51, because it counts arrivals and not the entries that are left.
    for (let i = 1; i <= inboxLimit + 1; i++) await NotificationStore.add(message(i));
    const all = NotificationStore.all();
    expect(all).toHaveLength(inboxLimit);
    expect(all[0]!.title).toBe(`T${inboxLimit + 1}`);
    expect(all.at(-1)!.title).toBe('T2');
    expect(NotificationStore.unread.value).toBe(inboxLimit + 1);
    expect(prefs.getCache('notifications_unread')).toBe(String(inboxLimit + 1));
  });

  it('keeps both of two messages stored in quick succession', async () => {
    // Both calls start before either has finished. If each read the inbox, waited and then wrote
    // its own version, the later write would lose the other message.
    await Promise.all([NotificationStore.add(message(1)), NotificationStore.add(message(2))]);
    expect(NotificationStore.all().map((n) => n.title)).toEqual(['T2', 'T1']);
  });

  // Raw entries carry the "cache_" prefix that `getCache` leaves off. A count of 5 is dropped to 0
  // when there is no inbox to go with it. The last case has an inbox, so its 0 comes from the
  // unreadable number and not from that rule.
  it.each([
    ['a stored count with an empty inbox loads as 0', { cache_notifications_unread: '5' }, 0],
    [
      'a stored count with an inbox loads as is',
      { cache_notifications_unread: '5', cache_notifications_inbox: '[{"title":"a","body":"b","received_at":"2026-12-20T09:00:00.000"}]' },
      5,
    ],
    ['a count that is not a number loads as 0', { cache_notifications_unread: 'many', cache_notifications_inbox: '[{"title":"a"}]' }, 0],
  ])('%s', async (_n, entries, expected) => {
    NotificationStore.load(await memoryPreferences(entries));
    expect(NotificationStore.unread.value).toBe(expected);
  });

  it('reads a corrupt inbox as empty and overwrites it with the next message', async () => {
    // The JSON is cut off in the middle. Loading must not throw, or one bad entry would keep the
    // inbox from ever working again.
    NotificationStore.load(await memoryPreferences({ cache_notifications_inbox: '[{"title": 1' }));
    expect(NotificationStore.all()).toEqual([]);
    await NotificationStore.add(message(1));
    expect(NotificationStore.all().map((n) => n.title)).toEqual(['T1']);
  });

  it('reads missing texts as empty and a missing or bad time as now', () => {
    const now = parseISO('2026-12-20T10:00:00');
    // The clock is passed in so that the fallback time can be compared exactly; "yesterday" is not
    // a date that can be parsed.
    expect(readNotification({ received_at: 'yesterday' }, () => now)).toEqual({ title: '', body: '', receivedAt: now });
    // The stored time has no zone and is read as local time on both sides, so the comparison holds
    // in any time zone.
    expect(readNotification({ title: 'x', received_at: '2026-12-19T08:30:00.000' }).receivedAt).toEqual(parseISO('2026-12-19T08:30:00'));
  });

  it('marking read and clearing reset the count; clearing empties the inbox', async () => {
    await NotificationStore.add(message(1));
    // Nothing is awaited here, so the count has to drop to 0 within the call itself.
    NotificationStore.markAllRead();
    expect(NotificationStore.unread.value).toBe(0);
    // A second message brings the count back up, so that clearing has something to reset.
    await NotificationStore.add(message(2));
    await NotificationStore.clear();
    expect(NotificationStore.all()).toEqual([]);
    // Clearing writes an empty list, so the stored inbox agrees with the one in memory.
    expect(prefs.getCache('notifications_inbox')).toBe('[]');
    expect(NotificationStore.unread.value).toBe(0);
  });
});

describe('kept messages', () => {
  it('read without direction controls, also when kept before these were dropped on arrival', () => {
    // U+202E makes the text after it display right to left, so "gnp.exe" would look like
    // "exe.png". Dropping the control on reading also covers entries that were stored with it.
    const n = readNotification({ title: '\u202Egnp.exe', body: 'a\u2067b', received_at: '2026-12-20T09:00:00.000' });
    expect([n.title, n.body]).toEqual(['gnp.exe', 'ab']);
  });
});

describe('received messages', () => {
  beforeEach(async () => NotificationStore.load(await memoryPreferences()));

  // The last column is the expected "title|body", or null when nothing may be stored. A number in
  // the data, such as 42, becomes text. Emptiness is judged after the controls are removed, so a
  // message made of nothing else is refused.
  it.each<[string, PushMessage, string | null]>([
    ['a notification', { title: 'Hall B', body: 'Starts at 10', data: {} }, 'Hall B|Starts at 10'],
    ['a data-only message', { data: { title: 'Data title', body: 42 } }, 'Data title|42'],
    ['neither title nor body is not stored', { data: { other: 'x' } }, null],
    ['a title that turns a file name around shows it unturned', { title: '\u202Egnp.exe', body: '\u2066Hall\u2069 B', data: {} }, 'gnp.exe|Hall B'],
    ['the same in a data-only message', { data: { title: '\u202Bx\u202C', body: 'y' } }, 'x|y'],
    ['a message of direction controls only is not stored', { title: '\u202E', body: '\u2069', data: {} }, null],
  ])('%s', async (_n, m, expected) => {
    const stored = await storeMessage(m);
    // The returned flag, the inbox and the unread count must agree; a refused message leaves all
    // three untouched.
    expect(stored).toBe(expected !== null);
    expect(NotificationStore.all().map((n) => `${n.title}|${n.body}`)).toEqual(expected === null ? [] : [expected]);
    expect(NotificationStore.unread.value).toBe(expected === null ? 0 : 1);
  });
});

/**
 * Stands in for the device's messaging service. It remembers the message and opened listeners so
 * that a test can fire them itself, and each registration resolves to an unsubscribe function that
 * does nothing. The opened listener is missing until `init` has run.
 */
function fakeMessaging() {
  const listeners: { opened?: (m: PushMessage, launchedApp: boolean) => void; message?: (m: PushMessage) => void } = {};
  const registered = vi.fn();
  const messaging: PushMessaging = {
    requestPermission: vi.fn(() => Promise.resolve()),
    getToken: vi.fn(() => Promise.resolve<string | undefined>('device-1')),
    onMessage: (l) => ((listeners.message = l), Promise.resolve(() => {})),
    onOpened: (l) => ((listeners.opened = l), Promise.resolve(() => {})),
    onTokenRefresh: () => Promise.resolve(() => {}),
    registered,
  };
  return { messaging, listeners, registered };
}

describe('push set-up', () => {
  it('a signed-out device never sends its push token; signing in sends it', async () => {
    const prefs = await memoryPreferences();
    const post = vi.fn(() => Promise.resolve({ statusCode: 200, data: {} }));
    const { messaging, registered } = fakeMessaging();
    // Only `post` is provided on the client, so the cast holds as long as registration uses
    // nothing else.
    PushNotifications.configure({ messaging, dio: { post } as unknown as DioHelper, preferences: prefs });
    await PushNotifications.init();
    // The device has a token to offer, so the missing call is due to nobody being signed in.
    expect(post).not.toHaveBeenCalled();
    await prefs.setIsLogged(true);
    await prefs.setToken('bearer-1');
    await PushNotifications.registerToken();
    expect(post).toHaveBeenCalledWith('notifications/register', { data: { token: 'device-1', platform: 'android' }, token: 'bearer-1' });
    // The messaging layer is told once, for the one registration that was sent; the signed-out
    // `init` does not count.
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap that brings the app back from the background opens the inbox', false, [Routes.tabBar, Routes.notifications]],
    ['the tap that launched the app only stores the message', true, [Routes.tabBar]],
  ])('%s', async (_name, launchedApp, stack) => {
    const prefs = await memoryPreferences();
    NotificationStore.load(prefs);
    // The navigator outlives a single test. Starting from a stack that holds just the tab bar lets
    // the expected stacks be compared whole.
    void appNavigator.push(Routes.tabBar, { clean: true });
    const { messaging, listeners } = fakeMessaging();
    PushNotifications.configure({ messaging, dio: {} as DioHelper, preferences: prefs });
    await PushNotifications.init();
    listeners.opened!({ title: 'Gate opens', body: 'Hall A', data: {} }, launchedApp);
    // The listener returns nothing to wait for, so the inbox is polled until the message is there.
    await vi.waitFor(() => expect(NotificationStore.all().map((n) => [n.title, n.body])).toEqual([['Gate opens', 'Hall A']]));
    // Let a navigation that should not happen have its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(stack);
    // Opening the inbox through a tap does not mark the message as read by itself; the count is 1
    // in both cases.
    expect(NotificationStore.unread.value).toBe(1);
  });

  it('logs a failing start and never throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { messaging } = fakeMessaging();
    // Replaced before `init`, so that attaching the listener is what fails.
    messaging.onMessage = () => Promise.reject(new Error('no messaging service'));
    PushNotifications.configure({ messaging, dio: {} as DioHelper, preferences: await memoryPreferences() });
    // The promise resolves in spite of the failure, so the start of the app does not depend on
    // messaging being available.
    await expect(PushNotifications.init()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Push init failed: /));
  });
});
