import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames } from '@/data/local/preference-keys';
import { EventsPrefetch } from '@/data/network/events-prefetch';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { EventsResponse, type Event } from '@/data/records/event';
import { pastEvents, upcomingEvents } from './event-filters';

export abstract class EventsStates {}
export class LoadingEventsState extends EventsStates {}
export class SuccessEventsState extends EventsStates {}
/** The list could not be had and there is no offline copy: the failure's message, and whether the device is offline. */
export class ErrorEventsState extends EventsStates {
  constructor(
    readonly message: string,
    readonly offline: boolean,
  ) {
    super();
  }
}

/**
 * The organiser's editions, split into upcoming and past. The last good list
 * is kept on the device and shown at once, so a hall with bad Wi-Fi still
 * sees the editions.
 */
export class EventsCubit extends Cubit<EventsStates> {
  upcoming: Event[] = [];
  past: Event[] = [];

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new LoadingEventsState());
    // The page's first drawing shows what is already known: a list that came back while the
    // splash was on screen, else the offline copy, else the loader.
    const early = EventsPrefetch.settled();
    const earlyList = early && this.#listOf(early);
    if (earlyList) {
      this.#setLists(earlyList);
      this.emit(new SuccessEventsState());
    } else if (this.#loadCache()) this.emit(new SuccessEventsState());
  }

  /** The first load, and the retry after a failure: the offline copy at once, or the loader. */
  async getEvents(): Promise<void> {
    const known = EventsPrefetch.settled();
    const pending = EventsPrefetch.take() ?? this.repository.getEvents();
    // A prefetch that has already come back is settled at once: no loader in between.
    if (known) return this.#settle(known, this.#loadCache());
    const cacheUsed = this.#loadCache();
    this.safeEmit(cacheUsed ? new SuccessEventsState() : new LoadingEventsState());
    await this.#settle(await pending, cacheUsed);
  }

  /** Pull to refresh: asks again without the loader; a failure leaves a shown list as it is. */
  async refresh(): Promise<void> {
    const showing = this.upcoming.length > 0 || this.past.length > 0;
    await this.#settle(await this.repository.getEvents(), showing);
  }

  async #settle(result: ApiResult<EventsResponse>, keepShown: boolean): Promise<void> {
    const items = this.#listOf(result);
    if (items && result.isRight()) {
      const reply = result.value;
      this.#setLists(items);
      this.safeEmit(new SuccessEventsState());
      await this.preferences.setCache(CacheNames.eventsList, JSON.stringify(EventsResponse.toJson(reply))).catch(() => {});
      return;
    }
    if (keepShown) return;
    if (result.isLeft()) this.safeEmit(new ErrorEventsState(result.failure.message, result.failure.offline));
    else this.safeEmit(new ErrorEventsState(result.value.message?.trim() || tr('generic_error_message'), false));
  }

  /** The reply's editions when it is a good list. */
  #listOf(result: ApiResult<EventsResponse>): readonly Event[] | undefined {
    return result.isRight() && result.value.success === true ? result.value.data?.items : undefined;
  }

  /** Stores the choice and opens the tab shell, or the welcome page for a new visitor. */
  chooseEvent(event: Event): void {
    const logged = this.preferences.isLogged();
    void this.preferences.setEvent(event);
    const next = logged || this.preferences.isGuest() ? Routes.tabBar : Routes.welcome;
    void RouteGenerator.push(next, { clean: true });
  }

  #loadCache(): boolean {
    const text = this.preferences.getCache(CacheNames.eventsList);
    if (!text) return false;
    try {
      const cached = EventsResponse.fromJson(JSON.parse(text));
      if (!cached.data) return false;
      const now = this.now();
      const upcoming = upcomingEvents(cached.data.items, now);
      const past = pastEvents(cached.data.items, now);
      if (upcoming.length === 0 && past.length === 0) return false;
      this.upcoming = upcoming;
      this.past = past;
      return true;
    } catch {
      return false;
    }
  }

  #setLists(items: readonly Event[]): void {
    const now = this.now();
    this.upcoming = upcomingEvents(items, now);
    this.past = pastEvents(items, now);
  }
}
