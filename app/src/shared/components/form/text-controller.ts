import { useRef, useSyncExternalStore } from 'react';

/**
 * The text of one field, owned by the screen that shows the field, so the
 * screen can read, set or clear it without going through the field.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(initial = '') {
    this.#text = initial;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const l of [...this.#listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  ref.current ??= new TextController(initial);
  return ref.current;
}

/** The controller's current text; re-renders on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.text,
    () => controller.text,
  );
}

/**
 * Rules applied to typed text, in order: each gets the proposed text and the
 * previous text and returns the text to keep.
 */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/\D/g, '')) as InputFormatter,
  upperCase: ((next) => next.toUpperCase()) as InputFormatter,
  maxLength:
    (n: number): InputFormatter =>
    (next, previous) =>
      [...next].length <= n ? next : [...previous].length <= n ? previous : [...next].slice(0, n).join(''),
  /** Drops every character that does not match `allowed` (a one-character pattern). */
  allow:
    (allowed: RegExp): InputFormatter =>
    (next) =>
      [...next].filter((c) => allowed.test(c)).join(''),
};
