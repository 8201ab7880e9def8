import type { ReactNode } from 'react';

/**
 * One stack of dialogs and sheets for the whole app. `show` resolves after
 * the overlay has closed and left the screen, so a caller's follow-up (a
 * navigation, another dialog) always runs after the close.
 */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  /** Whether the system back button or a tap outside may close it. */
  readonly dismissible: boolean;
  readonly close: CloseOverlay<unknown>;
}

export interface ShowOptions {
  dismissible?: boolean;
}

export class OverlayController {
  #entries: readonly OverlayEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  get isEmpty(): boolean {
    return this.#entries.length === 0;
  }

  show<T>(render: (close: CloseOverlay<T>) => ReactNode, options: ShowOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.#nextId++;
      let closed = false;
      const close: CloseOverlay<unknown> = (result) => {
        if (closed) return;
        closed = true;
        this.#entries = this.#entries.filter((e) => e.id !== id);
        this.#notify();
        // Resolve once the removal has been rendered.
        setTimeout(() => resolve(result as T | undefined), 0);
      };
      const entry: OverlayEntry = {
        id,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        dismissible: options.dismissible ?? true,
        close,
      };
      this.#entries = [...this.#entries, entry];
      this.#notify();
    });
  }

  /**
   * Handles the system back: closes the top overlay when one is open.
   * Returns whether an overlay consumed the back press.
   */
  handleBack(): boolean {
    const top = this.#entries[this.#entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.#entries].reverse()) entry.close(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The app's overlay stack, drawn by `OverlayHost`. */
export const overlays = new OverlayController();
