import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { eventDetailsPlace } from '@/data/local/event-details-place';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import { holdsCongressTicket, readKeptPasses } from '@/data/local/kept-passes';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { warmReplyMs } from '@/data/network/request-cache';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsData, EventDetailsResponse } from '@/data/records/event-details';
import { afterNextPaint } from '@/shared/helpers/after-next-paint';
import { parseCalendarDate } from '@/shared/helpers/date-formats';
import { heroStatusOf, type HeroStatus } from './hero-status';

/** A reply home can draw: a success that carries the record. */
const usable = (reply: EventDetailsResponse): boolean => reply.success === true && reply.data !== undefined;

/** The most logos the expo teaser shows. */
export const teaserLogos = 6;

/** The expo teaser's exhibitors: their number and some of their logos, in the list's order. */
export interface ExhibitorsTeaser {
  readonly count: number;
  readonly logos: readonly { readonly key: string; readonly name: string; readonly logo: string }[];
}

/** What the top of home names: the edition's title, its first and last day, its venue. */
export interface HomeEdition {
  readonly title: string;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly venue: string;
}

export abstract class HomeStates {}
export class HomeInitialState extends HomeStates {}
export class LoadingHomeState extends HomeStates {}
/** The record arrived, or the ticket check finished; carries the record held at that moment. */
export class SuccessHomeState extends HomeStates {
  constructor(
    readonly eventDetails: EventDetailsData,
    readonly hasCongressTicket: boolean | undefined,
  ) {
    super();
  }
}
export class ErrorHomeState extends HomeStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The home tab: the selected event's full record and whether the user holds a
 * congress ticket for it. The record last fetched is kept on the device and
 * shown at once; a failed refresh leaves it shown.
 */
