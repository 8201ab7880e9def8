import type { AppPreferences } from '../local/app-preferences';
import type { EventDetailsResponse } from '../records/event-details';
import type { ApiResult, HomeRepository } from './repository/home-repository';
import { settledWithin } from './settled-within';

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

/** The ask for the selected event, in the stored language, for the signed-in account; undefined without a selected event. */
export function selectedEventAsk(preferences: Pick<AppPreferences, 'getEvent' | 'serviceLanguage' | 'accountOwner'>): EventDetailsAsk | undefined {
  const eventId = preferences.getEvent()?.id;
  return eventId === undefined ? undefined : { eventId, lang: preferences.serviceLanguage(), owner: preferences.accountOwner() };
}

const sameAsk = (a: EventDetailsAsk, b: EventDetailsAsk): boolean => a.eventId === b.eventId && a.lang === b.lang && a.owner === b.owner;

interface Slot {
  readonly ask: EventDetailsAsk;
  readonly pending: Promise<Outcome>;
  outcome?: Outcome;
  /** When the outcome came back (`Date.now()`). */
  settledAt?: number;
}

/** How long a record that came back and was not yet taken still serves a new ask for it. */
export const prefetchFreshMs = 10_000;

/** Whether the slot already serves `ask`: the same request still out, or back with the record a moment ago. */
function serves(current: Slot | undefined, ask: EventDetailsAsk): boolean {
  if (!current || !sameAsk(current.ask, ask)) return false;
  if (current.outcome === undefined) return true;
  return current.outcome.isRight() && Date.now() - (current.settledAt ?? 0) < prefetchFreshMs;
}

let slot: Slot | undefined;

/**
 * The selected event's record, asked for ahead of home: by start-up when the app opens on the
 * tab shell, and by the shell as it opens, while the home tab's code is still on its way. Home's
 * first load takes this request instead of sending its own; a request for another event,
 * language or account, or one already taken, is not handed out.
 */
export const EventDetailsPrefetch = {
  /** Sends the request unless the same one is still out, or came back with the record a moment ago. */
  start(repository: HomeRepository, ask: EventDetailsAsk): void {
    if (serves(slot, ask)) return;
    const started: Slot = { ask, pending: repository.getEventDetails(ask.eventId) };
    void started.pending.then(
      (outcome) => {
        started.outcome = outcome;
        started.settledAt = Date.now();
      },
      () => {},
    );
    slot = started;
  },

  /**
   * Resolves once a request that is out has come back, or after `limitMs`, whichever is first;
   * at once when none is out. Never fails.
   */
  settledWithin(limitMs: number): Promise<void> {
    return settledWithin(slot && slot.outcome === undefined ? slot.pending : undefined, limitMs);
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
