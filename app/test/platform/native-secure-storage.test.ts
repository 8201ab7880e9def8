/*
 * Tests where the login token is kept. secureStorageFor returns a NativeSecureStorage when the app
 * runs in the shell and the plugin is available, and undefined otherwise, which leaves the token
 * in the plain preference store. When secure storage is given, AppPreferences.load moves a token
 * found in the plain store over to it. A map plays the part of the phone's key store, so tests can
 * look at the raw stored text as well as at what the adapter returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '@/data/local/app-preferences';
import { PrefKeys } from '@/data/local/preference-keys';
import { NativeSecureStorage, platformSecureStorage, secureStorageFor, type SecureStorageCalls } from '@/platform/secure-storage/native-secure-storage';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';

/** The plugin's string calls over a map, as the Keychain or Keystore would keep them. */
function fakeKeychain(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const plugin: SecureStorageCalls = {
    // A missing key gives null, as the plugin type expects, and the adapter's get passes that on
    // after a remove.
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => (items.set(key, value), Promise.resolve()),
    removeItem: (key) => (items.delete(key), Promise.resolve()),
  };
  return { items, plugin };
}

afterEach(() => vi.restoreAllMocks());

describe('secure storage on phones', () => {
  it('keeps values as the exact texts given, under their own keys', async () => {
    const { items, plugin } = fakeKeychain();
    const storage = new NativeSecureStorage(plugin);
    // Texts that look like JSON or a date must come back as the same texts.
    for (const value of ['2026-03-05T00:00:00Z', '{"a":1}', '42', 'plain token']) {
      await storage.set(PrefKeys.token, value);
      // Reading the map directly shows that the value was stored without quotes or other encoding;
      // a matching set and get alone could hide a conversion done in both directions.
      expect(items.get(PrefKeys.token)).toBe(value);
      await expect(storage.get(PrefKeys.token)).resolves.toBe(value);
    }
    await storage.remove(PrefKeys.token);
    await expect(storage.get(PrefKeys.token)).resolves.toBeNull();
  });

  it('moves the token an earlier version left in the plain preference store on the first start', async () => {
    const { items, plugin } = fakeKeychain();
    const store = new MemoryPreferenceStore({ [PrefKeys.token]: 'old-token', isLogged: 'true' });
    const prefs = await AppPreferences.load(store, secureStorageFor({ native: true, pluginAvailable: true, plugin }));
    // Writes to the preference store may still be pending after load, so they are flushed before
    // the stores are compared.
    await prefs.store.flush();
    expect(prefs.getToken()).toBe('old-token');
    // The token must be readable, present in secure storage and gone from the plain store;
    // otherwise a readable copy would remain there after the move.
    expect(items.get(PrefKeys.token)).toBe('old-token');
    expect(store.values.has(PrefKeys.token)).toBe(false);
  });
});

describe('the platform choice', () => {
  it('a browser has no secure storage: the token stays in the preference store', () => {
    expect(secureStorageFor({ native: false, pluginAvailable: true })).toBeUndefined();
  });

  it('a shell without the plugin keeps the token in the preference store and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The missing plugin leads to undefined and a warning rather than an error, so the app can
    // still start.
    expect(secureStorageFor({ native: true, pluginAvailable: false })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^SecureStorage: plugin missing/));
  });

  it('a browser loads no plugin and has none', async () => {
    // The argument is the native flag; false settles the matter without a phone plugin being
    // needed.
    await expect(platformSecureStorage(false)).resolves.toBeUndefined();
  });

  it('a phone with the plugin uses it', () => {
    expect(secureStorageFor({ native: true, pluginAvailable: true, plugin: fakeKeychain().plugin })).toBeInstanceOf(NativeSecureStorage);
  });
});
