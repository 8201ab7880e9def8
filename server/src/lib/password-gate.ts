import { refused } from './http.js';

/**
 * Every password check (sign-in, registration of a taken address, password change, account
 * deletion) goes through here, for two reasons:
 *
 * - Budgets: an attempt is reserved before the hash work starts and counted as a failure
 *   unless it succeeds, so a burst of parallel guesses gets no more tries than a slow series.
 * - Fair hashing: scrypt runs on a few worker threads. One client address may hold at most
 *   `perAddressRunning` of them and queue `perAddressQueued` more; the rest is refused at
 *   once, so a flood from one address cannot delay everybody else's sign-in.
 */
export interface Budget {
  key: string;
  allowed: number;
  /** Forget the key's failures after a success (the account's own budget, not the address's). */
  clearOnSuccess?: boolean;
}

export interface GateOptions {
  windowMs: number;
  slots: number;
  perAddressRunning: number;
  perAddressQueued: number;
  now: () => number;
}

const TOO_MANY = 'Too many failed attempts. Please wait a few minutes and try again.';
const BUSY = 'Too many sign-in attempts at once. Please wait a moment and try again.';

interface Waiter {
  address: string;
  start: () => void;
}

export class PasswordGate {
  private readonly failures = new Map<string, number[]>();
  private readonly reserved = new Map<string, number>();
  private readonly runningBy = new Map<string, number>();
  private readonly queuedBy = new Map<string, number>();
  private readonly waiting: Waiter[] = [];
  private running = 0;
  /** Password checks run so far, and the most that ran at once for one address (for tests). */
  checksRun = 0;
  peakPerAddress = 0;

  constructor(private readonly options: GateOptions) {}

  private recent(key: string): number[] {
    const now = this.options.now();
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < this.options.windowMs);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** Refuses when a budget is used up by past failures and attempts still running. */
  private reserve(budgets: readonly Budget[]): void {
    for (const b of budgets) {
      if (this.recent(b.key).length + (this.reserved.get(b.key) ?? 0) >= b.allowed) {
        throw refused(429, TOO_MANY, 'too_many_attempts');
      }
    }
    for (const b of budgets) this.reserved.set(b.key, (this.reserved.get(b.key) ?? 0) + 1);
  }

  private unreserve(budgets: readonly Budget[]): void {
    for (const b of budgets) {
      const n = (this.reserved.get(b.key) ?? 1) - 1;
      if (n <= 0) this.reserved.delete(b.key);
      else this.reserved.set(b.key, n);
    }
  }

  private bump(map: Map<string, number>, key: string, by: number): number {
    const n = (map.get(key) ?? 0) + by;
    if (n <= 0) map.delete(key);
    else map.set(key, n);
    return n;
  }

  private canStart(address: string): boolean {
    return this.running < this.options.slots && (this.runningBy.get(address) ?? 0) < this.options.perAddressRunning;
  }

  private begin(address: string): void {
    this.running++;
    const mine = this.bump(this.runningBy, address, 1);
    this.peakPerAddress = Math.max(this.peakPerAddress, mine);
  }

  /** Waits for a hashing slot; refuses when the address already queues too many checks. */
  private async acquire(address: string): Promise<void> {
    // Waiters still queued are held by their own address's share; they do not hold others up.
    if (this.canStart(address)) {
      this.begin(address);
      return;
    }
    if ((this.queuedBy.get(address) ?? 0) >= this.options.perAddressQueued) throw refused(429, BUSY, 'too_many_attempts');
    this.bump(this.queuedBy, address, 1);
    await new Promise<void>((resolve) => this.waiting.push({ address, start: resolve }));
  }

  private release(address: string): void {
    this.running--;
    this.bump(this.runningBy, address, -1);
    // First waiter, in arrival order, whose address is below its share.
    for (let i = 0; i < this.waiting.length && this.running < this.options.slots;) {
      const w = this.waiting[i]!;
      if (this.canStart(w.address)) {
        this.waiting.splice(i, 1);
        this.bump(this.queuedBy, w.address, -1);
        this.begin(w.address);
        w.start();
      } else {
        i++;
      }
    }
  }

  /**
   * Runs one password check. `check` answers whether the password was right; a wrong one
   * counts against every budget, a right one clears the budgets marked so.
   */
  async attempt<T>(budgets: readonly Budget[], address: string, check: () => Promise<{ ok: boolean; value: T }>): Promise<{ ok: boolean; value: T }> {
    this.reserve(budgets);
    let ok = false;
    try {
      await this.acquire(address);
      try {
        this.checksRun++;
        const result = await check();
        ok = result.ok;
        return result;
      } finally {
        this.release(address);
      }
    } catch (err) {
      ok = false;
      throw err;
    } finally {
      this.unreserve(budgets);
      const now = this.options.now();
      for (const b of budgets) {
        if (ok) {
          if (b.clearOnSuccess) this.failures.delete(b.key);
        } else {
          this.failures.set(b.key, [...this.recent(b.key), now]);
        }
      }
    }
  }
}
