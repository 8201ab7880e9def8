import type { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import { i18n, initI18n, supportedLanguages, type LanguageCode, type Translations } from './i18n';
import { chooseStartLanguage, deviceLanguages as phoneLanguages, languageChoiceKey } from './locale-choice';

/**
 * The entry in which earlier versions kept the first start's language for
 * ever. It is no longer read (the phone or the person's choice decides) and
 * is dropped at start.
 */
const formerSavedLocaleKey = 'locale';

export function translationsUrl(language: LanguageCode): string {
  return `${import.meta.env.BASE_URL}assets/localizations/${language}.json`;
}

async function fetchTranslations(language: LanguageCode): Promise<Translations> {
  const reply = await fetch(translationsUrl(language));
  if (!reply.ok) throw new Error(`translations ${language}: HTTP ${reply.status}`);
  return (await reply.json()) as Translations;
}

async function readChoice(store: PlatformPreferenceStore): Promise<string | null> {
  try {
    return await store.get(languageChoiceKey);
  } catch {
    return null;
  }
}

/**
 * Starts the localization layer in the person's chosen language, or the
 * phone's when there is no choice, and loads its translations. The other
 * language is loaded in the background as the fallback.
 */
export async function initLocalization(store: PlatformPreferenceStore, deviceLanguages: readonly string[] = phoneLanguages()): Promise<LanguageCode> {
  const language = chooseStartLanguage(await readChoice(store), deviceLanguages);
  const translations = await fetchTranslations(language).catch((): Translations => ({}));
  await initI18n(language, { [language]: translations });
  void store.remove(formerSavedLocaleKey).catch(() => {});
  for (const other of supportedLanguages.filter((l) => l !== language)) {
    void fetchTranslations(other)
      .then((t) => i18n.addResourceBundle(other, 'translation', t, true, false))
      .catch(() => {});
  }
  return language;
}

/**
 * Switches the translations to `language`, loading its file first when the
 * background load has not brought it (or failed). False, with the current
 * language kept, when the file cannot be had.
 */
export async function switchTexts(language: LanguageCode): Promise<boolean> {
  if (!i18n.hasResourceBundle(language, 'translation')) {
    try {
      i18n.addResourceBundle(language, 'translation', await fetchTranslations(language), true, false);
    } catch {
      return false;
    }
  }
  await i18n.changeLanguage(language);
  return true;
}
