import { refused } from './http.js';

/**
 * Every password check (sign-in, registration of a taken address, password change, account
 * deletion) goes through here, for two reasons:
 *
 * - Budgets: an attempt is reserved before the hash work starts and counted as a failure
 *   unless it succeeds, so a burst of parallel guesses gets no more tries than a slow series.
 * - Fair hashing: scrypt runs on a few worker threads. One client address may hold at most
 *   `perAddressRunning` of them and queue `perAddressQueued` more; the rest is refused at
 *   once. Free slots go round robin between the waiting addresses, a newcomer holding one
 *   check first, and the last free slot only to an address holding no other check, so neither a flood from one address nor one spread over many addresses
 *   delays a real sign-in by more than about one check.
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
  /** Checks that may wait for a slot, from all addresses together. */
  queuedTotal: number;
  /** Threads beyond `slots` for an address holding no other check while floods hold all slots. */
  spare: number;
  now: () => number;
}

const TOO_MANY = 'Too many failed attempts. Please wait a few minutes and try again.';
const BUSY = 'Too many sign-in attempts at once. Please wait a moment and try again.';

export class PasswordGate {
  private readonly failures = new Map<string, number[]>();
  private readonly reserved = new Map<string, number>();
  private readonly runningBy = new Map<string, number>();
  /** Checks waiting for a hashing slot, in arrival order for each client address. */
  private readonly queues = new Map<string, (() => void)[]>();
  /** When each address last got a slot (a counter), for the round robin between addresses. */
  private readonly lastServed = new Map<string, number>();
  private served = 0;
  private waitingTotal = 0;
  private running = 0;
  /** Password checks run so far, and the most that ran at once for one address (for tests). */
  checksRun = 0;
  peakPerAddress = 0;
  /** Checks refused at once because the queues were full (for tests). */
  refusedBusy = 0;

  /** Checks waiting for a slot now. */
  get waiting(): number {
    return this.waitingTotal;
  }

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

  /** Checks an address holds: running and waiting. */
  private held(address: string): number {
    return (this.runningBy.get(address) ?? 0) + (this.queues.get(address)?.length ?? 0);
  }

  /**
   * The last free slot is kept for an address that holds no other check (a person signing
   * in), so a flood, from one address or many, never takes all the threads. When every slot
   * is taken and every running check belongs to an address that holds more (a flood), such an
   * address gets one spare thread at once instead of waiting for a check to end.
   */
  private canStart(address: string): boolean {
    const mine = this.runningBy.get(address) ?? 0;
    if (mine >= this.options.perAddressRunning) return false;
    const alone = mine === 0 && (this.queues.get(address)?.length ?? 0) <= 1;
    const { slots, spare } = this.options;
    if (this.running < slots - 1) return true;
    if (this.running < slots) return alone || slots === 1;
    if (!alone || this.running >= slots + spare) return false;
    for (const other of this.runningBy.keys()) if (this.held(other) <= 1) return false;
    return true;
  }

  private begin(address: string): void {
    this.running++;
    const mine = (this.runningBy.get(address) ?? 0) + 1;
    this.runningBy.set(address, mine);
    this.lastServed.set(address, ++this.served);
    this.peakPerAddress = Math.max(this.peakPerAddress, mine);
  }

  /**
   * Waits for a hashing slot. An address may queue `perAddressQueued` checks (and all
   * addresses together `queuedTotal`); beyond that the check is refused at once.
   */
  private async acquire(address: string): Promise<void> {
    const queue = this.queues.get(address);
    if (!queue && this.canStart(address)) {
      this.begin(address);
      return;
    }
    if ((queue?.length ?? 0) >= this.options.perAddressQueued || this.waitingTotal >= this.options.queuedTotal) {
      this.refusedBusy++;
      throw refused(429, BUSY, 'too_many_attempts');
    }
    await new Promise<void>((resolve) => {
      if (queue) queue.push(resolve);
      else this.queues.set(address, [resolve]);
      this.waitingTotal++;
    });
  }

  /**
   * The next address to get a free slot: among those with a check waiting and below their
   * share, the one served longest ago (round robin; one not served yet comes first), and
   * among those not served yet the one holding the fewest checks, then the one that came
   * first. A person's sign-in holds one check, a flood many, so a real sign-in waits for
   * one slot to free however many addresses flood the queue.
   */
  private nextAddress(): string | undefined {
    let best: string | undefined;
    let bestHeld = Infinity;
    let bestServed = Infinity;
    for (const [address, queue] of this.queues) {
      const running = this.runningBy.get(address) ?? 0;
      if (!this.canStart(address)) continue;
      const held = running + queue.length;
      const served = this.lastServed.get(address) ?? 0;
      if (served < bestServed || (served === bestServed && held < bestHeld)) {
        best = address;
        bestHeld = held;
        bestServed = served;
      }
    }
    return best;
  }

  private release(address: string): void {
    this.running--;
    const n = (this.runningBy.get(address) ?? 1) - 1;
    if (n <= 0) this.runningBy.delete(address);
    else this.runningBy.set(address, n);
    while (this.running < this.options.slots + this.options.spare) {
      const next = this.nextAddress();
      if (next === undefined) break;
      const queue = this.queues.get(next)!;
      const start = queue.shift()!;
      if (queue.length === 0) this.queues.delete(next);
      this.waitingTotal--;
      this.begin(next);
      start();
    }
    // Forget the turn of addresses with nothing running or waiting.
    if (!this.runningBy.has(address) && !this.queues.has(address)) this.lastServed.delete(address);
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
