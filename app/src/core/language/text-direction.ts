import type { LanguageCode } from './language-codes';
import type { LanguageCubit } from './language-cubit';

export type TextDirection = 'rtl' | 'ltr';

/** The reading direction of a language: Arabic reads right to left, English left to right. */
export function directionOf(language: LanguageCode): TextDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/**
 * Sets the document's language and direction. Dialogs, sheets and notices are drawn inside the
 * document (the phone frame), so they take both from it.
 */
export function applyDocumentLanguage(language: LanguageCode, root: HTMLElement = document.documentElement): void {
  root.lang = language;
  root.dir = directionOf(language);
}

/**
 * Keeps the document's language and direction equal to the language in effect: now, and at every
 * change, before the pages draw in the new language (the holder tells its listeners when it
 * emits; the pages draw after that).
 */
export function followLanguageOnDocument(language: Pick<LanguageCubit, 'state' | 'subscribe'>, root: HTMLElement = document.documentElement): () => void {
  applyDocumentLanguage(language.state.language, root);
  return language.subscribe((state) => applyDocumentLanguage(state.language, root));
}
