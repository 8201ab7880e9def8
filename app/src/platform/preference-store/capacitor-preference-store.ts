import { loadOnce } from '../load-once';
import { PlatformPreferenceStore } from './preference-store';

const plugin = loadOnce(() => import('@capacitor/preferences').then((m) => m.Preferences));

/**
 * The phone's preference store (SharedPreferences on Android, UserDefaults on iOS). The plugin's
 * code, and Capacitor's with it, is loaded on the first call.
 */
export class CapacitorPreferenceStore extends PlatformPreferenceStore {
  async keys(): Promise<string[]> {
    return (await (await plugin()).keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
}
