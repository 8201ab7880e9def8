import type { EventDetailsResponse } from '../records/event-details';
import type { ApiResult, HomeRepository } from './repository/home-repository';

type Outcome = ApiResult<EventDetailsResponse>;

/** The request taken from the slot: still out, or already back with its outcome. */
export interface PrefetchedEventDetails {
  readonly pending: Promise<Outcome>;
  readonly outcome: Outcome | undefined;
}

/** Whose reply it is: the event, the language the service answers in, and the signed-in account (undefined for guests). */
export interface EventDetailsAsk {
  readonly eventId: number;
  readonly lang: string;
  readonly owner: string | undefined;
}

const sameAsk = (a: EventDetailsAsk, b: EventDetailsAsk): boolean => a.eventId === b.eventId && a.lang === b.lang && a.owner === b.owner;

interface Slot {
  readonly ask: EventDetailsAsk;
  readonly pending: Promise<Outcome>;
  outcome?: Outcome;
}

let slot: Slot | undefined;

/**
 * The selected event's record, asked for as soon as the tab shell opens on home, while the
 * home tab's code is still on its way. Home's first load takes this request instead of sending
 * its own; a request for another event, language or account, or one already taken, is not handed out.
 */
export const EventDetailsPrefetch = {
  /** Sends the request unless the same one is still out. */
  start(repository: HomeRepository, ask: EventDetailsAsk): void {
    if (slot && slot.outcome === undefined && sameAsk(slot.ask, ask)) return;
    const started: Slot = { ask, pending: repository.getEventDetails(ask.eventId) };
    void started.pending.then(
      (outcome) => (started.outcome = outcome),
      () => {},
    );
    slot = started;
  },

  /** The request made for this ask, emptying the slot; undefined when there is none for it. */
  take(ask: EventDetailsAsk): PrefetchedEventDetails | undefined {
    const current = slot;
    slot = undefined;
    if (!current || !sameAsk(current.ask, ask)) return undefined;
    return { pending: current.pending, outcome: current.outcome };
  },

  /** Drops a request nobody took (a new start of the app, or a test). */
  clear(): void {
    slot = undefined;
  },
};
