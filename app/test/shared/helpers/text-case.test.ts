/*
 * Pins toTitleCase with a table: white space shrinks to single spaces, a word in capitals stays,
 * and mixed case such as `eXPO` becomes `Expo`.
 */
import { describe, expect, it } from 'vitest';
import { toTitleCase } from '@/shared/helpers/text-case';

describe('toTitleCase', () => {
  it.each([
    ['  hello   WORLD \t dental  ', 'Hello WORLD Dental'],
    ['a', 'A'],
    ['eXPO', 'Expo'],
    ['QMR congress', 'QMR Congress'],
    ['A b', 'A B'],
    ['ÉCOLE dentaire', 'ÉCOLE Dentaire'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['line\nbreak', 'Line Break'],
    ['x-ray', 'X-ray'],
  ])('%j -> %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
