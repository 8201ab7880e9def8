import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/**
 * Creates one state holder for the lifetime of the calling component and
 * closes it on unmount. Under StrictMode's mount-unmount-mount the first
 * holder is closed and a fresh one is created, so no closed holder is used.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useCubit<C extends Cubit<any>>(factory: () => C, start?: (cubit: C) => void): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = factory();
  const [, force] = useState(0);
  const startRef = useRef(start);
  useEffect(() => {
    if (ref.current === null || ref.current.isClosed) {
      ref.current = factory();
      force((n) => n + 1);
    }
    const cubit = ref.current;
    startRef.current?.(cubit);
    return () => cubit.close();
    // The holder is created once per mount on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref.current;
}

/** The holder's current state; re-renders on every emission. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `fn` for every emitted state (one-off reactions). */
export function useCubitListener<S>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(() => cubit.subscribe((s) => fnRef.current(s)), [cubit]);
}
