import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Faq } from '@/data/records/event-nested';
import { ApiFailure } from '@/data/network/failures';
import { Left, Right, type Result } from '@/data/network/result';

export abstract class FaqStates {}
/** Nothing to show yet: the loader. */
export class FaqInitialState extends FaqStates {}
/** The questions to show (possibly none); `cached` while they come from the copy on the device. */
export class FaqListState extends FaqStates {
  constructor(
    readonly questions: readonly Faq[],
    readonly cached: boolean,
  ) {
    super();
  }
}
/** The questions could not be had and none are kept on the device: the failure's message. */
export class FaqFailedState extends FaqStates {
  constructor(readonly message: string) {
    super();
  }
}
export class FaqExpandedState extends FaqStates {
  constructor(readonly expanded: number | undefined) {
    super();
  }
}

/** The selected event's questions: the copy kept per event at once, then the service's list. */
export class FaqCubit extends Cubit<FaqStates> {
  questions: readonly Faq[] | undefined;
  expanded: number | undefined;
  readonly kept: KeptContent<Faq[]>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    now: () => Date = () => new Date(),
  ) {
    super(new FaqInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.faq(copies));
  }

  async load(): Promise<void> {
    if (this.preferences.getEvent()?.id === undefined) {
      this.#show([], false);
      return;
    }
    await this.kept.load(() => this.#questions(), this.#view);
  }

  /** Asks the service again; the questions shown stay when it fails. */
  async refresh(): Promise<void> {
    if (this.preferences.getEvent()?.id === undefined) return;
    await this.kept.update(() => this.#questions(), this.#view);
  }

  /** The selected event's questions, from its record, without blank ones. */
  async #questions(): Promise<Result<ApiFailure, Faq[]>> {
    const result = await this.repository.getEventDetails(this.preferences.getEvent()?.id ?? 0, { signal: this.signal });
    return result.isRight() ? new Right((result.value.data?.faq ?? []).filter((f) => (f.question ?? '').trim() !== '')) : new Left(result.failure);
  }

  readonly #view: ContentView<ApiFailure, Faq[]> = {
    show: (list, fresh) => this.#show(list, !fresh),
    loading: () => {},
    failed: (failure) => this.safeEmit(new FaqFailedState(failure instanceof ApiFailure ? failure.message : '')),
  };

  /** After a failed first load: the loader again, then the service. */
  retry(): Promise<void> {
    this.safeEmit(new FaqInitialState());
    return this.load();
  }

  /** Opens a question, or closes it when it is the open one; one at a time. */
  toggle(index: number): void {
    this.expanded = this.expanded === index ? undefined : index;
    this.safeEmit(new FaqExpandedState(this.expanded));
  }

  #show(list: readonly Faq[], cached: boolean): void {
    this.questions = list;
    this.safeEmit(new FaqListState(list, cached));
  }
}
