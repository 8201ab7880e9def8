import type { ComponentType } from 'react';
import type { ServiceRegistry, Token } from '../core/di/registry';
import type { TabIndex } from '../core/navigation/tab-index';
import { loadOnce } from '../platform/load-once';

/** A page's screen code. */
export type PageLoader = () => Promise<{ default: ComponentType }>;
/** Registers a page's state holders once their code has loaded. */
export type HolderLoader = () => Promise<void>;

/**
 * Where each page's state holders come from: a loader per route name and per lazily drawn tab,
 * which registers the holders the page's screen asks the registry for.
 */
export interface PageHolders {
  readonly routes: Partial<Readonly<Record<string, HolderLoader>>>;
  readonly tabs: Partial<Readonly<Record<keyof typeof TabIndex, HolderLoader>>>;
}

/** Registers a holder's factory unless the token has one already (a test's stand-in stays). */
export function registerOnce(sl: ServiceRegistry): <T>(token: Token<T>, build: () => T) => void {
  return (token, build) => {
    if (!sl.isRegistered(token)) sl.registerFactory(token, build);
  };
}

/** A group of one module: its holders are registered once the module has loaded, once. */
export function group<M>(load: () => Promise<M>, register: (module: M) => void): HolderLoader {
  return loadOnce(async () => register(await load()));
}
