/*
 * Tabulates chooseStartLanguage for a saved value and a list of device languages.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLanguage } from '@/core/language/locale-choice';

describe('start language', () => {
  // A null saved value means nothing was stored. ['en-GB', 'ar'] gives English because the first
  // entry decides, while a saved "fr" is ignored and leaves "en-US" to choose.
  it.each<[string, string | null, string[], string]>([
    ['French device starts in Arabic', null, ['fr-FR'], 'ar'],
    ['English device starts in English', null, ['en-GB', 'ar'], 'en'],
    ['Arabic device starts in Arabic', null, ['ar-EG'], 'ar'],
    ['underscore form is understood', null, ['en_US'], 'en'],
    ['no device languages starts in Arabic', null, [], 'ar'],
    ['the saved language wins over the device', 'en', ['ar-SA'], 'en'],
    ['a saved value that is not a language is ignored', 'fr', ['en-US'], 'en'],
  ])('%s', (_n, saved, device, expected) => {
    expect(chooseStartLanguage(saved, device)).toBe(expected);
  });
});
