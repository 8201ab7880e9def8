import type { LanguageCubit, LanguageState } from '@/core/language/language-cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { PrefKeys } from '@/data/local/preference-keys';

/**
 * Keeps the stored language (the "lang" header of every request) equal to
 * the app's language: now, before the first page asks the service for
 * anything, and at every change, before the pages redraw in the new one.
 * Memory is updated at once; the platform write follows. (Dates follow the
 * language in effect by themselves: `dateLocale()`.)
 */
export function keepStoredLanguage(language: LanguageCubit, preferences: AppPreferences): () => void {
  const store = ({ language: code }: LanguageState) => {
    if (preferences.store.getString(PrefKeys.lang) !== code) void preferences.setLanguage(code);
  };
  store(language.state);
  return language.subscribe(store);
}
