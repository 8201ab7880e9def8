import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';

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

  /** Adds or removes the item; a second tap while the first is on its way is ignored. */
  async toggleFavorite(scheduleId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.safeEmit(new SuccessScheduleDetailsState());
    const result = await this.repository.handleScheduleFavorite(scheduleId);
    this.busy = false;
    if (result.isLeft()) {
      this.safeEmit(new ErrorScheduleDetailsState(result.failure));
      return;
    }
    const reply = result.value;
    // The service says where the item now stands; without that, the mark flips.
    if (reply.success === true) this.favorite = reply.data?.isFavorite ?? !this.favorite;
    this.safeEmit(new SuccessScheduleDetailsState());
  }
}
