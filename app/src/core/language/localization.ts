import type { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import { i18n, initI18n, supportedLanguages, type LanguageCode, type Translations } from './i18n';
import { chooseStartLanguage } from './locale-choice';

/** The localization layer's own entry in the preference store; the app never reads it. */
const savedLocaleKey = 'locale';

export function translationsUrl(language: LanguageCode): string {
  return `${import.meta.env.BASE_URL}assets/localizations/${language}.json`;
}

async function fetchTranslations(language: LanguageCode): Promise<Translations> {
  const reply = await fetch(translationsUrl(language));
  if (!reply.ok) throw new Error(`translations ${language}: HTTP ${reply.status}`);
  return (await reply.json()) as Translations;
}

async function readSavedLocale(store: PlatformPreferenceStore): Promise<string | null> {
  try {
    return await store.get(savedLocaleKey);
  } catch {
    return null;
  }
}

/**
 * Starts the localization layer: restores the saved locale or takes the
 * device's, saves the choice for the next run, and loads its translations.
 * The saved locale is the layer's own entry in the app's preference store.
 * The other language is loaded in the background as the fallback.
 */
export async function initLocalization(
  store: PlatformPreferenceStore,
  deviceLanguages: readonly string[] = navigator.languages ?? [navigator.language],
): Promise<LanguageCode> {
  const language = chooseStartLanguage(await readSavedLocale(store), deviceLanguages);
  const translations = await fetchTranslations(language).catch((): Translations => ({}));
  await initI18n(language, { [language]: translations });
  void store.set(savedLocaleKey, language).catch(() => {});
  for (const other of supportedLanguages.filter((l) => l !== language)) {
    void fetchTranslations(other)
      .then((t) => i18n.addResourceBundle(other, 'translation', t, true, false))
      .catch(() => {});
  }
  return language;
}
