import { isNativePlatform } from '../runtime';
import { CapacitorPreferenceStore } from './capacitor-preference-store';
import type { PlatformPreferenceStore } from './preference-store';
import { WebPreferenceStore } from './web-preference-store';

/** The preference store of this platform: Capacitor Preferences on a phone, localStorage in a browser. */
export function platformPreferenceStore(): PlatformPreferenceStore {
  return isNativePlatform() ? new CapacitorPreferenceStore() : new WebPreferenceStore();
}
