import { fallbackLanguage, isLanguageCode, type LanguageCode } from './language-codes';

/**
 * The person's language choice: one of the two languages, or "system" to
 * follow the phone. Stored under `languageChoiceKey`; with nothing stored
 * (or something unreadable) the phone is followed.
 */
export type LanguageChoice = LanguageCode | 'system';
export const languageChoices: readonly LanguageChoice[] = ['ar', 'en', 'system'];

/**
 * Where the choice is kept. "PREFS_KEY_LANG" is not the choice: it holds the
 * language in effect (sent with every request), written at every start.
 */
export const languageChoiceKey = 'PREFS_KEY_LANG_CHOICE';

/** A stored choice; anything else (absent, empty, corrupt) is "system". */
export function parseLanguageChoice(stored: string | null | undefined): LanguageChoice {
  return stored === 'system' || isLanguageCode(stored) ? stored : 'system';
}

/** The phone's first language when it is Arabic or English; else Arabic. */
export function phoneLanguage(deviceLanguages: readonly string[]): LanguageCode {
  const device = deviceLanguages[0]?.toLowerCase().split(/[-_]/)[0];
  return isLanguageCode(device) ? device : fallbackLanguage;
}

/** The language a choice stands for on this phone. */
export function languageForChoice(choice: LanguageChoice, deviceLanguages: readonly string[]): LanguageCode {
  return choice === 'system' ? phoneLanguage(deviceLanguages) : choice;
}

/**
 * The start language: the person's stored choice of Arabic or English; with
 * no choice, "system" or an unreadable value, the phone's language, read
 * again at every start.
 */
export function chooseStartLanguage(storedChoice: string | null | undefined, deviceLanguages: readonly string[]): LanguageCode {
  return languageForChoice(parseLanguageChoice(storedChoice), deviceLanguages);
}

/** The phone's languages as the browser reports them. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
