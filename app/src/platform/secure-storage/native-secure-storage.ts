import { isNativePlatform } from '../runtime';
import { SecureStorage } from './secure-storage';

/** The string calls of @aparajita/capacitor-secure-storage the app uses. */
export interface SecureStorageCalls {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The name the plugin registers under in the native shells. */
export const secureStoragePluginName = 'SecureStorage';

/**
 * The phone's secure storage: the Keychain on iOS, Keystore-encrypted storage
 * on Android. Values are kept as given (no JSON or date conversion) under
 * their own key names, inside the plugin's namespace ("capacitor-storage_").
 */
export class NativeSecureStorage extends SecureStorage {
  readonly #plugin: SecureStorageCalls;

  constructor(plugin: SecureStorageCalls) {
    super();
    this.#plugin = plugin;
  }

  get(key: string): Promise<string | null> {
    return this.#plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.#plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.#plugin.removeItem(key);
  }
}

export interface SecureStorageChoice {
  readonly native: boolean;
  readonly pluginAvailable: boolean;
  readonly plugin?: SecureStorageCalls;
}

/**
 * The secure storage for a platform: the native one on a phone; none in a
 * browser, which has no secure storage (the token then stays in the
 * preference store, the browser's only storage). A shell built without the
 * plugin also keeps the token in the preference store, and says so.
 */
export function secureStorageFor(choice: SecureStorageChoice): SecureStorage | undefined {
  if (!choice.native) return undefined;
  if (!choice.pluginAvailable || !choice.plugin) {
    console.warn('SecureStorage: plugin missing in the native shell; the token stays in the preference store');
    return undefined;
  }
  return new NativeSecureStorage(choice.plugin);
}

/**
 * The secure storage of this platform. On a phone the plugin's code, and Capacitor's with it,
 * is loaded to see whether the shell has the plugin; a browser loads neither.
 */
export async function platformSecureStorage(native: boolean = isNativePlatform()): Promise<SecureStorage | undefined> {
  if (!native) return undefined;
  const { keychainChoice } = await import('./keychain-plugin');
  return secureStorageFor(keychainChoice());
}
