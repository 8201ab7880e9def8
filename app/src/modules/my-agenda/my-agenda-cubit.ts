import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import { actionFailureMessage, ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsData, EventDetailsResponse } from '@/data/records/event-details';
import type { FavoriteScheduleResponse } from '@/data/records/programme';
import type { Schedule } from '@/data/records/event-nested';

/** A reply the list can draw: a success (it may hold no session). */
const succeeded = (reply: FavoriteScheduleResponse): boolean => reply.success === true;

export abstract class MyAgendaStates {}
export class MyAgendaInitialState extends MyAgendaStates {}
export class LoadingMyAgendaState extends MyAgendaStates {}
export class SuccessMyAgendaState extends MyAgendaStates {}
export class ErrorMyAgendaState extends MyAgendaStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The service refused a removal, or could not be reached for it; told each time it happens. */
export class RemovalRefusedMyAgendaState extends MyAgendaStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The signed-in person's favourite programme items of the selected event, as
 * the service keeps them. The last list fetched is kept on the device (tied to
 * the account) and shown at once; a failed refresh or a failed removal leaves
 * it as it was. A failed load (`ErrorMyAgendaState`) and a refused removal
 * (`RemovalRefusedMyAgendaState`) are apart: the screen holds the first until
 * it is on view, and tells the second at once, every time.
 */
export class MyAgendaCubit extends Cubit<MyAgendaStates> {
  favoriteItems: Schedule[] = [];
  eventDetails: EventDetailsData | undefined;
  /** The favourites are on their way (the event record may arrive first and emit meanwhile). */
  loadingFavorites = false;
  /**
   * The favourites and the event record came from the service at least once. Programme changes
   * are told only from these: a kept copy may be older than the snapshot, and an empty list after
   * a failure is not the agenda.
   */
  favoritesLoaded = false;
  eventDetailsLoaded = false;
  /** Why the favourites could not be had while none are shown (no copy either); undefined once they are. */
  favoritesFailure: string | undefined;
  readonly kept: KeptContent<FavoriteScheduleResponse>;
  readonly #event: KeptContent<EventDetailsResponse>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
    now: () => Date = () => new Date(),
  ) {
    super(new MyAgendaInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.myAgenda(copies));
    this.#event = new KeptContent(copies, () => CopyPlaces.eventDetails(copies));
  }

  async getMyAgendaItems(): Promise<void> {
    await this.kept.load(() => this.#favorites(), this.#favoritesView, succeeded);
  }

  /** Asks the service again for both without a loader (the connection came back). */
  async refresh(): Promise<void> {
    await Promise.all([this.#fetchFavorites(), this.#fetchEvent()]);
  }

  #fetchFavorites(): Promise<void> {
    return this.kept.update(() => this.#favorites(), this.#favoritesView, succeeded);
  }

  #favorites(): Promise<ApiResult<FavoriteScheduleResponse>> {
    return this.repository.myAgenda(this.preferences.getEvent()?.id, { signal: this.signal });
  }

  readonly #favoritesView: ContentView<ApiFailure, FavoriteScheduleResponse> = {
    show: (reply, fresh) => {
      this.favoriteItems = reply.data;
      this.loadingFavorites = false;
      if (fresh) {
        this.favoritesLoaded = true;
        this.favoritesFailure = undefined;
      }
      this.safeEmit(new SuccessMyAgendaState());
    },
    loading: () => {
      this.loadingFavorites = true;
      this.safeEmit(new LoadingMyAgendaState());
    },
    failed: (failure) => {
      this.loadingFavorites = false;
      this.favoritesFailure = failure.message ?? '';
      this.safeEmit(new ErrorMyAgendaState(this.favoritesFailure));
    },
  };

  /** The event record, only to pass its partners, sponsors and time zone on to the details. */
  async getEventsDetails(): Promise<void> {
    this.eventDetails = this.#event.restore()?.data;
    await this.#fetchEvent();
  }

  async #fetchEvent(): Promise<void> {
    const outcome = await this.#event.refresh(
      () => this.repository.getEventDetails(this.preferences.getEvent()?.id ?? 0, { signal: this.signal }),
      (reply) => reply.success === true && reply.data !== undefined,
    );
    if (this.isClosed) return;
    if (outcome.fresh) {
      this.eventDetails = outcome.value.data;
      this.eventDetailsLoaded = true;
      this.safeEmit(new SuccessMyAgendaState());
      return;
    }
    const failure = outcome.failure;
    if (failure instanceof ApiFailure && (await this.staleEventGuard.handle(failure))) return;
    // Without the record the details only miss the partners and the time zone; the list stays.
    if (outcome.copy) return;
    // The favourites' failure is already told, with the same cause.
    if (this.favoritesFailure !== undefined) return;
    this.safeEmit(new ErrorMyAgendaState(failure.message ?? ''));
  }

  /** Removes one favourite (the same toggle that adds it) and reloads the list; offline, the list stays as it is. */
  async toggleFavoriteItems(scheduleId: number | undefined): Promise<void> {
    if (scheduleId === undefined) return;
    this.safeEmit(new LoadingMyAgendaState());
    const result = await this.repository.handleScheduleFavorite(scheduleId);
    if (result.isLeft()) {
      this.safeEmit(new RemovalRefusedMyAgendaState(actionFailureMessage(result.failure)));
      return;
    }
    if (result.value.success === true && result.value.data) {
      void this.#fetchFavorites();
      this.safeEmit(new SuccessMyAgendaState());
      return;
    }
    this.safeEmit(new RemovalRefusedMyAgendaState(result.value.message ?? ''));
  }
}
