import { expect } from 'vitest';
import type { Cubit } from '@/core/state/cubit';

type StateClass = abstract new (...args: never[]) => unknown;

/**
 * Runs `act` and checks the exact sequence of state types the holder emits
 * while it runs (and until its promise settles).
 */
export async function expectStates<S>(cubit: Cubit<S>, act: () => unknown, expected: readonly StateClass[]): Promise<S[]> {
  const seen: S[] = [];
  const stop = cubit.subscribe((s) => seen.push(s));
  try {
    await act();
  } finally {
    stop();
  }
  expect(seen.map((s) => (s as object).constructor.name)).toEqual(expected.map((c) => c.name));
  return seen;
}
