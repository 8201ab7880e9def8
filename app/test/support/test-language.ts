import { i18n, type LanguageCode } from '@/core/language/i18n';
import { LanguageCubit, type LanguageState } from '@/core/language/language-cubit';
import type { LanguageChoice } from '@/core/language/locale-choice';

/**
 * The app's language holder over the test translations: a choice switches
 * i18n for real. `phone` is the phone's language list; `failTexts` makes the
 * next switches fail as an unreachable translation file would. The choices
 * kept for the next start are in `saved`.
 */
export class TestLanguage extends LanguageCubit {
  readonly saved: LanguageChoice[] = [];
  failTexts = false;
  phone: string[] = ['en-US'];

  constructor(initial: LanguageState) {
    super(initial, {
      deviceLanguages: () => this.phone,
      switchTexts: async (language: LanguageCode) => {
        if (this.failTexts) return false;
        await i18n.changeLanguage(language);
        return true;
      },
      saveChoice: (choice) => {
        this.saved.push(choice);
        return Promise.resolve();
      },
    });
  }
}
