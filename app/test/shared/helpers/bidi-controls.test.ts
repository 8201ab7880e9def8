/*
 * Checks dropBidiControls by comparing whole strings from one table of inputs and expected
 * results. The removed characters are U+202A to U+202E and U+2066 to U+2069. The rows at the
 * edges, U+2029, U+202F, U+2065 and U+206A, would fail if either range grew by one.
 */
import { describe, expect, it } from 'vitest';
import { dropBidiControls } from '@/shared/helpers/bidi-controls';

describe('dropBidiControls', () => {
  it.each([
    ['an override that turns a file name around', '\u202Egnp.exe', 'gnp.exe'],
    ['every embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['controls around an Arabic name in a Latin sentence', 'Dr. \u202Bمنى خليل\u202C, Cairo', 'Dr. منى خليل, Cairo'],
    ['a text of controls only', '\u202E\u2069', ''],
    ['the marks that only lean a neutral character stay', 'A\u200E-\u200FB', 'A\u200E-\u200FB'],
    ['the characters just outside the ranges stay', '\u2029\u202F\u2065\u206A', '\u2029\u202F\u2065\u206A'],
    ['plain text', 'Hall B · القاعة ب', 'Hall B · القاعة ب'],
    ['the empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(dropBidiControls(input)).toBe(expected);
  });
});
