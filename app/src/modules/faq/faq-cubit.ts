import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CacheNames } from '@/data/local/preference-keys';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { Faq } from '@/data/records/event-nested';
import { listFromJson } from '@/data/records/schema';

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
export class FaqExpandedState extends FaqStates {
  constructor(readonly expanded: number | undefined) {
    super();
  }
}

/** The selected event's questions: the copy kept per event at once, then the service's list. */
export class FaqCubit extends Cubit<FaqStates> {
  questions: readonly Faq[] | undefined;
  expanded: number | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new FaqInitialState());
  }

  async load(): Promise<void> {
    const id = this.preferences.getEvent()?.id;
    if (id === undefined) {
      this.#show([], false);
      return;
    }
    const cached = readCache(this.preferences.getCache(CacheNames.eventFaq(id)));
    if (cached) this.#show(cached, true);
    const result = await this.repository.getEventDetails(id);
    if (result.isRight()) {
      const list = (result.value.data?.faq ?? []).filter((f) => (f.question ?? '').trim() !== '');
      void this.preferences.setCache(CacheNames.eventFaq(id), JSON.stringify(list.map((f) => Faq.toJson(f))));
      this.#show(list, false);
    } else if (this.questions === undefined) {
      this.#show([], false);
    }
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

function readCache(text: string | undefined): Faq[] | undefined {
  if (!text) return undefined;
  try {
    return listFromJson(Faq, JSON.parse(text));
  } catch {
    return undefined;
  }
}
