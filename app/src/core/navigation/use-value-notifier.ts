/*
 * Feeds a notifier's value to React through useSyncExternalStore, with both callbacks memoised per
 * notifier so that React resubscribes only when the notifier changes.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from './value-notifier';

/** The notifier's current value; re-renders when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
