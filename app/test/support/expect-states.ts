import { expect } from 'vitest';
import type { Cubit } from '@/core/state/cubit';

/** The state type of a holder. */
type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * Runs `act` and checks the exact sequence of states the holder emits while
 * it runs (and until its promise settles), by value: an expected state object
 * must equal the emitted one in class and in every member. A class alone
 * stands for a state that carries nothing; a state that carries data (a
 * message, a flag) must be written as a value, so its data is checked.
 *
 * With `view`, each emission is recorded as `view(state, holder)` at the
 * moment it is emitted, and compared to `expected`: for data the holder keeps
 * in its own fields (the lists a screen draws), e.g.
 * `(s, c) => ({ state: s.constructor, titles: c.items.map((i) => i.title) })`.
 */
export async function expectStates<C extends Pick<Cubit<unknown>, 'subscribe'>>(
  cubit: C,
  act: () => unknown,
  expected: readonly unknown[],
  view?: (state: StateOf<C>, holder: C) => unknown,
): Promise<StateOf<C>[]> {
  type S = StateOf<C>;
  const seen: S[] = [];
  const views: unknown[] = [];
  const stop = cubit.subscribe((state) => {
    const s = state as S;
    seen.push(s);
    if (view) views.push(view(s, cubit));
  });
  try {
    await act();
  } finally {
    stop();
  }
  if (view) {
    expect(views).toStrictEqual(expected);
    return seen;
  }
  const asExpected = seen.map((s, i) => {
    const want = expected[i];
    if (typeof want !== 'function') return s;
    // A class for a state with data would let its data go unchecked.
    const data = Object.keys(s as object);
    return data.length === 0 ? want : `${(s as object).constructor.name} carrying ${data.join(', ')}: give it as a value`;
  });
  expect(asExpected.map(label)).toEqual(expected.map(label));
  expect(asExpected).toStrictEqual(expected);
  return seen;
}

function label(entry: unknown): string {
  if (typeof entry === 'function') return entry.name;
  if (typeof entry === 'object' && entry !== null) return entry.constructor.name;
  return String(entry);
}
