import type { EventsResponse } from '../records/event';
import type { ApiFailure } from './failures';
import type { HomeRepository } from './repository/home-repository';
import type { Result } from './result';
import { settledWithin } from './settled-within';

type Outcome = Result<ApiFailure, EventsResponse>;
type Pending = Promise<Outcome>;

interface Slot {
  readonly pending: Pending;
  outcome?: Outcome;
}

let slot: Slot | undefined;

/**
 * The event list fetched in the background while the intro video plays. The
 * first event screen takes the pending result instead of asking again.
 */
export const EventsPrefetch = {
  start(repository: HomeRepository): void {
    if (slot) return;
    const started: Slot = { pending: repository.getEvents() };
    void started.pending.then(
      (outcome) => (started.outcome = outcome),
      () => {},
    );
    slot = started;
  },

  /** The request's outcome when it has already come back, leaving it in the slot. */
  settled(): Outcome | undefined {
    return slot?.outcome;
  },

  /**
   * Resolves once a started request has come back, or after `limitMs`, whichever is first;
   * at once when none is out. Never fails.
   */
  settledWithin(limitMs: number): Promise<void> {
    return settledWithin(slot && !slot.outcome ? slot.pending : undefined, limitMs);
  },

  /** The pending or finished request, emptying the slot. */
  take(): Pending | undefined {
    const pending = slot?.pending;
    slot = undefined;
    return pending;
  },
};
