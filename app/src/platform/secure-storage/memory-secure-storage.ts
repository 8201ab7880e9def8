/*
 * Keeps secrets in a plain map that a test can fill, inspect and make refuse changes.
 */
import { SecureStorage } from './secure-storage';

/** An in-memory secure storage for tests. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  /**
   * While true, `set` and `remove` reject before touching the map, so earlier values stay and
   * `get` still works.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`cannot write ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`cannot remove ${key}`);
    this.values.delete(key);
  }
}
