import type { PushMessaging } from '../../platform/push/push-messaging';
import type { DioHelper } from '../dio/dio-helper';
import type { AppPreferences } from '../local/app-preferences';
import { registerPushToken } from '../network/push-token-registration';

interface PushDeps {
  readonly messaging: PushMessaging;
  readonly dio: DioHelper;
  readonly preferences: AppPreferences;
}

let deps: PushDeps | undefined;

/**
 * The device's push-messaging set-up: permission, and registering the
 * device's push token with the service for the signed-in user. Nothing here
 * ever fails the app; problems are logged and dropped.
 */
export const PushNotifications = {
  configure(d: PushDeps): void {
    deps = d;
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
      if (pushToken) await registerPushToken(deps.dio, deps.preferences.store, pushToken);
    } catch (error) {
      console.warn('Push token registration failed: ' + String(error));
    }
  },
};
