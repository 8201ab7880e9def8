import type { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import { i18n, initI18n, supportedLanguages, type LanguageCode, type Translations } from './i18n';
import { translationsPath } from './language-codes';
import { chooseStartLanguage, deviceLanguages as phoneLanguages, languageChoiceKey } from './locale-choice';

/**
 * The entry in which earlier versions kept the first start's language for
 * ever. It is no longer read (the phone or the person's choice decides) and
 * is dropped at start.
 */
const formerSavedLocaleKey = 'locale';

export function translationsUrl(language: LanguageCode): string {
  return translationsPath(import.meta.env.BASE_URL, language);
}

/** How long the other language's texts may wait for an idle moment. */
export const otherLanguageIdleLimitMs = 3000;
/** Where the page has no idle callbacks, the other language is loaded after this delay. */
export const otherLanguageDelayMs = 1000;

async function fetchTranslations(language: LanguageCode): Promise<Translations> {
  const reply = await fetch(translationsUrl(language));
  if (!reply.ok) throw new Error(`translations ${language}: HTTP ${reply.status}`);
  const parsed: unknown = await reply.json();
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`translations ${language}: not a set of texts`);
  return parsed as Translations;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: otherLanguageIdleLimitMs });
  else setTimeout(task, otherLanguageDelayMs);
}

/** Loads `language`'s texts unless they are already there; after a failure `switchTexts` tries again. */
function loadInBackground(language: LanguageCode): void {
  if (i18n.hasResourceBundle(language)) return;
  void fetchTranslations(language)
    .then((texts) => {
      if (!i18n.hasResourceBundle(language)) i18n.addResourceBundle(language, texts);
    })
    .catch(() => {});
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
 * language is loaded in the background once the page is idle, so that it does
 * not compete with the first page.
 */
export async function initLocalization(store: PlatformPreferenceStore, deviceLanguages: readonly string[] = phoneLanguages()): Promise<LanguageCode> {
  const language = chooseStartLanguage(await readChoice(store), deviceLanguages);
  await startTexts(language);
  void store.remove(formerSavedLocaleKey).catch(() => {});
  return language;
}

/**
 * Starts the translations in `language` and loads its texts; the other language follows once the
 * page is idle. For a page whose language is already decided (the component gallery's address names it).
 */
export async function startTexts(language: LanguageCode): Promise<void> {
  // Without its texts the keys show until they arrive: the idle load tries again.
  const translations = await fetchTranslations(language).catch(() => undefined);
  await initI18n(language, translations ? { [language]: translations } : {});
  whenIdle(() => {
    for (const code of supportedLanguages) loadInBackground(code);
  });
}

/**
 * Switches the translations to `language`, loading its file first when the
 * background load has not brought it (or failed). False, with the current
 * language kept, when the file cannot be had.
 */
export async function switchTexts(language: LanguageCode): Promise<boolean> {
  if (!i18n.hasResourceBundle(language)) {
    try {
      i18n.addResourceBundle(language, await fetchTranslations(language));
    } catch {
      return false;
    }
  }
  await i18n.changeLanguage(language);
  return true;
}