export class HomeCubit extends Cubit<HomeStates> {
  eventDetails: EventDetailsData | undefined;
  /**
   * Whether the user holds a congress ticket for the selected event: false for
   * a guest; for a signed-in user what the service last answered, else what the
   * passes kept on the device say, else false (the invitation to buy stays
   * until the service says there is a ticket).
   */
  hasCongressTicket: boolean | undefined = false;
  readonly kept: KeptContent<EventDetailsResponse>;
  /** The first frame is decided (the record, its copy or the loader), so the first load only asks the service. */
  #drawn = false;
  readonly #copies: KeptCopies;
  /** The exhibitor teaser as last read, and the stored text it was read from. */
  #exhibitors: { text: string | undefined; teaser: ExhibitorsTeaser | undefined } | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
    private readonly now: () => Date = () => new Date(),
    /** Runs work the drawn record does not wait for (writing its copy, the ticket check): after the next frame. */
    private readonly afterDrawn: (task: () => void) => void = afterNextPaint,
  ) {
    super(new HomeInitialState());
    const copies = new KeptCopies(preferences, now);
    this.#copies = copies;
    this.kept = new KeptContent(copies, () => eventDetailsPlace(copies), afterDrawn);
    this.#drawFirstFrame();
  }

  isLogged(): boolean {
    return this.preferences.isLogged();
  }

  /**
   * The edition the tab is about, for the top of the page: the held record's title, days and venue,
   * each falling back to the edition as chosen from the list (its stored copy) while no record is held.
   */
  edition(): HomeEdition | undefined {
    const record = this.eventDetails;
    const chosen = this.preferences.getEvent();
    const title = (record?.title ?? '').trim() || (chosen?.title ?? '').trim();
    const start = parseCalendarDate(record?.startDate) ?? (record ? undefined : chosen?.startDate);
    const end = parseCalendarDate(record?.endDate) ?? (record ? undefined : chosen?.endDate);
    const venue = (record?.venueName ?? '').trim() || (record ? '' : (chosen?.venueName ?? '').trim());
    if (!title && !start && !venue) return undefined;
    return { title, start, end, venue };
  }

  /**
   * The expo teaser's exhibitors: how many the list kept by the expo tab holds and up to six of their
   * logos; undefined while no good list is kept (the teaser then shows its drawing). Read again only
   * when the stored list changed.
   */
  exhibitorsTeaser(): ExhibitorsTeaser | undefined {
    const place = CopyPlaces.companies(this.#copies);
    const text = this.preferences.getCache(place.name);
    if (this.#exhibitors && this.#exhibitors.text === text) return this.#exhibitors.teaser;
    const list = text ? this.#copies.read(place)?.value : undefined;
    const companies = list?.success === true ? list.data : undefined;
    const teaser = companies
      ? {
          count: companies.length,
          logos: companies
            .filter((c) => (c.logo ?? '').trim() !== '')
            .slice(0, teaserLogos)
            .map((c) => ({ key: c.code ?? String(c.id ?? c.logo), name: (c.name ?? '').trim(), logo: c.logo!.trim() })),
        }
      : undefined;
    this.#exhibitors = { text, teaser };
    return teaser;
  }

  get heroStatus(): HeroStatus {
    return heroStatusOf(this.eventDetails, this.now());
  }

  /**
   * What the screen draws first, decided as the holder is made (before the screen's first frame):
   * the record start-up or the tab shell warmed when it came back a moment ago, else the event's
   * kept copy, else the loader. It only reads the device and the request cache; `getEventsDetails`
   * then asks the service. Without a selected event nothing is drawn: `getEventsDetails` moves to
   * the event list.
   */
  #drawFirstFrame(): void {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined) return;
    this.#drawn = true;
    const early = this.repository.recentEventDetails(id, warmReplyMs);
    if (early && usable(early)) {
      this.hasCongressTicket = this.#ticketFromDevice(id);
      this.eventDetails = early.data;
      this.emit(new SuccessHomeState(early.data!, this.hasCongressTicket));
      return;
    }
    this.#showCopyOrLoader(id);
  }

  async getEventsDetails(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined) {
      void RouteGenerator.push(Routes.events, { clean: true });
      return;
    }
    const first = this.#drawn;
    this.#drawn = false;
    if (!first) this.#showCopyOrLoader(id);
    // The first load takes the warmed read: on its way, or back a moment ago.
    await this.#fetch(id, first ? warmReplyMs : undefined);
  }

  #showCopyOrLoader(id: number): void {
    this.hasCongressTicket = this.#ticketFromDevice(id);
    const copy = this.kept.restore()?.data;
    if (copy) {
      this.eventDetails = copy;
      this.safeEmit(new SuccessHomeState(copy, this.hasCongressTicket));
    } else {
      this.safeEmit(new LoadingHomeState());
    }
  }

  /** Asks the service again without a loader (the connection came back); the record shown stays meanwhile. */
  async refresh(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id !== undefined) await this.#fetch(id);
  }

  async #fetch(id: number, maxAgeMs?: number): Promise<void> {
    const outcome = await this.kept.refresh(() => this.repository.getEventDetails(id, { signal: this.signal, maxAgeMs }), usable);
    if (outcome.fresh) {
      const shown = this.eventDetails === outcome.value.data;
      this.eventDetails = outcome.value.data!;
      // A record the first frame already drew is not drawn a second time.
      if (!shown) this.safeEmit(new SuccessHomeState(this.eventDetails, this.hasCongressTicket));
      this.afterDrawn(() => void this.loadHeroExtras());
      return;
    }
    const failure = outcome.failure;
    if (failure instanceof ApiFailure && (failure.aborted || (await this.staleEventGuard.handle(failure)))) return;
    if (this.eventDetails) {
      // The kept record stays; drawn again so the screen says it is the device's copy.
      this.safeEmit(new SuccessHomeState(this.eventDetails, this.hasCongressTicket));
      return;
    }
    this.safeEmit(new ErrorHomeState(failure.message ?? ''));
  }

  /**
   * Signed-in users: a congress (not workshop) ticket for the selected event turns the ticket
   * button into the QR button. When the service cannot answer, what the device knows stays.
   */
  async loadHeroExtras(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined || !this.preferences.isLogged()) return;
    const result = await this.repository.getMyTickets({ signal: this.signal });
    if (result.isLeft() || result.value.success !== true) return;
    const holds = holdsCongressTicket(result.value.data, id);
    // The same answer as the device's leaves the page as drawn.
    if (holds === this.hasCongressTicket) return;
    this.hasCongressTicket = holds;
    if (this.eventDetails) this.safeEmit(new SuccessHomeState(this.eventDetails, this.hasCongressTicket));
  }

  /** Before the service answers: a guest holds none; a signed-in user, as the kept passes say, else none. */
  #ticketFromDevice(id: number): boolean {
    if (!this.preferences.isLogged()) return false;
    const kept = readKeptPasses(this.preferences);
    return kept ? holdsCongressTicket(kept.tickets, id) : false;
  }
}
