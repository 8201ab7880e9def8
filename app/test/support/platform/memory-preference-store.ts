import { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';

export type StoreOperation = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string };

/**
 * An in-memory preference store for tests. It records every write in the
 * order the store accepted it, can hold writes back until `release()` and
 * can be told to fail reads or writes.
 */
export class MemoryPreferenceStore extends PlatformPreferenceStore {
  readonly values = new Map<string, string>();
  readonly log: StoreOperation[] = [];
  failWrites = false;
  failReadsOf = new Set<string>();
  failKeys = false;
  #held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Writes wait until `release()`. */
  hold(): void {
    this.#held ??= [];
  }

  release(): void {
    const held = this.#held ?? [];
    this.#held = undefined;
    for (const go of held) go();
  }

  keys(): Promise<string[]> {
    if (this.failKeys) return Promise.reject(new Error('keys unavailable'));
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<string | null> {
    if (this.failReadsOf.has(key)) return Promise.reject(new Error(`cannot read ${key}`));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    await this.#gate();
    if (this.failWrites) throw new Error(`cannot write ${key}`);
    this.values.set(key, value);
    this.log.push({ op: 'set', key, value });
  }

  async remove(key: string): Promise<void> {
    await this.#gate();
    if (this.failWrites) throw new Error(`cannot remove ${key}`);
    this.values.delete(key);
    this.log.push({ op: 'remove', key });
  }

  #gate(): Promise<void> {
    if (!this.#held) return Promise.resolve();
    return new Promise((resolve) => this.#held?.push(resolve));
  }
}
