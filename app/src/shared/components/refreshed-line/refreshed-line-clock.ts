interface Watch {
  readonly due: number;
  readonly wake: () => void;
}

/**
 * One timer for every "last refreshed" line on view, aimed at the earliest
 * moment one of their texts changes. No timer runs while nothing waits or
 * while the page is hidden; when the page is shown again, the lines whose
 * moment passed meanwhile are woken at once.
 */
export class RefreshedLineClock {
  readonly #watches = new Set<Watch>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #aim: number | undefined;
  #listening = false;

  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {}

  /** Calls `wake` once, when the time `due` (milliseconds since the epoch) has come; the result cancels. */
  watch(due: number, wake: () => void): () => void {
    const entry: Watch = { due, wake };
    this.#watches.add(entry);
    this.#listen();
    this.#aimTimer();
    return () => {
      if (!this.#watches.delete(entry)) return;
      this.#aimTimer();
      if (this.#watches.size === 0) this.#unlisten();
    };
  }

  #hidden(): boolean {
    return this.doc?.visibilityState === 'hidden';
  }

  #aimTimer(): void {
    let next: number | undefined;
    for (const w of this.#watches) if (next === undefined || w.due < next) next = w.due;
    if (next === undefined || this.#hidden()) {
      this.#stop();
      return;
    }
    if (this.#timer !== undefined && this.#aim === next) return;
    this.#stop();
    this.#aim = next;
    this.#timer = setTimeout(() => this.#fire(), Math.max(0, next - Date.now()));
  }

  #stop(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#aim = undefined;
  }

  #fire(): void {
    this.#timer = undefined;
    this.#aim = undefined;
    this.#wakeDue();
    this.#aimTimer();
  }

  #wakeDue(): void {
    const now = Date.now();
    for (const w of [...this.#watches]) {
      if (w.due > now) continue;
      this.#watches.delete(w);
      w.wake();
    }
    if (this.#watches.size === 0) this.#unlisten();
  }

  readonly #onVisibility = (): void => {
    if (!this.#hidden()) this.#wakeDue();
    this.#aimTimer();
  };

  #listen(): void {
    if (this.#listening || !this.doc) return;
    this.doc.addEventListener('visibilitychange', this.#onVisibility);
    this.#listening = true;
  }

  #unlisten(): void {
    if (!this.#listening || !this.doc) return;
    this.doc.removeEventListener('visibilitychange', this.#onVisibility);
    this.#listening = false;
  }
}

/** The clock shared by the app's lines. */
export const refreshedLineClock = new RefreshedLineClock();
