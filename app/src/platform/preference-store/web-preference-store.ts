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

  keys(): Promise<string[]> {
    return settle(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.#storage.length; i++) {
        const key = this.#storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
  }

  get(key: string): Promise<string | null> {
    return settle(() => this.#storage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    // A full or disabled storage throws (QuotaExceededError, SecurityError): the promise rejects.
    return settle(() => this.#storage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return settle(() => this.#storage.removeItem(key));
  }
}

/** The result of a synchronous storage call as a promise; a throw becomes a rejection. */
function settle<T>(call: () => T): Promise<T> {
  return new Promise((resolve) => resolve(call()));
}
