/*
 * Pins how the start language follows from the stored choice and the phone's language list. A
 * stored "ar" or "en" decides alone, while anything else defers to the phone. The first suite
 * crosses every stored choice with every phone, and the second checks the parsing of the stored
 * value by itself.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLanguage, languageForChoice, parseLanguageChoice } from '@/core/language/locale-choice';

describe('start language', () => {
  // Only the first phone language counts: ['fr-FR', 'en'] gives Arabic although English comes
  // second.
  const phones: [string, string[], 'ar' | 'en'][] = [
    ['Arabic phone', ['ar-EG'], 'ar'],
    ['English phone', ['en-GB', 'ar'], 'en'],
    ['French phone', ['fr-FR', 'en'], 'ar'],
    ['phone naming no language', [], 'ar'],
  ];
  // "phone" in the last column means that the expected result is taken from the phone's row.
  const choices: [string, string | null, 'ar' | 'en' | 'phone'][] = [
    ['chosen Arabic', 'ar', 'ar'],
    ['chosen English', 'en', 'en'],
    ['chosen "as the phone"', 'system', 'phone'],
    ['no choice stored', null, 'phone'],
    ['an empty stored choice', '', 'phone'],
    ['a corrupt stored choice', '{"lang":"en"}', 'phone'],
    ['a language the app does not have', 'fr', 'phone'],
    ['a choice in the wrong case', 'EN', 'phone'],
  ];
  // Eight choices on four phones make 32 cases. Stored "en" on the Arabic phone expects "en",
  // while stored "EN" there expects "ar".
  const table = choices.flatMap(([choiceName, stored, follows]) =>
    phones.map(([phoneName, device, phone]) => [`${choiceName} on an ${phoneName}`, stored, device, follows === 'phone' ? phone : follows] as const),
  );

  it.each(table)('%s starts in the right language', (_name, stored, device, expected) => {
    expect(chooseStartLanguage(stored, device)).toBe(expected);
  });

  // Letter case, an underscore before the region and Unicode extensions must not hide the
  // language.
  it.each([
    ['en_US', 'en'],
    ['AR', 'ar'],
    ['ar-u-nu-latn', 'ar'],
  ])('reads the phone language %s as %s', (device, expected) => {
    expect(languageForChoice('system', [device])).toBe(expected);
  });
});

describe('stored language choice', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['system', 'system'],
    [undefined, 'system'],
    ['', 'system'],
    ['arabic', 'system'],
    ['null', 'system'],
  ])('%j reads as %s', (stored, expected) => {
    expect(parseLanguageChoice(stored)).toBe(expected);
  });
});
