import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { savedSessions } from '@/data/agenda/saved-sessions';
import type { Schedule } from '@/data/records/event-nested';
import { clashingSessions } from '@/shared/helpers/session-clash';

export abstract class ScheduleDetailsStates {}
export class ScheduleDetailsInitialState extends ScheduleDetailsStates {}
export class SuccessScheduleDetailsState extends ScheduleDetailsStates {}
export class ErrorScheduleDetailsState extends ScheduleDetailsStates {
  constructor(readonly failure: ApiFailure) {
    super();
  }
}

/** One programme item's agenda mark; the item itself comes with the page. */
export class ScheduleDetailsCubit extends Cubit<ScheduleDetailsStates> {
  favorite = false;
  busy = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new ScheduleDetailsInitialState());
  }

  init(isFavorite: boolean | undefined): void {
    this.favorite = isFavorite === true;
  }

  isSignedIn(): boolean {
    return this.preferences.isLogged();
  }

  /** The saved sessions that take place while `item` does (see `savedSessions`). */
  async clashesFor(item: Schedule): Promise<Schedule[]> {
    return clashingSessions(item, await savedSessions(this.repository, this.preferences, { signal: this.signal }));
  }

  /** Adds or removes the item; a second tap while the first is on its way is ignored. Answers whether the service took it. */
  async toggleFavorite(scheduleId: number): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.safeEmit(new SuccessScheduleDetailsState());
    const result = await this.repository.handleScheduleFavorite(scheduleId);
    this.busy = false;
    if (result.isLeft()) {
      this.safeEmit(new ErrorScheduleDetailsState(result.failure));
      return false;
    }
    const reply = result.value;
    // The service says where the item now stands; without that, the mark flips.
    if (reply.success === true) this.favorite = reply.data?.isFavorite ?? !this.favorite;
    this.safeEmit(new SuccessScheduleDetailsState());
    return reply.success === true;
  }

  /** Takes the saved sessions `others` out of the agenda, then adds this item; stops at the first refusal. */
  async replaceWith(scheduleId: number, others: readonly Schedule[]): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.safeEmit(new SuccessScheduleDetailsState());
    for (const other of others) {
      if (other.id === undefined) continue;
      const result = await this.repository.handleScheduleFavorite(other.id);
      const refusal = result.isLeft() ? result.failure : result.value.success !== true ? new ApiFailure(result.value.message ?? '') : undefined;
      if (refusal) {
        this.busy = false;
        this.safeEmit(new ErrorScheduleDetailsState(refusal));
        return;
      }
      // It had already left the agenda elsewhere, so the toggle put it back: one more takes it out.
      if (result.isRight() && result.value.data?.isFavorite === true) await this.repository.handleScheduleFavorite(other.id);
    }
    this.busy = false;
    await this.toggleFavorite(scheduleId);
  }
}
