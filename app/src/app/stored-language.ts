import type { LanguageCubit, LanguageState } from '@/core/language/language-cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { PrefKeys } from '@/data/local/preference-keys';
import { setChosenDateLocale } from '@/shared/helpers/date-formats';

/**
 * Keeps the stored language (the "lang" header of every request) equal to
 * the app's language: now, before the first page asks the service for
 * anything, and at every change, before the pages redraw in the new one.
 * Memory is updated at once; the platform write follows. Dates follow the
 * language when the person chose one, the phone otherwise.
 */
export function keepStoredLanguage(language: LanguageCubit, preferences: AppPreferences): () => void {
  const store = ({ choice, language: code }: LanguageState) => {
    if (preferences.store.getString(PrefKeys.lang) !== code) void preferences.setLanguage(code);
    setChosenDateLocale(choice === 'system' ? undefined : code);
  };
  store(language.state);
  return language.subscribe(store);
}
