import { EventDetailsResponse } from '../records/event-details';
import type { CopyPlace, KeptCopies } from './kept-copy';
import { CacheNames } from './preference-keys';

/**
 * Where the selected event's record is kept: once per event and language, read by every screen
 * drawn from it (home, schedule, agenda details). It is fetched signed, so it carries the
 * account's hearts and is tied to that account. Home, which the tab shell opens on, reads it
 * without the other places' records.
 */
export function eventDetailsPlace(c: KeptCopies): CopyPlace<EventDetailsResponse> {
  const lang = c.language();
  return { name: CacheNames.eventDetails(c.eventId(), lang), codec: EventDetailsResponse, lang, owner: c.owner() };
}
