/*
 * Tests NativeLocalNotifier against a mocked LocalNotifications plugin. Unlike the browser version
 * it keeps no timers: replaceAll asks the plugin for what is pending, cancels that and hands over
 * the new list, and the phone does the waiting. The session id travels in the notification's extra
 * field and comes back through the tap listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getPending: vi.fn(),
  cancel: vi.fn(),
  schedule: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { NativeLocalNotifier } = await import('@/platform/local-notifications/local-notifications');

beforeEach(() => {
  // mockReset removes the prepared results along with the recorded calls, so the defaults below
  // have to be set again after it.
  for (const fn of Object.values(plugin)) fn.mockReset();
  plugin.getPending.mockResolvedValue({ notifications: [] });
  plugin.cancel.mockResolvedValue(undefined);
  plugin.schedule.mockResolvedValue({ notifications: [] });
});

describe('reminders on a phone', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the system permission %s as %s', async (system, ours) => {
    // Only the display field is supplied; both of the system's prompt states come out as the
    // single state prompt, meaning the person can still be asked.
    plugin.checkPermissions.mockResolvedValue({ display: system });
    expect(await new NativeLocalNotifier().permission()).toBe(ours);
  });

  it('cancels what was pending, then schedules the new reminders to fire even in doze, carrying the session id', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [{ id: 3, title: 'old', body: '' }] });
    const at = new Date('2026-12-21T07:50:00Z');
    await new NativeLocalNotifier().replaceAll([{ scheduleId: 7, at, title: 'Implants', body: 'Starts at 10:00 in Hall A' }]);
    // The pending entry also has a title and a body, but the cancel call passes on the id alone.
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }] });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 7, title: 'Implants', body: 'Starts at 10:00 in Hall A', schedule: { at, allowWhileIdle: true }, extra: { scheduleId: 7 } }],
    });
    // invocationCallOrder is a counter shared by all mocks, so comparing the two numbers proves
    // the order. Scheduling first could let the cancel remove a new reminder that reuses a pending
    // id.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]!);
  });

  it('schedules nothing for an empty list', async () => {
    await new NativeLocalNotifier().replaceAll([]);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('hands a tapped reminder its session id, and ignores a tap without one', async () => {
    const opened = vi.fn();
    new NativeLocalNotifier().onOpen(opened);
    // The listener is attached once the plugin's code has loaded.
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
    const listener = plugin.addListener.mock.calls[0]![1] as (action: unknown) => void;
    expect(plugin.addListener.mock.calls[0]![0]).toBe('localNotificationActionPerformed');
    listener({ actionId: 'tap', notification: { id: 7, extra: { scheduleId: 7 } } });
    // The notification has an id of its own, 8, but that is not used as a fallback: without a
    // scheduleId in extra, the handler is not called.
    listener({ actionId: 'tap', notification: { id: 8, extra: null } });
    expect(opened.mock.calls).toEqual([[7]]);
  });
});
