import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsData } from '@/data/records/event-details';
import { heroStatusOf, type HeroStatus } from './hero-status';

export abstract class HomeStates {}
export class HomeInitialState extends HomeStates {}
export class LoadingHomeState extends HomeStates {}
/** The record arrived, or the ticket check finished; carries the record held at that moment. */
export class SuccessHomeState extends HomeStates {
  constructor(
    readonly eventDetails: EventDetailsData,
    readonly hasCongressTicket: boolean,
  ) {
    super();
  }
}
export class ErrorHomeState extends HomeStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The home tab: the selected event's full record and whether the user holds a congress ticket for it. */
export class HomeCubit extends Cubit<HomeStates> {
  eventDetails: EventDetailsData | undefined;
  hasCongressTicket = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly staleEventGuard: StaleEventGuard,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new HomeInitialState());
  }

  isLogged(): boolean {
    return this.preferences.isLogged();
  }

  get heroStatus(): HeroStatus {
    return heroStatusOf(this.eventDetails, this.now());
  }

  async getEventsDetails(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined) {
      void RouteGenerator.push(Routes.events, { clean: true });
      return;
    }
    this.safeEmit(new LoadingHomeState());
    const result = await this.repository.getEventDetails(id);
    if (result.isLeft()) {
      if (await this.staleEventGuard.handle(result.failure)) return;
      this.safeEmit(new ErrorHomeState(result.failure.message));
      return;
    }
    const reply = result.value;
    if (reply.success && reply.data) {
      this.eventDetails = reply.data;
      this.safeEmit(new SuccessHomeState(reply.data, this.hasCongressTicket));
      void this.loadHeroExtras();
      return;
    }
    this.safeEmit(new ErrorHomeState(reply.message));
  }

  /** Signed-in users: a congress (not workshop) ticket for the selected event turns the ticket button into the QR button. */
  async loadHeroExtras(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined || !this.preferences.isLogged()) return;
    const result = await this.repository.getMyTickets();
    if (result.isLeft()) return;
    this.hasCongressTicket = result.value.data.some((t) => t.event?.id === id && (t.workshopId === undefined || t.workshopId === null));
    if (this.eventDetails) this.safeEmit(new SuccessHomeState(this.eventDetails, this.hasCongressTicket));
  }
}
