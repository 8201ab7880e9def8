import { describe, expect, it } from 'vitest';
import { keepStoredLanguage } from '@/app/stored-language';
import { LanguageCubit } from '@/core/language/language-cubit';
import { PrefKeys } from '@/data/local/preference-keys';
import { memoryPreferences } from '../support/preferences';

/** The app language as a settings screen would change it. */
class SwitchableLanguage extends LanguageCubit {
  switchTo(code: 'en' | 'ar'): void {
    this.emit(code);
  }
}

describe('the stored language', () => {
  it('is the app language before the first page asks for anything, and follows every change at once', async () => {
    const prefs = await memoryPreferences({ [PrefKeys.lang]: 'en' });
    const language = new SwitchableLanguage('ar');
    keepStoredLanguage(language, prefs);
    expect(prefs.store.getString(PrefKeys.lang)).toBe('ar');
    const seenByListener: (string | undefined)[] = [];
    // A page reacting to the change already reads the new language.
    language.subscribe(() => seenByListener.push(prefs.store.getString(PrefKeys.lang)));
    language.switchTo('en');
    expect(seenByListener).toEqual(['en']);
  });

  it('writes nothing when the stored language is already the app language', async () => {
    const prefs = await memoryPreferences({ [PrefKeys.lang]: 'ar' });
    const writes: string[] = [];
    const original = prefs.setLanguage.bind(prefs);
    prefs.setLanguage = (code) => (writes.push(code), original(code));
    keepStoredLanguage(new LanguageCubit('ar'), prefs);
    expect(writes).toEqual([]);
  });
});
