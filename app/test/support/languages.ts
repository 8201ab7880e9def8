import { afterEach, beforeEach, describe } from 'vitest';
import { i18n, type TranslationValues } from '@/core/language/i18n';

/** The languages every screen is shown in. */
export const appLanguages = ['en', 'ar'] as const;
export type AppLanguage = (typeof appLanguages)[number];

type LanguageSuite = (t: (key: string, values?: TranslationValues) => string, language: AppLanguage) => void;
/** Vitest's options for the suite (a timeout for each of its tests). */
interface SuiteOptions {
  timeout?: number;
}

/**
 * Declares `suite` once per app language, named "<name> (en)" and
 * "<name> (ar)": each test runs with that language switched on, and English
 * is back after it. `t` translates a key in the suite's language.
 */
export function describeInBothLanguages(name: string, suite: LanguageSuite): void;
export function describeInBothLanguages(name: string, options: SuiteOptions, suite: LanguageSuite): void;
export function describeInBothLanguages(name: string, ...args: [LanguageSuite] | [SuiteOptions, LanguageSuite]): void {
  const [options, suite] = args.length === 1 ? [{}, args[0]] : args;
  describe.each(appLanguages)(`${name} (%s)`, options, (language) => {
    beforeEach(async () => {
      await i18n.changeLanguage(language);
    });
    afterEach(async () => {
      await i18n.changeLanguage('en');
    });
    suite((key, options) => i18n.translateIn(language, key, options), language);
  });
}
