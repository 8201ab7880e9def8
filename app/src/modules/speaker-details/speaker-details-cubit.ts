import { Cubit } from '@/core/state/cubit';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Speaker } from '@/data/records/event-nested';
import { launchUrl } from '@/shared/helpers/launch-url';

export abstract class SpeakerDetailsStates {}
export class SpeakerDetailsInitialState extends SpeakerDetailsStates {}
export class LoadingSpeakerDetailsState extends SpeakerDetailsStates {}
export class SuccessSpeakerDetailsState extends SpeakerDetailsStates {}
export class ErrorSpeakerDetailsState extends SpeakerDetailsStates {
  constructor(readonly message: string) {
    super();
  }
}

/** A speaker's full record, fetched by id. */
export class SpeakerDetailsCubit extends Cubit<SpeakerDetailsStates> {
  speaker: Speaker | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly launch: (url: string) => Promise<boolean> = launchUrl,
  ) {
    super(new SpeakerDetailsInitialState());
  }

  async getSpeakerDetails(id: number | undefined): Promise<void> {
    this.safeEmit(new LoadingSpeakerDetailsState());
    const result = await this.repository.getSpeakerDetails(id ?? 0);
    if (result.isLeft()) {
      this.safeEmit(new ErrorSpeakerDetailsState(result.failure.message));
      return;
    }
    if (result.value.success === true && result.value.data) {
      this.speaker = result.value.data;
      this.safeEmit(new SuccessSpeakerDetailsState());
      return;
    }
    this.safeEmit(new ErrorSpeakerDetailsState(result.value.message));
  }

  /** Opens a link through the app's allowlist; a refused or failing one does nothing. */
  async launchSocialUrl(link: string | undefined): Promise<void> {
    await this.launch(link ?? '');
  }
}
