import type { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import { storedFalse, storedTrue } from '@/platform/preference-store/preference-store';
import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { PrefKeys } from './preference-keys';

/**
 * Synchronous reads of the preference store. The repositories and the
 * session check read the token and the language through this view.
 */
export abstract class PreferenceReader {
  abstract getString(key: string): string | undefined;
  /** "true" and "false" are booleans; anything else (or nothing) is absent. */
  abstract getBool(key: string): boolean | undefined;
}

/**
 * The preference store loaded into memory at start-up.
 *
 * Reads are synchronous, from memory. Writes change memory at once (so a
 * read right after a write that was started but not awaited sees the new
 * value) and reach the platform store one after the other, in call order.
 * The promise of a write settles when the platform store has taken it; a
 * failed write rejects its own promise and does not stop later writes.
 *
 * Keys named as secure (the sign-in token) live in the secure storage when
 * the platform has one, and in the preference store otherwise.
 */
export class LoadedPreferenceStore extends PreferenceReader {
  readonly #values: Map<string, string>;
  readonly #store: PlatformPreferenceStore;
  readonly #secure: SecureStorage | undefined;
  readonly #secureKeys: ReadonlySet<string>;
  #tail: Promise<void> = Promise.resolve();

  private constructor(store: PlatformPreferenceStore, values: Map<string, string>, secure: SecureStorage | undefined, secureKeys: ReadonlySet<string>) {
    super();
    this.#store = store;
    this.#values = values;
    this.#secure = secure;
    this.#secureKeys = secureKeys;
  }

  /**
   * Reads every entry once. Never fails: an entry that cannot be read is
   * left out, and a store that cannot list its keys opens empty.
   */
  static async open(store: PlatformPreferenceStore, secure?: SecureStorage, secureKeys: readonly string[] = [PrefKeys.token]): Promise<LoadedPreferenceStore> {
    const values = new Map<string, string>();
    let keys: string[] = [];
    try {
      keys = await store.keys();
    } catch (e) {
      console.warn('Preferences: cannot list the stored keys: ', e);
    }
    const read = await Promise.allSettled(keys.map(async (key) => [key, await store.get(key)] as const));
    for (const r of read) if (r.status === 'fulfilled' && typeof r.value[1] === 'string') values.set(r.value[0], r.value[1]);

    const secureSet = new Set(secure ? secureKeys : []);
    const loaded = new LoadedPreferenceStore(store, values, secure, secureSet);
    if (secure) {
      for (const key of secureSet) {
        const plain = values.get(key);
        let kept: string | null;
        try {
          kept = await secure.get(key);
        } catch (e) {
          // Unreadable secure storage: keep whatever the preference store has, move nothing.
          console.warn('SecureStorage: cannot read a key: ', e);
          continue;
        }
        if (kept !== null) values.set(key, kept);
        if (plain !== undefined) {
          // A token left in plain preferences by an earlier version moves to secure
          // storage; the plain copy goes only once the secure one is written.
          const move = async () => {
            if (kept === null) await secure.set(key, plain);
            await store.remove(key);
          };
          void loaded.#enqueue(move).catch(logWriteFailure);
        }
      }
    }
    return loaded;
  }

  getString(key: string): string | undefined {
    return this.#values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.#values.get(key);
    return v === storedTrue ? true : v === storedFalse ? false : undefined;
  }

  /** Every key with a value, in memory. */
  keys(): string[] {
    return [...this.#values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    const secure = this.#secureFor(key);
    return this.#enqueue(() => (secure ? secure.set(key, value) : this.#store.set(key, value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? storedTrue : storedFalse);
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    const secure = this.#secureFor(key);
    return this.#enqueue(() => (secure ? secure.remove(key) : this.#store.remove(key)));
  }

  /** Settles when every write started so far has reached the platform store. */
  flush(): Promise<void> {
    return this.#tail;
  }

  #secureFor(key: string): SecureStorage | undefined {
    return this.#secureKeys.has(key) ? this.#secure : undefined;
  }

  #enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.#tail.then(write);
    this.#tail = run.catch(() => undefined);
    return run;
  }
}

export function logWriteFailure(e: unknown): void {
  console.warn('Preferences: write failed: ', e);
}
