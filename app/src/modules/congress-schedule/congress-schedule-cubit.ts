import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import { savedSessions } from '@/data/agenda/saved-sessions';
import { actionFailureMessage, ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsData, EventDetailsResponse } from '@/data/records/event-details';
import type { Hall, Schedule } from '@/data/records/event-nested';
import { clashingSessions } from '@/shared/helpers/session-clash';
import { defaultDay, extractUniqueDatesFromSchedule, extractUniqueHallsFromSchedule, filterSchedule } from './schedule-rules';

/**
 * The heart a guest tapped before being sent to log in, kept in memory only:
 * the schedule opened after the login sets it.
 */
let guestFavorite: number | undefined;

/** A reply the schedule can draw: a success that carries the event's record. */
const usable = (reply: EventDetailsResponse): boolean => reply.success === true && reply.data !== undefined;

export abstract class CongressScheduleStates {}
export class CongressScheduleInitialState extends CongressScheduleStates {}
export class LoadingCongressScheduleState extends CongressScheduleStates {}
export class SuccessCongressScheduleState extends CongressScheduleStates {}
export class ErrorCongressScheduleState extends CongressScheduleStates {
  constructor(readonly message: string) {
    super();
  }
}
/** The service refused a heart tap, or could not be reached for it; told each time it happens. */
export class FavoriteRefusedCongressScheduleState extends CongressScheduleStates {
  constructor(readonly message: string) {
    super();
  }
}
/** The heart a guest tapped before signing in overlaps saved sessions: the screen asks what to do. */
export class GuestFavoriteClashState extends CongressScheduleStates {
  constructor(
    readonly item: Schedule,
    readonly clashes: readonly Schedule[],
  ) {
    super();
  }
}
export class ResetFiltersState extends CongressScheduleStates {}
export class UpdateSelectedDateState extends CongressScheduleStates {}
export class UpdateSelectedHallState extends CongressScheduleStates {}
export class UpdateBothFiltersState extends CongressScheduleStates {}

/**
 * The event's programme, one day (and optionally one hall) at a time. Days
 * and halls come from the programme items themselves.
 *
 * A heart changes at the tap and then takes the service's answer; a failed
 * toggle puts back the mark the service last confirmed. When a heart is
 * tapped twice quickly, only the answer to the last tap is drawn. The list
 * is then reloaded quietly (no loader), so the page keeps its place. A failed
 * load (`ErrorCongressScheduleState`) and a refused tap
 * (`FavoriteRefusedCongressScheduleState`) are apart: the screen holds the
 * first until it is on view, and tells the second at once, every time.
 *
 * The programme last fetched is kept on the device (the event record, shared
 * with the home tab) and drawn at once; a failed refresh leaves it drawn.
 */
export class CongressScheduleCubit extends Cubit<CongressScheduleStates> {
  eventDetails: EventDetailsData | undefined;
  allItems: Schedule[] = [];
  shownItems: Schedule[] = [];
  days: Date[] = [];
  halls: Hall[] = [];
  selectedDay: Date | undefined;
  selectedHall: Hall | undefined;
  readonly kept: KeptContent<EventDetailsResponse>;

