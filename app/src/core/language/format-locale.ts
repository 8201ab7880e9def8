import type { LanguageCode } from './language-codes';

/**
 * The locale numbers, dates and times are written in for a language of the
 * app: the language in effect decides, never the phone's own. Arabic is
 * written as in Egypt, where the congresses are held: Egyptian month names
 * (يناير، فبراير…) and Arabic-Indic digits (٠١٢٣٤٥٦٧٨٩), asked for by name
 * since plain "ar" now gives Latin ones. English keeps the phone's region when
 * the phone is in English too ("30 Mar 2025" in en-GB, "Mar 30, 2025" in
 * en-US), and is American otherwise.
 */
export function formatLocaleOf(language: LanguageCode, deviceLocales: readonly string[] = navigatorLocales()): string {
  if (language === 'ar') return 'ar-EG-u-nu-arab';
  const english = deviceLocales.find((l) => /^en(?:-|$)/i.test(l));
  const region = english === undefined ? undefined : /^en-([A-Za-z]{2}|\d{3})(?:-|$)/i.exec(english)?.[1];
  return region === undefined ? 'en' : `en-${region.toUpperCase()}`;
}

function navigatorLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const first = navigator.languages?.[0] ?? navigator.language;
  return first ? [first] : [];
}
