/**
 * A small observable state holder. Every emission notifies subscribers, even
 * when the new state equals the old one, so listeners can react to state
 * events (a dialog, a navigation) as well as to the current value.
 */
export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  #requests: AbortController | undefined;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * The signal every request of the holder is sent with: `close` aborts it, so a request the
   * screen no longer waits for is stopped, and its aborted failure shows nothing.
   */
  protected get signal(): AbortSignal {
    this.#requests ??= new AbortController();
    if (this.#closed && !this.#requests.signal.aborted) this.#requests.abort();
    return this.#requests.signal;
  }

  /** Emits a new state. Emitting after `close` is a programming error. */
  protected emit(state: S): void {
    if (this.#closed) throw new Error(`${this.constructor.name}: emit after close`);
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /**
   * Emits unless the holder is closed. Replies that arrive after the screen
   * has gone are dropped here.
   */
  protected safeEmit(state: S): void {
    if (this.#closed) return;
    this.emit(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.#requests?.abort();
    this.onClose();
  }

  /** Release timers and subscriptions owned by the holder. */
  protected onClose(): void {}
}
