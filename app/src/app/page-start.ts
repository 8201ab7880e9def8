import { AppearanceCubit, followAppearanceOnDocument, mediaAppearancePorts, type AppearanceChoice } from '../core/appearance/appearance';
import { LanguageCubit, type LanguageState } from '../core/language/language-cubit';
import { switchTexts } from '../core/language/localization';
import { deviceLanguages, type LanguageChoice } from '../core/language/locale-choice';
import { followLanguageOnDocument } from '../core/language/text-direction';
import { followSystemTextSize } from '../platform/text-size/system-text-size';
import { initLook } from '../shared/components/phone-frame/PhoneFrame';

// The steps every page built from this code takes before its first frame: the app's start-up and
// the development pages beside it (the component gallery).

/** The appearance holder, with the document following it from now on (light or dark tokens, colour scheme, status bar). */
export function startAppearance(choice: AppearanceChoice, saveChoice: (choice: AppearanceChoice) => Promise<void>): AppearanceCubit {
  const cubit = new AppearanceCubit(choice, mediaAppearancePorts(saveChoice));
  followAppearanceOnDocument(cubit);
  return cubit;
}

/**
 * The language holder, with the document's language and direction following it from now on: the
 * first frame is already right to left in Arabic, and a later change turns the document before
 * the pages draw in the new language.
 */
export function startLanguage(initial: LanguageState, saveChoice: (choice: LanguageChoice) => Promise<void>): LanguageCubit {
  const cubit = new LanguageCubit(initial, { deviceLanguages, switchTexts, saveChoice });
  followLanguageOnDocument(cubit);
  return cubit;
}

/** Fixes the look from the window: the root text size (the phone's setting) and the scaled sizes of the frame. */
export function fixLook(): void {
  followSystemTextSize();
  initLook();
}
