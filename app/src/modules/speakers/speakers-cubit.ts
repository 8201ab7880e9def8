import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Speaker } from '@/data/records/event-nested';
import type { SpeakersResponse } from '@/data/records/programme';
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
    const copy = this.kept.restore();
    if (copy) {
      this.setSpeakers(copy.data);
      this.safeEmit(new SuccessSpeakersState());
    } else {
      this.safeEmit(new LoadingSpeakersState());
    }
    await this.refresh();
  }

  /** Asks the service again; the list shown (and the search) stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    const outcome = await this.kept.refresh(
      () => this.repository.getSpeakers(this.preferences.getEvent()?.id, { signal: this.signal }),
      (reply) => reply.success === true,
    );
    if (outcome.fresh) {
      this.setSpeakers(outcome.value.data);
      this.search(this.query);
      return;
    }
    if (outcome.copy) {
      this.safeEmit(new SuccessSpeakersState());
      return;
    }
    this.safeEmit(new ErrorSpeakersState(outcome.failure.message ?? ''));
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
