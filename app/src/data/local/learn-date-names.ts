import { dateLocale, hasAllDateNames, knowDateNames } from '@/shared/helpers/date-formats';
import { learnDateNames } from '@/shared/helpers/date-name-learning';
import { decodeKeptDateNames, encodeKeptDateNames } from '@/shared/helpers/date-names';
import type { AppPreferences } from './app-preferences';
import { browserAgent } from './kept-date-names';
import { logWriteFailure } from './loaded-preference-store';
import { PrefKeys } from './preference-keys';

/**
 * Learns the names of the locale dates are written in (the app language's)
 * when they are not known yet, and keeps them for the next start. Meant
 * for when the page is idle: learning makes the platform's formatters.
 */
export function learnMissingDateNames(preferences: AppPreferences, agent: string = browserAgent(), locales: readonly string[] = [dateLocale()]): void {
  for (const locale of new Set(locales)) {
    if (hasAllDateNames(locale)) continue;
    const names = learnDateNames(locale);
    if (!names) continue;
    knowDateNames(locale, names);
    const kept = decodeKeptDateNames(preferences.store.getString(PrefKeys.dateNames), agent);
    preferences.store.setString(PrefKeys.dateNames, encodeKeptDateNames(kept, agent, locale, names)).catch(logWriteFailure);
  }
}
