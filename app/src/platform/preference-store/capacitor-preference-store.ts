import { loadOnce } from '../load-once';
import { PlatformPreferenceStore } from './preference-store';

const plugin = loadOnce(() => import('@capacitor/preferences'));

/**
 * The phone's preference store (SharedPreferences on Android, UserDefaults on iOS). The plugin's
 * code, and Capacitor's with it, is loaded on the first call.
 */
export class CapacitorPreferenceStore extends PlatformPreferenceStore {
  async keys(): Promise<string[]> {
    return (await (await plugin()).Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }
}
