import { Capacitor, registerPlugin } from '@capacitor/core';
import { SecureStorage } from './secure-storage';

/**
 * The native side of the secure storage. The Android and iOS shells must
 * register a Capacitor plugin named "SecureStorage" with these three calls,
 * backed by the Keystore (EncryptedSharedPreferences) and the Keychain.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const secureStoragePluginName = 'SecureStorage';

export class NativeSecureStorage extends SecureStorage {
  readonly #plugin: SecureStoragePlugin;

  constructor(plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>(secureStoragePluginName)) {
    super();
    this.#plugin = plugin;
  }

  async get(key: string): Promise<string | null> {
    return (await this.#plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.#plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.#plugin.remove({ key });
  }
}

/**
 * The secure storage of this platform: the native one on a phone whose shell
 * provides the plugin; none in a browser (the token then stays in the
 * preference store, the browser's only storage).
 */
export function platformSecureStorage(): SecureStorage | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  if (!Capacitor.isPluginAvailable(secureStoragePluginName)) {
    console.warn('SecureStorage: plugin missing in the native shell; the token stays in the preference store');
    return undefined;
  }
  return new NativeSecureStorage();
}
