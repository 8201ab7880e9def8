import { computeBaseUrl, readEnvironment } from '@/core/config/environment';
import { sl } from '@/core/di/registry';
import { AppPreferences } from '@/data/local/app-preferences';
import { shareBaseOf, shareLinkOf, type ShareKind } from '@/shared/helpers/share-link';

/**
 * Where shared addresses point: VITE_SHARE_BASE_URL from the build's environment (the
 * organiser's web address, which the phone shells are also linked to), else the origin the
 * service is reached at, which for a browser build is the page's own.
 */
export function shareBase(): string {
  const configured = (import.meta.env as Record<string, string | undefined>).VITE_SHARE_BASE_URL;
  return shareBaseOf(configured, computeBaseUrl(readEnvironment()), location.href);
}

/**
 * The web address of one page: of the edition the record names (a speaker's lecture may be of
 * another one), else of the selected edition; none without an id or an edition.
 */
export function sharedPageLink(kind: ShareKind, id: number | null | undefined, ofEdition?: number | null): string | undefined {
  const eventId = ofEdition ?? (sl.isRegistered(AppPreferences) ? sl.get(AppPreferences).getEvent()?.id : undefined);
  if (id == null || id <= 0 || eventId == null || eventId <= 0) return undefined;
  const base = shareBase();
  return base ? shareLinkOf(base, { kind, id, eventId }) : undefined;
}
