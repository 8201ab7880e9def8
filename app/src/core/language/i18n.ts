import type { LanguageCode } from './language-codes';
import { Translator, type TranslationValues, type Translations } from './translator';

// The codes live apart from the translator, so that start-up can read them without loading it.
export { fallbackLanguage, isLanguageCode, supportedLanguages, type LanguageCode } from './language-codes';
export type { TranslationValues, Translations } from './translator';

/** The one translator of the app. Named values use single braces: "{code}". */
export const i18n = new Translator('en');

/** Starts the translator in `language` with the texts at hand; the others can be added later. */
export function initI18n(language: LanguageCode, resources: Partial<Record<LanguageCode, Translations>>): Promise<void> {
  for (const [code, texts] of Object.entries(resources) as [LanguageCode, Translations][]) i18n.addResourceBundle(code, texts);
  return i18n.changeLanguage(language);
}

/** Translates a key in the current language; an unknown key shows itself. */
export function tr(key: string, values?: TranslationValues): string {
  return i18n.t(key, values);
}
