/*
 * Tests WebLocalNotifier, which reminds a person through browser timers and the Notification API.
 * Each call to replaceAll drops the earlier timers, starts new ones and writes the schedule to the
 * scheduledReminders data attribute as JSON; when a timer ends, a notification is shown if
 * permission still holds. The tests pass in a window object of their own and run on fake timers,
 * so minutes or weeks go by at once and the list of shown notifications can be read after each
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifier, type NotificationWindow, type ReminderNotice } from '@/platform/local-notifications/local-notifications';

/** A stand-in for the browser's Notification: records what is shown and answers the permission asked. */
function fakeWindow(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions; instance: { onclick: (() => void) | null; close: () => void } }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(() => {
      // As in a browser, the static permission already holds the reply when the promise resolves.
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      // Keeping the instance lets a test call its onclick later, as a tap would, and see whether
      // close was called.
      shown.push({ title, options, instance: this });
    }
  }
  const win = { Notification: FakeNotification as unknown as typeof Notification, focus: vi.fn() } satisfies NotificationWindow;
  return { win, shown, api: FakeNotification };
}

const notice = (scheduleId: number, iso: string, title = `Talk ${scheduleId}`): ReminderNotice => ({
  scheduleId,
  at: new Date(iso),
  title,
  body: 'Starts at 10:00 in Hall A',
});
/**
 * A missing attribute reads as an empty list here, so an empty result does not tell whether
 * anything was ever written.
 */
const recorded = () => JSON.parse(document.documentElement.dataset.scheduledReminders ?? '[]') as unknown[];

beforeEach(() => {
  // The clock starts at 09:00 UTC, so a notice at 09:10 is due after ten minutes of advanced time.
  vi.useFakeTimers({ now: new Date('2026-12-20T09:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  // The attribute sits on the document that the tests share, so a schedule left there would be
  // read by the next one.
  delete document.documentElement.dataset.scheduledReminders;
});

describe('reminders in a browser', () => {
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the permission %s as %s', async (browser, ours) => {
    expect(await new WebLocalNotifier(fakeWindow(browser).win).permission()).toBe(ours);
  });

  it('cannot remind without the Notifications API', async () => {
    // The window object has no Notification property at all, and asking for permission then
    // answers false instead of throwing.
    const notifier = new WebLocalNotifier({ focus: vi.fn() });
    expect(await notifier.permission()).toBe('unsupported');
    expect(await notifier.requestPermission()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks the person, who answers %s', async (answer, granted) => {
    const { win, api } = fakeWindow('default', answer);
    expect(await new WebLocalNotifier(win).requestPermission()).toBe(granted);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows each reminder at its moment and not before, and records what is scheduled', async () => {
    const { win, shown } = fakeWindow('granted');
    const notifier = new WebLocalNotifier(win);
    // Notice 3 was due an hour before the fake clock's start. It is left out of the record and is
    // not shown late either.
    await notifier.replaceAll([notice(1, '2026-12-20T09:10:00Z'), notice(2, '2026-12-20T09:20:00Z'), notice(3, '2026-12-20T08:00:00Z')]);
    expect(recorded()).toEqual([
      { id: 1, at: '2026-12-20T09:10:00.000Z', title: 'Talk 1', body: 'Starts at 10:00 in Hall A' },
      { id: 2, at: '2026-12-20T09:20:00.000Z', title: 'Talk 2', body: 'Starts at 10:00 in Hall A' },
    ]);
    // Ten minutes less one millisecond: nothing may appear yet, and the single millisecond after
    // it brings Talk 1.
    vi.advanceTimersByTime(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => [s.title, s.options?.body, s.options?.tag])).toEqual([['Talk 1', 'Starts at 10:00 in Hall A', 'reminder-1']]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['Talk 1', 'Talk 2']);
  });

  it('clears the earlier timers when the reminders are replaced', async () => {
    const { win, shown } = fakeWindow('granted');
    const notifier = new WebLocalNotifier(win);
    await notifier.replaceAll([notice(1, '2026-12-20T09:10:00Z'), notice(2, '2026-12-20T09:20:00Z')]);
    // Session 2 is in both lists. Had its first timer survived, the hour would also show Talk 1
    // and the unmoved Talk 2.
    await notifier.replaceAll([notice(2, '2026-12-20T09:30:00Z', 'Talk 2, moved')]);
    vi.advanceTimersByTime(60 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['Talk 2, moved']);
    await notifier.replaceAll([]);
    expect(recorded()).toEqual([]);
  });

  it('waits past the longest browser timer for a reminder weeks ahead', async () => {
    const { win, shown } = fakeWindow('granted');
    await new WebLocalNotifier(win).replaceAll([notice(1, '2027-01-30T09:00:00Z')]);
    // The reminder is 41 days away, while setTimeout holds at most 2 ** 31 - 1 milliseconds, just
    // under 25 days; a longer delay overflows and fires at once. The wait therefore has to be
    // split, and the end of the first part must show nothing.
    vi.advanceTimersByTime(2 ** 31 - 1);
    expect(shown).toEqual([]);
    // Setting the clock does not fire timers by itself; the advance that follows lets the
    // remaining wait run out, and the reminder must then appear exactly once.
    vi.setSystemTime(new Date('2027-01-30T08:59:59Z'));
    vi.advanceTimersByTime(41 * 24 * 3600_000);
    expect(shown.map((s) => s.title)).toEqual(['Talk 1']);
  });

  it('shows nothing when the permission was taken back meanwhile', async () => {
    const { win, shown, api } = fakeWindow('granted');
    await new WebLocalNotifier(win).replaceAll([notice(1, '2026-12-20T09:10:00Z')]);
    // The permission changes after scheduling, so the notifier has to read it again when the timer
    // ends.
    api.permission = 'denied';
    vi.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual([]);
  });

  it('tells which session a tapped reminder is about, and brings the page forward', async () => {
    const { win, shown } = fakeWindow('granted');
    const notifier = new WebLocalNotifier(win);
    const opened = vi.fn();
    notifier.onOpen(opened);
    await notifier.replaceAll([notice(42, '2026-12-20T09:01:00Z')]);
    vi.advanceTimersByTime(60_000);
    shown[0]!.instance.onclick?.();
    expect(opened).toHaveBeenCalledWith(42);
    expect(win.focus).toHaveBeenCalled();
    expect(shown[0]!.instance.close).toHaveBeenCalled();
  });
});
