import { dateLocale, deviceLocale, hasAllDateNames, knowDateNames, learnDateNames } from '@/shared/helpers/date-formats';
import { decodeKeptDateNames, encodeKeptDateNames } from '@/shared/helpers/date-names';
import type { AppPreferences } from './app-preferences';
import { logWriteFailure } from './loaded-preference-store';
import { PrefKeys } from './preference-keys';

function browserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * Puts the date names kept at an earlier start to use, so the first pages draw
 * their dates without the platform's formatters. A corrupt value, or one kept by
 * another version of the browser, is passed over (and replaced at the next learning).
 */
export function applyKeptDateNames(preferences: AppPreferences, agent: string = browserAgent()): void {
  const kept = decodeKeptDateNames(preferences.store.getString(PrefKeys.dateNames), agent);
  for (const [locale, names] of Object.entries(kept?.locales ?? {})) knowDateNames(locale, names);
}

/**
 * Learns the names of the locales dates are written in (the app's and the
 * device's) that are not known yet, and keeps them for the next start. Meant
 * for when the page is idle: learning makes the platform's formatters.
 */
export function learnMissingDateNames(
  preferences: AppPreferences,
  agent: string = browserAgent(),
  locales: readonly string[] = [dateLocale(), deviceLocale()],
): void {
  for (const locale of new Set(locales)) {
    if (hasAllDateNames(locale)) continue;
    const names = learnDateNames(locale);
    if (!names) continue;
    knowDateNames(locale, names);
    const kept = decodeKeptDateNames(preferences.store.getString(PrefKeys.dateNames), agent);
    preferences.store.setString(PrefKeys.dateNames, encodeKeptDateNames(kept, agent, locale, names)).catch(logWriteFailure);
  }
}
