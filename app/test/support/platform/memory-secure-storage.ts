/*
 * Backs the secure storage contract with a plain map that tests can seed, inspect and make refuse
 * changes; reads keep working while writes fail.
 */
import { SecureStorage } from '@/platform/secure-storage/secure-storage';

/** An in-memory secure storage for tests. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    // Only a missing key becomes null here; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`cannot write ${key}`));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`cannot remove ${key}`));
    this.values.delete(key);
    return Promise.resolve();
  }
}
