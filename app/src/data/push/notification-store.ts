import { unreadNotifications } from '@/core/notifications/unread-notifications';
import type { AppPreferences } from '../local/app-preferences';
import { CacheNames } from '../local/preference-keys';
import { dropBidiControls } from '@/shared/helpers/bidi-controls';
import { formatCalendarDate, isJsonObject, parseIsoDate } from '../records/schema';

/** One message in the inbox. */
export interface AppNotification {
  readonly title: string;
  readonly body: string;
  readonly receivedAt: Date;
}

export const inboxLimit = 50;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time in ISO-8601 form without a zone ("2026-12-20T09:05:00.000"). */
function localIso(d: Date): string {
  return `${formatCalendarDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Reads one stored entry: missing texts are empty, a missing or unreadable time is now. Direction
 * controls are dropped here too, for entries kept before they were dropped on arrival.
 */
export function readNotification(json: unknown, now: () => Date = () => new Date()): AppNotification {
  if (!isJsonObject(json)) throw new Error('not an object');
  const text = (v: unknown) => (typeof v === 'string' ? dropBidiControls(v) : '');
  const received = typeof json.received_at === 'string' ? parseIsoDate(json.received_at) : undefined;
  return { title: text(json.title), body: text(json.body), receivedAt: received ?? now() };
}

export function writeNotification(n: AppNotification): { title: string; body: string; received_at: string } {
  return { title: n.title, body: n.body, received_at: localIso(n.receivedAt) };
}

let preferences: AppPreferences | undefined;

/**
 * The inbox of push messages (newest first, at most 50) and the unread
 * count, both kept in the preference store. `unread` is what the bell shows.
 */
export const NotificationStore = {
  unread: unreadNotifications,

  /** Reads the stored count; an empty inbox has nothing unread. */
  load(prefs: AppPreferences): void {
    preferences = prefs;
    const stored = Number.parseInt(prefs.getCache(CacheNames.notificationsUnread) ?? '', 10);
    const count = Number.isFinite(stored) && stored > 0 ? stored : 0;
    NotificationStore.unread.set(NotificationStore.all().length > 0 ? count : 0);
  },

  /** The inbox; a missing or unreadable one is empty. */
  all(): AppNotification[] {
    const text = preferences?.getCache(CacheNames.notificationsInbox);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.map((item) => readNotification(item));
    } catch {
      return [];
    }
  },

  async add(notification: AppNotification): Promise<void> {
    if (!preferences) return;
    const list = [notification, ...NotificationStore.all()].slice(0, inboxLimit);
    await preferences.setCache(CacheNames.notificationsInbox, JSON.stringify(list.map(writeNotification)));
    setUnread(NotificationStore.unread.value + 1);
  },

  markAllRead(): void {
    setUnread(0);
  },

  async clear(): Promise<void> {
    await preferences?.setCache(CacheNames.notificationsInbox, '[]');
    setUnread(0);
  },
};

function setUnread(count: number): void {
  NotificationStore.unread.set(count);
  void preferences?.setCache(CacheNames.notificationsUnread, String(count));
}
