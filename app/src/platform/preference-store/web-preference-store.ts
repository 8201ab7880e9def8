import { PlatformPreferenceStore } from './preference-store';

/**
 * The browser's preference store: localStorage, with every key under its
 * own name (no prefix), so a page or a test can read "isLogged" or "event"
 * directly.
 */
export class WebPreferenceStore extends PlatformPreferenceStore {
  readonly #storage: Storage;

  constructor(storage: Storage = window.localStorage) {
    super();
    this.#storage = storage;
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.#storage.length; i++) {
      const key = this.#storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return this.#storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.#storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#storage.removeItem(key);
  }
}
