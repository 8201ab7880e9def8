/** Supported languages, in order of preference. */
export const supportedLanguages = ['ar', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'ar';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/** Where a language's texts are, under the app's base path ("/" in a browser). */
export function translationsPath(base: string, language: LanguageCode): string {
  return `${base}assets/localizations/${language}.json`;
}