  /** Marks drawn over the loaded ones while the service has not confirmed them by a reload. */
  readonly #marks = new Map<number, boolean>();
  /** The latest tap per item; answers to older taps are not drawn. */
  readonly #taps = new Map<number, number>();
  #inFlight = 0;
  #tapCount = 0;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CongressScheduleInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.eventDetails(copies));
  }

  isSignedIn(): boolean {
    return this.preferences.isLogged();
  }

  /** Notes (or, with undefined, forgets) the heart a guest tapped on the way to the login. */
  rememberGuestFavorite(scheduleId: number | undefined): void {
    guestFavorite = scheduleId;
  }

  /** The heart of an item as drawn: a pending or confirmed tap, else the loaded flag. */
  isFavorite(item: Schedule): boolean {
    if (item.id !== undefined && this.#marks.has(item.id)) return this.#marks.get(item.id)!;
    return item.isFavorite === true;
  }

  async getEventsDetails(): Promise<void> {
    await this.kept.load(() => this.#record(), this.#view, usable);
  }

  /** Asks the service again without a loader (the connection came back). */
  refresh(): Promise<void> {
    return this.kept.update(() => this.#record(), this.#view, usable);
  }

  #record(): Promise<ApiResult<EventDetailsResponse>> {
    return this.repository.getEventDetails(this.preferences.getEvent()?.id ?? 0, { signal: this.signal });
  }

  readonly #view: ContentView<ApiFailure, EventDetailsResponse> = {
    show: (reply) => {
      if (this.isClosed) return;
      // The kept programme drawn again after a failed refresh: the screen says it is the device's copy.
      if (reply.data === this.eventDetails) this.safeEmit(new SuccessCongressScheduleState());
      else this.#show(reply.data!);
    },
    loading: () => this.safeEmit(new LoadingCongressScheduleState()),
    failed: (failure) => this.safeEmit(new ErrorCongressScheduleState(failure.message ?? '')),
    // A page that has closed says nothing; a selected event the service no longer has is dealt with by the guard.
    handled: (failure) => this.isClosed || (failure instanceof ApiFailure && this.staleEventGuard.handle(failure)),
  };

  #show(record: EventDetailsData): void {
    this.eventDetails = record;
    this.allItems = record.schedules;
    this.shownItems = record.schedules;
    this.days = extractUniqueDatesFromSchedule(this.allItems);
    this.halls = extractUniqueHallsFromSchedule(this.allItems);
    if (this.selectedDay === undefined) this.selectedDay = defaultDay(this.days, this.now());
    // The loaded flags now say what the service holds, except for taps still waiting.
    for (const id of [...this.#marks.keys()]) if (!this.#taps.has(id)) this.#marks.delete(id);
    this.safeEmit(new SuccessCongressScheduleState());
    if (this.selectedDay !== undefined || this.selectedHall !== undefined) this.applyFilters();
    this.#applyGuestFavorite();
  }

  #applyGuestFavorite(): void {
    const id = guestFavorite;
    if (id === undefined || !this.isSignedIn()) return;
    guestFavorite = undefined;
    const item = this.allItems.find((s) => s.id === id);
    if (item && !this.isFavorite(item)) void this.#addGuestFavorite(item);
  }

  /** Adds the guest's heart, unless it overlaps saved sessions: then the screen is asked to ask. */
  async #addGuestFavorite(item: Schedule): Promise<void> {
    const clashes = await this.clashesFor(item);
    if (this.isClosed) return;
    if (clashes.length === 0) await this.toggleFavoriteItems(item.id, true);
    else this.safeEmit(new GuestFavoriteClashState(item, clashes));
  }

  updateSelectedDate(day: Date): void {
    this.selectedDay = day;
    this.applyFilters();
  }

  updateSelectedHall(hall: Hall | undefined): void {
    this.selectedHall = hall;
    this.applyFilters();
  }

  applyFilters(): void {
    this.shownItems = filterSchedule(this.allItems, this.selectedDay, this.selectedHall);
    const day = this.selectedDay !== undefined;
    const hall = this.selectedHall !== undefined;
    this.safeEmit(
      day && hall ? new UpdateBothFiltersState() : day ? new UpdateSelectedDateState() : hall ? new UpdateSelectedHallState() : new ResetFiltersState(),
    );
  }

  /**
   * The saved sessions that take place while `item` does: the agenda as the service holds it (as
   * the device kept it when the service cannot be asked), with the hearts tapped here since.
   */
  async clashesFor(item: Schedule): Promise<Schedule[]> {
    const saved = await savedSessions(this.repository, this.preferences, { signal: this.signal });
    const byId = new Map<number, Schedule>();
    for (const s of saved) if (s.id !== undefined) byId.set(s.id, s);
    for (const [id, mark] of this.#marks) {
      const here = this.allItems.find((s) => s.id === id);
      if (!mark) byId.delete(id);
      else if (here) byId.set(id, here);
    }
    return clashingSessions(item, [...byId.values()]);
  }

  /** Takes the saved sessions `others` out of the agenda and then adds `scheduleId`; stops at the first refusal. */
  async replaceFavorites(scheduleId: number | undefined, others: readonly Schedule[]): Promise<void> {
    if (scheduleId === undefined) return;
    for (const other of others) if (other.id !== undefined && !(await this.toggleFavoriteItems(other.id, false))) return;
    await this.toggleFavoriteItems(scheduleId);
  }

  /**
   * Flips an item's favourite mark on the service (or, with `to`, sets it, doing nothing when it
   * is already so); an item without an id is ignored. Answers whether the service took it.
   */
  async toggleFavoriteItems(scheduleId: number | undefined, to?: boolean): Promise<boolean> {
    if (scheduleId === undefined) return false;
    const item = this.allItems.find((s) => s.id === scheduleId);
    const before = item ? this.isFavorite(item) : (this.#marks.get(scheduleId) ?? to === false);
    if (to !== undefined && before === to) return true;
    const tap = ++this.#tapCount;
    this.#taps.set(scheduleId, tap);
    this.#marks.set(scheduleId, !before);
    this.#inFlight++;
    this.safeEmit(new SuccessCongressScheduleState());

    const result = await this.repository.handleScheduleFavorite(scheduleId);
    this.#inFlight--;
    if (this.isClosed) return false;
    const latest = this.#taps.get(scheduleId) === tap;
    if (latest) this.#taps.delete(scheduleId);
    const reply = result.isRight() ? result.value : undefined;
    if (reply?.success === true && reply.data) {
      if (latest) {
        this.#marks.set(scheduleId, reply.data.isFavorite ?? !before);
        this.safeEmit(new SuccessCongressScheduleState());
      }
      if (this.#inFlight === 0) void this.refresh();
      return true;
    }
    // Refused: the heart goes back to what it showed before this tap.
    if (latest) this.#marks.set(scheduleId, before);
    this.safeEmit(new FavoriteRefusedCongressScheduleState(result.isLeft() ? actionFailureMessage(result.failure) : (reply?.message ?? '')));
    return false;
  }
}
