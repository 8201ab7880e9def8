import { AppPreferences } from '@/data/local/app-preferences';
import { MemoryPreferenceStore } from './platform/memory-preference-store';

/** Preferences over an in-memory store, optionally holding raw entries from an earlier run. */
export async function memoryPreferences(entries: Record<string, string> = {}): Promise<AppPreferences> {
  const store = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries(entries)) await store.set(k, v);
  return AppPreferences.load(store);
}
