import type { LanguageCubit } from '@/core/language/language-cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { PrefKeys } from '@/data/local/preference-keys';

/**
 * Keeps the stored language (the "lang" header of every request) equal to
 * the app's language: now, before the first page asks the service for
 * anything, and at every change, before the pages redraw in the new one.
 * Memory is updated at once; the platform write follows.
 */
export function keepStoredLanguage(language: LanguageCubit, preferences: AppPreferences): () => void {
  const store = (code: string | undefined) => {
    if (code && preferences.store.getString(PrefKeys.lang) !== code) void preferences.setLanguage(code);
  };
  store(language.state);
  return language.subscribe(store);
}
