import { fallbackLanguage, isLanguageCode, type LanguageCode } from './i18n';

/**
 * The start language: the one saved at the previous run; else the device's
 * first language when it is Arabic or English; else Arabic.
 */
export function chooseStartLanguage(saved: string | null | undefined, deviceLanguages: readonly string[]): LanguageCode {
  if (isLanguageCode(saved)) return saved;
  const device = deviceLanguages[0]?.toLowerCase().split(/[-_]/)[0];
  return isLanguageCode(device) ? device : fallbackLanguage;
}
