import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, type ContentView, type KeptCopies } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import type { Speaker } from '@/data/records/event-nested';
import type { SpeakerDetailsResponse } from '@/data/records/programme';
import { launchUrl } from '@/shared/helpers/launch-url';

/** A reply the page can draw: a success that carries the speaker. */
const usable = (reply: SpeakerDetailsResponse): boolean => reply.success === true && reply.data !== undefined;

export abstract class SpeakerDetailsStates {}
export class SpeakerDetailsInitialState extends SpeakerDetailsStates {}
export class LoadingSpeakerDetailsState extends SpeakerDetailsStates {}
export class SuccessSpeakerDetailsState extends SpeakerDetailsStates {}
export class ErrorSpeakerDetailsState extends SpeakerDetailsStates {
  constructor(readonly message: string) {
    super();
  }
}

/** A speaker's full record, fetched by id; the one last fetched is kept on the device per speaker and event. */
export class SpeakerDetailsCubit extends Cubit<SpeakerDetailsStates> {
  speaker: Speaker | undefined;
  readonly kept: KeptContent<SpeakerDetailsResponse>;
  #id = 0;

  constructor(
    private readonly repository: HomeRepository,
    copies: KeptCopies,
    private readonly launch: (url: string) => Promise<boolean> = launchUrl,
  ) {
    super(new SpeakerDetailsInitialState());
    this.kept = new KeptContent(copies, () => CopyPlaces.speakerDetails(copies, this.#id));
  }

  async getSpeakerDetails(id: number | undefined): Promise<void> {
    this.#id = id ?? 0;
    await this.kept.load(() => this.#fetch(), this.#view, usable);
  }

  /** Asks the service again; the record shown stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    await this.kept.update(() => this.#fetch(), this.#view, usable);
  }

  #fetch(): Promise<ApiResult<SpeakerDetailsResponse>> {
    return this.repository.getSpeakerDetails(this.#id, { signal: this.signal });
  }

  readonly #view: ContentView<ApiFailure, SpeakerDetailsResponse> = {
    show: (reply) => {
      this.speaker = reply.data;
      this.safeEmit(new SuccessSpeakerDetailsState());
    },
    loading: () => this.safeEmit(new LoadingSpeakerDetailsState()),
    failed: (failure) => this.safeEmit(new ErrorSpeakerDetailsState(failure.message ?? '')),
  };

  /** Opens a link through the app's allowlist; a refused or failing one does nothing. */
  async launchSocialUrl(link: string | undefined): Promise<void> {
    await this.launch(link ?? '');
  }
}
