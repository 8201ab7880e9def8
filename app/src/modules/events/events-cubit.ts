import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames } from '@/data/local/preference-keys';
import { warmReplyMs } from '@/data/network/request-cache';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import { EventsResponse, type Event } from '@/data/records/event';
import { afterNextPaint } from '@/shared/helpers/after-next-paint';
import { pastEvents, upcomingEvents } from './event-filters';

export abstract class EventsStates {}
/** Before the holder knows what its first drawing shows; it leaves it while it is made. */
export class InitialEventsState extends EventsStates {}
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
  /**
   * What the page's first drawing showed, until the first load has settled it: the early
   * list (drawn already, only its copy is still to be kept), the offline copy, or the loader.
   */
  #firstShown: 'early' | 'copy' | 'loader' | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly now: () => Date = () => new Date(),
    /** Runs what the drawn list does not wait for (writing its copy): after the next frame. */
    private readonly afterDrawn: (task: () => void) => void = afterNextPaint,
  ) {
    super(new InitialEventsState());
    // The page's first drawing shows what is already known: a list that came back while the
    // splash was on screen, else the offline copy, else the loader.
    const early = repository.recentEvents(warmReplyMs);
    const earlyList = early?.success === true ? early.data?.items : undefined;
    if (earlyList) {
      this.#setLists(earlyList);
      this.#firstShown = 'early';
      this.emit(new SuccessEventsState());
    } else if (this.#loadCache()) {
      this.#firstShown = 'copy';
      this.emit(new SuccessEventsState());
    } else {
      this.#firstShown = 'loader';
      this.emit(new LoadingEventsState());
    }
  }

  /**
   * The first load, and the retry after a failure: the offline copy at once, or the loader.
   * What the first drawing already shows is not emitted again (each emission draws the
   * whole page once more).
   */
  async getEvents(): Promise<void> {
    const shown = this.#firstShown;
    this.#firstShown = undefined;
    // The first load takes the list start-up's read brought a moment ago, or the one on its way.
    const pending = this.repository.getEvents({ signal: this.signal, maxAgeMs: shown === undefined ? undefined : warmReplyMs });
    if (shown === 'early') {
      const early = await pending;
      if (early.isRight()) this.#keepCopy(early.value);
      return;
    }
    const cacheUsed = shown === 'copy' || (shown !== 'loader' && this.#loadCache());
    if (shown === undefined) this.safeEmit(cacheUsed ? new SuccessEventsState() : new LoadingEventsState());
    this.#settle(await pending, cacheUsed);
  }

  /** Pull to refresh: asks again without the loader; a failure leaves a shown list as it is. */
  async refresh(): Promise<void> {
    const showing = this.upcoming.length > 0 || this.past.length > 0;
    this.#settle(await this.repository.getEvents({ signal: this.signal }), showing);
  }

  #settle(result: ApiResult<EventsResponse>, keepShown: boolean): void {
    // A request the closed page stopped shows nothing.
    if (result.isLeft() && result.failure.aborted) return;
    const items = this.#listOf(result);
    if (items && result.isRight()) {
      this.#setLists(items);
      this.safeEmit(new SuccessEventsState());
      this.#keepCopy(result.value);
      return;
    }
    if (keepShown) return;
    if (result.isLeft()) this.safeEmit(new ErrorEventsState(result.failure.message, result.failure.offline));
    else this.safeEmit(new ErrorEventsState(result.value.message?.trim() || tr('generic_error_message'), false));
  }

  /** Keeps a good reply as the offline copy once the list it gave is on screen; a failed write keeps the older copy. */
  #keepCopy(reply: EventsResponse): void {
    this.afterDrawn(() => void this.preferences.setCache(CacheNames.eventsList, JSON.stringify(EventsResponse.toJson(reply))).catch(() => {}));
  }

  /** The reply's editions when it is a good list. */
  #listOf(result: ApiResult<EventsResponse>): readonly Event[] | undefined {
    return result.isRight() && result.value.success === true ? result.value.data?.items : undefined;
  }

  /** The id of the edition chosen before, which its card marks; undefined when none is. */
  chosenEventId(): number | undefined {
    return this.preferences.getEvent()?.id ?? undefined;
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
