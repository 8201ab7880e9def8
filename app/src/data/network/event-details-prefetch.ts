import type { EventDetailsResponse } from '../records/event-details';
import type { ApiResult, HomeRepository } from './repository/home-repository';

type Outcome = ApiResult<EventDetailsResponse>;

/** The request taken from the slot: still out, or already back with its outcome. */
export interface PrefetchedEventDetails {
  readonly pending: Promise<Outcome>;
  readonly outcome: Outcome | undefined;
}

interface Slot {
  readonly eventId: number;
  readonly lang: string;
  readonly pending: Promise<Outcome>;
  outcome?: Outcome;
}

let slot: Slot | undefined;

/**
 * The selected event's record, asked for as soon as the tab shell opens on home, while the
 * home tab's code is still on its way. Home's first load takes this request instead of sending
 * its own; a request for another event or language, or one already taken, is not handed out.
 */
export const EventDetailsPrefetch = {
  /** Sends the request unless one for the same event and language is still out. */
  start(repository: HomeRepository, eventId: number, lang: string): void {
    if (slot && slot.outcome === undefined && slot.eventId === eventId && slot.lang === lang) return;
    const started: Slot = { eventId, lang, pending: repository.getEventDetails(eventId) };
    void started.pending.then(
      (outcome) => (started.outcome = outcome),
      () => {},
    );
    slot = started;
  },

  /** The request for this event and language, emptying the slot; undefined when there is none for them. */
  take(eventId: number, lang: string): PrefetchedEventDetails | undefined {
    const current = slot;
    slot = undefined;
    if (!current || current.eventId !== eventId || current.lang !== lang) return undefined;
    return { pending: current.pending, outcome: current.outcome };
  },

  /** Drops a request nobody took (a new start of the app, or a test). */
  clear(): void {
    slot = undefined;
  },
};
