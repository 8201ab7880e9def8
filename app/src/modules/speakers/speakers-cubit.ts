import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import type { Speaker } from '@/data/records/event-nested';
import type { SpeakersResponse } from '@/data/records/programme';
import { cleanMarkupText } from '@/shared/helpers/markup-text';
import { foldForSearch } from '@/shared/helpers/search-folding';

/** A reply the page can draw: a success (its list may be empty). */
const usable = (reply: SpeakersResponse): boolean => reply.success === true;

export abstract class SpeakersStates {}
export class SpeakersInitialState extends SpeakersStates {}
export class LoadingSpeakersState extends SpeakersStates {}
export class SuccessSpeakersState extends SpeakersStates {}
export class ErrorSpeakersState extends SpeakersStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The event's speakers with a search by name or title. Names and titles are
 * folded once when the list arrives (case, accents, Arabic letter forms,
 * digits), so each keystroke only folds the query. The last list fetched is
 * kept on the device and shown at once.
 */
export class SpeakersCubit extends Cubit<SpeakersStates> {
  allSpeakers: Speaker[] = [];
  shownSpeakers: Speaker[] = [];
  query = '';
  #folded: string[] = [];
  readonly kept: KeptContent<SpeakersResponse>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    now: () => Date = () => new Date(),
  ) {
    super(new SpeakersInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.speakers(copies));
  }

  async getSpeakers(): Promise<void> {
    await this.kept.load(() => this.#fetch(), this.#view, usable);
  }

  /** Asks the service again; the list shown (and the search) stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    await this.kept.update(() => this.#fetch(), this.#view, usable);
  }

  #fetch(): Promise<ApiResult<SpeakersResponse>> {
    return this.repository.getSpeakers(this.preferences.getEvent()?.id, { signal: this.signal });
  }

  readonly #view: ContentView<ApiFailure, SpeakersResponse> = {
    // A list already taken (the copy shown before a failed refresh) is not folded again; the search typed so far applies.
    show: (reply) => {
      if (reply.data !== this.allSpeakers) this.setSpeakers(reply.data);
      this.search(this.query);
    },
    loading: () => this.safeEmit(new LoadingSpeakersState()),
    failed: (failure) => this.safeEmit(new ErrorSpeakersState(failure.message ?? '')),
  };

  /** Takes a list and folds its texts for searching. */
  setSpeakers(speakers: Speaker[]): void {
    this.allSpeakers = speakers;
    this.shownSpeakers = speakers;
    this.#folded = speakers.map((s) => `${foldForSearch(s.name ?? '')}\n${foldForSearch(cleanMarkupText(s.title))}`);
  }

  search(text: string): void {
    this.query = text.trim().toLowerCase();
    const q = foldForSearch(text);
    this.shownSpeakers = q === '' ? this.allSpeakers : this.allSpeakers.filter((_, i) => this.#folded[i]!.includes(q));
    this.safeEmit(new SuccessSpeakersState());
  }
}
