/** A process-wide observable value; listeners hear every change. */
export class ValueNotifier<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(value: T): void {
    // Setting the same object again after mutating it in place notifies nobody; pass a new object.
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    // Looping over a copy keeps a listener added during this round from being called in it.
    for (const l of [...this.#listeners]) l(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
