import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsData } from '@/data/records/event-details';
import type { Schedule } from '@/data/records/event-nested';

export abstract class MyAgendaStates {}
export class MyAgendaInitialState extends MyAgendaStates {}
export class LoadingMyAgendaState extends MyAgendaStates {}
export class SuccessMyAgendaState extends MyAgendaStates {}
export class ErrorMyAgendaState extends MyAgendaStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in person's favourite programme items of the selected event, as the service keeps them. */
export class MyAgendaCubit extends Cubit<MyAgendaStates> {
  favoriteItems: Schedule[] = [];
  eventDetails: EventDetailsData | undefined;
  /** The favourites are on their way (the event record may arrive first and emit meanwhile). */
  loadingFavorites = false;
  /** The favourites list came from the service at least once (an empty list after a failure is not the agenda). */
  favoritesLoaded = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
  ) {
    super(new MyAgendaInitialState());
  }

  async getMyAgendaItems(): Promise<void> {
    this.loadingFavorites = true;
    this.safeEmit(new LoadingMyAgendaState());
    const result = await this.repository.myAgenda(this.preferences.getEvent()?.id);
    this.loadingFavorites = false;
    if (result.isLeft()) {
      this.safeEmit(new ErrorMyAgendaState(result.failure.message));
      return;
    }
    if (result.value.success !== true) {
      this.safeEmit(new ErrorMyAgendaState(result.value.message ?? ''));
      return;
    }
    this.favoriteItems = result.value.data;
    this.favoritesLoaded = true;
    this.safeEmit(new SuccessMyAgendaState());
  }

  /** The event record, only to pass its partners, sponsors and time zone on to the details. */
  async getEventsDetails(): Promise<void> {
    const result = await this.repository.getEventDetails(this.preferences.getEvent()?.id ?? 0);
    if (this.isClosed) return;
    if (result.isLeft()) {
      if (await this.staleEventGuard.handle(result.failure)) return;
      this.safeEmit(new ErrorMyAgendaState(result.failure.message));
      return;
    }
    if (result.value.success === true && result.value.data) {
      this.eventDetails = result.value.data;
      this.safeEmit(new SuccessMyAgendaState());
      return;
    }
    this.safeEmit(new ErrorMyAgendaState(result.value.message ?? ''));
  }

  /** Removes one favourite (the same toggle that adds it) and reloads the list. */
  async toggleFavoriteItems(scheduleId: number | undefined): Promise<void> {
    if (scheduleId === undefined) return;
    this.safeEmit(new LoadingMyAgendaState());
    const result = await this.repository.handleScheduleFavorite(scheduleId);
    if (result.isLeft()) {
      this.safeEmit(new ErrorMyAgendaState(result.failure.message));
      return;
    }
    if (result.value.success === true && result.value.data) {
      void this.getMyAgendaItems();
      this.safeEmit(new SuccessMyAgendaState());
      return;
    }
    this.safeEmit(new ErrorMyAgendaState(result.value.message ?? ''));
  }
}
