import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isNativePlatform } from '../runtime';

/** One received push message, as the messaging client delivers it. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** When the sender sent it, if known. */
  readonly sentAt?: Date;
}

/** The device's push-messaging client. */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device's push token, if the client has one. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<() => void>;
  /**
   * Messages whose notification the user tapped; `launchedApp` is true for
   * the tap that started the app from a terminated state.
   */
  onOpened(listener: (message: PushMessage, launchedApp: boolean) => void): Promise<() => void>;
  onTokenRefresh(listener: (token: string) => void): Promise<() => void>;
  /** The device token has just been registered with the service. */
  registered(): void;
}

function fromPayload(n: { title?: string; body?: string; data?: unknown } | undefined): PushMessage {
  const data = n?.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { title: n?.title, body: n?.body, data };
}

/**
 * The native side of the Firebase messaging plugin. Only its bridge is used:
 * the package's web implementation would pull the Firebase JS SDK into the
 * browser build, which listens to the development stream instead.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Tells the tap that launched the app from the taps that brought it back
 * from the background. The plugin hands both over the same way (the launch
 * tap is held until a listener is added), so the difference is the app's own
 * history: until the app has once gone to the background, a tap can only be
 * the one that started it.
 */
export class LaunchWindow {
  #backgrounded = false;

  constructor(onAppStateChange: (listener: (isActive: boolean) => void) => void) {
    onAppStateChange((isActive) => {
      if (!isActive) this.#backgrounded = true;
    });
  }

  /** Whether a tap seen now is the one that launched the app. */
  get launching(): boolean {
    return !this.#backgrounded;
  }
}

function appStateChanges(listener: (isActive: boolean) => void): void {
  App.addListener('appStateChange', ({ isActive }) => listener(isActive)).catch((error: unknown) => {
    console.warn('Push init failed: ' + String(error));
  });
}

/** Firebase Cloud Messaging on Android and iOS. */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly launch: LaunchWindow = new LaunchWindow(appStateChanges)) {}

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const handle = await FirebaseMessaging.addListener('notificationReceived', (e) => listener(fromPayload(e.notification)));
    return () => void handle.remove();
  }

  async onOpened(listener: (message: PushMessage, launchedApp: boolean) => void): Promise<() => void> {
    const handle = await FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(fromPayload(e.notification), this.launch.launching));
    return () => void handle.remove();
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<() => void> {
    const handle = await FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token));
    return () => void handle.remove();
  }

  registered(): void {
    // Firebase delivers to the token whether or not the service knows it yet.
  }
}

const deviceKey = 'pallax_dev_push_device';

/**
 * Browsers cannot reach Firebase from the demo machines: the reference
 * service offers a development push stream instead. The device token is a
 * random identifier kept by this browser.
 */
export class DevStreamPushMessaging implements PushMessaging {
  #source: EventSource | undefined;
  readonly #listeners = new Set<(m: PushMessage) => void>();

  constructor(private readonly baseUrl: string) {}

  async requestPermission(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
  }

  getToken(): Promise<string | undefined> {
    return new Promise((resolve) => {
      let token = localStorage.getItem(deviceKey);
      if (!token) {
        const bytes = crypto.getRandomValues(new Uint8Array(16));
        token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
        localStorage.setItem(deviceKey, token);
      }
      resolve(token);
    });
  }

  onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    // The stream opens once the device is registered (see `registered`).
    this.#listeners.add(listener);
    return Promise.resolve(() => {
      this.#listeners.delete(listener);
    });
  }

  onOpened(): Promise<() => void> {
    // A browser tab shows no system notifications to tap.
    return Promise.resolve(() => {});
  }

  onTokenRefresh(): Promise<() => void> {
    // The browser's identifier never changes.
    return Promise.resolve(() => {});
  }

  /** The service only streams to registered devices: (re)connect now that this one is. */
  registered(): void {
    if (this.#listeners.size > 0) void this.#open();
  }

  async #open(): Promise<void> {
    if (typeof EventSource === 'undefined') return;
    if (this.#source && this.#source.readyState !== EventSource.CLOSED) return;
    const token = await this.getToken();
    const url = new URL(`${this.baseUrl}dev/push/stream`, location.href);
    url.searchParams.set('device', token ?? '');
    this.#source = new EventSource(url);
    this.#source.onmessage = (e: MessageEvent<string>) => {
      let parsed: { notification?: { title?: string; body?: string }; data?: Record<string, unknown> };
      try {
        parsed = JSON.parse(e.data) as typeof parsed;
      } catch {
        return;
      }
      const message: PushMessage = { title: parsed.notification?.title, body: parsed.notification?.body, data: parsed.data ?? {} };
      for (const l of [...this.#listeners]) l(message);
    };
  }
}

export function createPushMessaging(baseUrl: string): PushMessaging {
  return isNativePlatform() ? new FirebasePushMessaging() : new DevStreamPushMessaging(baseUrl);
}
