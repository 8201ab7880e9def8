import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/** One reminder to show at a given moment; tapping it opens the programme item. */
export interface ReminderNotice {
  /** The programme item's id; also the notification's id. */
  readonly scheduleId: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** "prompt" until the person has answered; "unsupported" where notifications cannot be shown at all. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Notifications the app schedules itself (reminders), shown at their time without the service. */
export interface LocalNotifier {
  permission(): Promise<NotificationPermission>;
  /** Asks the person; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder scheduled before with these (an empty list cancels them all). */
  replaceAll(notices: readonly ReminderNotice[]): Promise<void>;
  /** `listener` gets the programme item's id when a person taps a reminder. */
  onOpen(listener: (scheduleId: number) => void): void;
}

const plugin = loadOnce(() => import('@capacitor/local-notifications'));

/**
 * Phones: the system's own scheduled notifications, shown even when the app is closed. The
 * plugin's code, and Capacitor's, is loaded on the first call.
 */
export class NativeLocalNotifier implements LocalNotifier {
  async permission(): Promise<NotificationPermission> {
    const { LocalNotifications } = await plugin();
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  }

  async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await plugin();
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async replaceAll(notices: readonly ReminderNotice[]): Promise<void> {
    const { LocalNotifications } = await plugin();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    if (notices.length === 0) return;
    await LocalNotifications.schedule({
      notifications: notices.map((n) => ({
        id: n.scheduleId,
        title: n.title,
        body: n.body,
        schedule: { at: n.at, allowWhileIdle: true },
        extra: { scheduleId: n.scheduleId },
      })),
    });
  }

  onOpen(listener: (scheduleId: number) => void): void {
    void plugin().then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const id = Number((action.notification.extra as { scheduleId?: unknown } | undefined)?.scheduleId);
        if (Number.isSafeInteger(id)) listener(id);
      }),
    );
  }
}

/** setTimeout counts in a signed 32-bit number of milliseconds (about 24.8 days). */
const longestTimerMs = 2 ** 31 - 1;

/** The parts of a browser window the web notifier uses. */
export interface NotificationWindow {
  readonly Notification?: typeof Notification;
  focus(): void;
}

/**
 * Browsers: the Notifications API while the page is open, one timer per
 * reminder, all cleared when the reminders are replaced. What is scheduled is
 * recorded on the document (`data-scheduled-reminders`, a JSON list of the
 * id, the moment as ISO text, the title and the body), where a test or a
 * kiosk shell can read it.
 */
export class WebLocalNotifier implements LocalNotifier {
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();
  #listener: ((scheduleId: number) => void) | undefined;

  constructor(private readonly win: NotificationWindow = window) {}

  permission(): Promise<NotificationPermission> {
    const api = this.win.Notification;
    if (!api) return Promise.resolve('unsupported');
    return Promise.resolve(api.permission === 'default' ? 'prompt' : api.permission);
  }

  async requestPermission(): Promise<boolean> {
    const api = this.win.Notification;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  }

  replaceAll(notices: readonly ReminderNotice[]): Promise<void> {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
    const armed = notices.filter((n) => n.at.getTime() > Date.now());
    for (const notice of armed) this.#arm(notice);
    document.documentElement.dataset.scheduledReminders = JSON.stringify(
      armed.map((n) => ({ id: n.scheduleId, at: n.at.toISOString(), title: n.title, body: n.body })),
    );
    return Promise.resolve();
  }

  onOpen(listener: (scheduleId: number) => void): void {
    this.#listener = listener;
  }

  #arm(notice: ReminderNotice): void {
    const wait = notice.at.getTime() - Date.now();
    const timer =
      wait > longestTimerMs
        ? setTimeout(() => this.#arm(notice), longestTimerMs)
        : setTimeout(
            () => {
              this.#timers.delete(notice.scheduleId);
              this.#show(notice);
            },
            Math.max(0, wait),
          );
    this.#timers.set(notice.scheduleId, timer);
  }

  #show(notice: ReminderNotice): void {
    const api = this.win.Notification;
    if (api?.permission !== 'granted') return;
    try {
      const shown = new api(notice.title, { body: notice.body, tag: `reminder-${notice.scheduleId}`, data: { scheduleId: notice.scheduleId } });
      shown.onclick = () => {
        this.win.focus();
        shown.close();
        this.#listener?.(notice.scheduleId);
      };
    } catch (error) {
      // Some browsers (Chrome on Android) only show notifications through a service worker.
      console.warn('Reminder could not be shown: ', error);
    }
  }
}

export function createLocalNotifier(): LocalNotifier {
  return isNativePlatform() ? new NativeLocalNotifier() : new WebLocalNotifier();
}
