import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { fallbackLanguage, supportedLanguages, type LanguageCode } from './language-codes';

// The codes live apart from the library, so that start-up can read them without loading it.
export { fallbackLanguage, isLanguageCode, supportedLanguages, type LanguageCode } from './language-codes';

export type Translations = Record<string, string>;

/** The one i18next instance of the app. Named values use single braces: "{code}". */
export const i18n: I18n = i18next.createInstance();

export async function initI18n(language: LanguageCode, resources: Partial<Record<LanguageCode, Translations>>): Promise<void> {
  await i18n.use(initReactI18next).init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    resources: Object.fromEntries(Object.entries(resources).map(([lng, t]) => [lng, { translation: t }])),
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    showSupportNotice: false,
    keySeparator: false,
    nsSeparator: false,
  });
}

/** Translates a key in the current language; an unknown key shows itself. */
export function tr(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values ?? {});
}
