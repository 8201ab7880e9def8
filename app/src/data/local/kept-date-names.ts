import { knowDateNames } from '@/shared/helpers/date-formats';
import { decodeKeptDateNames } from '@/shared/helpers/date-names';
import type { AppPreferences } from './app-preferences';
import { PrefKeys } from './preference-keys';

/** The browser the names were learnt in: another version may write its dates differently. */
export function browserAgent(): string {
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
