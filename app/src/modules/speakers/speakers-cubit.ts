import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Speaker } from '@/data/records/event-nested';
import { cleanMarkupText } from '@/shared/helpers/markup-text';
import { foldForSearch } from '@/shared/helpers/search-folding';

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
 * digits), so each keystroke only folds the query.
 */
export class SpeakersCubit extends Cubit<SpeakersStates> {
  allSpeakers: Speaker[] = [];
  shownSpeakers: Speaker[] = [];
  query = '';
  #folded: string[] = [];

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new SpeakersInitialState());
  }

  async getSpeakers(): Promise<void> {
    this.safeEmit(new LoadingSpeakersState());
    const result = await this.repository.getSpeakers(this.preferences.getEvent()?.id);
    if (result.isLeft()) {
      this.safeEmit(new ErrorSpeakersState(result.failure.message));
      return;
    }
    if (result.value.success !== true) {
      this.safeEmit(new ErrorSpeakersState(result.value.message ?? ''));
      return;
    }
    this.setSpeakers(result.value.data);
    this.safeEmit(new SuccessSpeakersState());
  }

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
