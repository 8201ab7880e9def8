import { announceArrivedPush } from '@/core/notifications/arrived-push';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { PushMessage, PushMessaging } from '@/platform/push/push-messaging';
import type { DioHelper } from '../http/dio-helper';
import type { AppPreferences } from '../local/app-preferences';
import { registerPushToken } from '../network/push-token-registration';
import { dropBidiControls } from '@/shared/helpers/bidi-controls';
import { NotificationStore } from './notification-store';

interface PushDeps {
  readonly messaging: PushMessaging;
  readonly dio: DioHelper;
  readonly preferences: AppPreferences;
}

let deps: PushDeps | undefined;
let started = false;

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Keeps a received message in the inbox, without direction controls (as every text from the
 * service, `dropBidiControls`); a message with neither title nor body is dropped.
 */
export async function storeMessage(message: PushMessage, now: () => Date = () => new Date()): Promise<boolean> {
  const { title, body } = messageTexts(message);
  if (title === '' && body === '') return false;
  await NotificationStore.add({
    title,
    body,
    receivedAt: message.sentAt ?? now(),
  });
  return true;
}

function messageTexts(message: PushMessage): { title: string; body: string } {
  return {
    title: dropBidiControls(message.title ?? asText(message.data['title']) ?? ''),
    body: dropBidiControls(message.body ?? asText(message.data['body']) ?? ''),
  };
}

/** A message that arrives while the app is open is kept in the inbox and shown in the in-app banner. */
export async function receiveForeground(message: PushMessage, now: () => Date = () => new Date()): Promise<void> {
  if (!(await storeMessage(message, now))) return;
  const { title, body } = messageTexts(message);
  announceArrivedPush(title, body);
}

/**
 * The device's push-messaging set-up: permission, the inbox feed, and the
 * device's push token registered with the service for the signed-in user.
 * Nothing here ever fails the app; problems are logged and dropped.
 */
export const PushNotifications = {
  configure(d: PushDeps): void {
    deps = d;
    started = false;
  },

  /** Subscribes to messages and token changes and registers the token, once per run. */
  async init(): Promise<void> {
    if (started || !deps) return;
    started = true;
    const d = deps;
    try {
      await d.messaging.onMessage((m) => void receiveForeground(m));
      // A notification tapped while the app was in the background opens the
      // inbox; the one that launched the app is only stored, and the start
      // goes its usual way.
      await d.messaging.onOpened((m, launchedApp) => {
        void storeMessage(m).then(() => {
          if (!launchedApp) void RouteGenerator.push(Routes.notifications);
        });
      });
      await d.messaging.onTokenRefresh((token) => {
        registerPushToken(d.dio, d.preferences.store, token)
          .then((sent) => sent && d.messaging.registered())
          .catch((error: unknown) => console.warn('Push token registration failed: ' + String(error)));
      });
      await PushNotifications.registerToken();
    } catch (error) {
      console.warn('Push init failed: ' + String(error));
    }
  },

  async requestPermission(): Promise<void> {
    try {
      await deps?.messaging.requestPermission();
    } catch (error) {
      console.warn('Push permission failed: ' + String(error));
    }
  },

  /** Sends the device's push token for the signed-in user; a guest sends nothing. */
  async registerToken(): Promise<void> {
    if (!deps) return;
    try {
      if (!deps.preferences.isLogged()) return;
      const pushToken = await deps.messaging.getToken();
      if (pushToken && (await registerPushToken(deps.dio, deps.preferences.store, pushToken))) deps.messaging.registered();
    } catch (error) {
      console.warn('Push token registration failed: ' + String(error));
    }
  },
};
