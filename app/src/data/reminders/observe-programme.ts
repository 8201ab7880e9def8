import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { EventDetailsData } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';

/** Hears the programme and the person's favourites whenever the service sends them. */
export interface ProgrammeObserver {
  programmeArrived(eventId: number, record: EventDetailsData): void | Promise<void>;
  favouritesArrived(eventId: number | undefined, items: readonly Schedule[]): void | Promise<void>;
  favouriteToggled(scheduleId: number, isFavourite: boolean): void | Promise<void>;
}

/**
 * The content repository, telling `observer` about every successful event
 * record, agenda and favourite toggle, whichever screen asked. The replies
 * themselves go back to the caller unchanged; the observer is not waited for.
 */
export function observeProgramme(inner: HomeRepository, observer: ProgrammeObserver): HomeRepository {
  const getEventDetails: HomeRepository['getEventDetails'] = async (eventId, ask) => {
    const result = await inner.getEventDetails(eventId, ask);
    if (result.isRight() && result.value.success === true && result.value.data) void observer.programmeArrived(eventId, result.value.data);
    return result;
  };
  const myAgenda: HomeRepository['myAgenda'] = async (eventId, ask) => {
    const result = await inner.myAgenda(eventId, ask);
    if (result.isRight() && result.value.success === true) void observer.favouritesArrived(eventId ?? undefined, result.value.data);
    return result;
  };
  const handleScheduleFavorite: HomeRepository['handleScheduleFavorite'] = async (sessionId, ask) => {
    const result = await inner.handleScheduleFavorite(sessionId, ask);
    if (result.isRight() && result.value.success === true && result.value.data) {
      void observer.favouriteToggled(result.value.data.scheduleId ?? sessionId, result.value.data.isFavorite === true);
    }
    return result;
  };
  const watched: Partial<HomeRepository> = { getEventDetails, myAgenda, handleScheduleFavorite };
  return new Proxy(inner, {
    get(target, key) {
      if (typeof key === 'string' && key in watched) return watched[key as keyof typeof watched];
      const value: unknown = Reflect.get(target, key);
      // The repository's methods use its private fields, so they run on the repository itself.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * An observer whose code comes later: each call waits for `load`, and calls reach the loaded
 * observer in the order they were made. If the code cannot be loaded, the calls are dropped and
 * the next call asks for it again.
 */
export function observerWhenLoaded(load: () => Promise<ProgrammeObserver>): ProgrammeObserver {
  const later = (call: (observer: ProgrammeObserver) => void | Promise<void>) => (): Promise<void> =>
    load().then(call, (error: unknown) => console.warn('Programme observer not loaded: ' + String(error)));
  return {
    programmeArrived: (eventId, record) => later((o) => o.programmeArrived(eventId, record))(),
    favouritesArrived: (eventId, items) => later((o) => o.favouritesArrived(eventId, items))(),
    favouriteToggled: (scheduleId, isFavourite) => later((o) => o.favouriteToggled(scheduleId, isFavourite))(),
  };
}
