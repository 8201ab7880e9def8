import { Preferences } from '@capacitor/preferences';
import { PlatformPreferenceStore } from './preference-store';

/** The phone's preference store (SharedPreferences on Android, UserDefaults on iOS). */
export class CapacitorPreferenceStore extends PlatformPreferenceStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
