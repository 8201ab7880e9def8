import type { ComponentType } from 'react';
import { overlays } from '../overlay/overlay-controller';
import { interceptBack } from './back-interceptor';

/** One page on the navigation stack. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
}

export interface PushOptions {
  arguments?: unknown;
  /** The new page becomes the only one. Wins over `replace`. */
  clean?: boolean;
  /** The new page takes the place of the current top page. */
  replace?: boolean;
}

interface StackItem extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

/**
 * The app's single navigator: a stack of named pages. Every page stays
 * mounted; only the top one is shown, so a page keeps its state while
 * another is pushed over it.
 */
export class AppNavigator {
  #stack: readonly StackItem[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();

  constructor(initialRoute?: string) {
    if (initialRoute !== undefined) this.#stack = [this.#item(initialRoute, undefined, () => {})];
  }

  get entries(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Opens a page and resolves with the result it is popped with. */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const complete = (r: unknown) => resolve(r as T | undefined);
      if (options.clean) {
        const removed = this.#stack;
        this.#stack = [this.#item(name, undefined, complete)];
        overlays.closeAll();
        this.#finish(removed);
      } else if (options.replace && this.#stack.length > 0) {
        const removed = this.#stack.slice(-1);
        this.#stack = [...this.#stack.slice(0, -1), this.#item(name, undefined, complete)];
        this.#finish(removed);
      } else {
        this.#stack = [...this.#stack, this.#item(name, options.arguments, complete)];
      }
      this.#notify();
    });
  }

  /** Pops the top page with an optional result; does nothing on the only page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.#stack[this.#stack.length - 1]!;
    this.#stack = this.#stack.slice(0, -1);
    this.#notify();
    top.complete(result);
  }

  /** Pops until the bottom page is on top. */
  popToFirst(): void {
    if (!this.canPop()) return;
    const removed = this.#stack.slice(1);
    this.#stack = this.#stack.slice(0, 1);
    this.#notify();
    this.#finish(removed);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #item(name: string, args: unknown, complete: (r: unknown) => void): StackItem {
    return { key: this.#nextKey++, name, arguments: args, complete };
  }

  #finish(removed: readonly StackItem[]): void {
    for (const item of removed) item.complete(undefined);
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The global navigator, usable from state holders and services without a view. */
export const appNavigator = new AppNavigator('/');

/** The screen of a route name, from the route table that start-up installs (`installScreens`). */
let screenOf: ((name: string) => ComponentType) | undefined;

/** Start-up gives the navigation the route table's lookup of screens (`app/route-lookup.ts`). */
export function installScreens(getRoute: (name: string) => ComponentType): void {
  screenOf = getRoute;
}

/** Navigation operations usable anywhere. */
export const RouteGenerator = {
  /** The global navigator: the app's one navigator, which every operation here acts on. */
  navigatorState: appNavigator,
  /** The screen for a route name; unknown names get the undefined-route page. */
  getRoute(name: string): ComponentType {
    if (!screenOf) throw new Error('The route table is installed at start-up, before the root view is drawn.');
    return screenOf(name);
  },
  push<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined> {
    return appNavigator.push<T>(name, options);
  },
  pop(): void {
    appNavigator.pop();
  },
  popToTabBar(): void {
    appNavigator.popToFirst();
  },
};

/**
 * The system back (Android's button, the browser's back): closes the top
 * dialog or sheet first, then lets the visible page use it, then pops. Returns false when nothing could be done,
 * that is on the only page with no overlay open.
 */
export function handleSystemBack(navigator: AppNavigator = appNavigator): boolean {
  if (overlays.handleBack()) return true;
  if (interceptBack()) return true;
  if (navigator.canPop()) {
    navigator.pop();
    return true;
  }
  return false;
}
