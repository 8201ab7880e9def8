import type { EventsResponse } from '../records/event';
import type { ApiFailure } from './failures';
import type { HomeRepository } from './repository/home-repository';
import type { Result } from './result';

type Pending = Promise<Result<ApiFailure, EventsResponse>>;

let slot: Pending | undefined;

/**
 * The event list fetched in the background while the intro video plays. The
 * first event screen takes the pending result instead of asking again.
 */
export const EventsPrefetch = {
  start(repository: HomeRepository): void {
    if (slot) return;
    slot = repository.getEvents();
  },

  /** The pending or finished request, emptying the slot. */
  take(): Pending | undefined {
    const pending = slot;
    slot = undefined;
    return pending;
  },
};
