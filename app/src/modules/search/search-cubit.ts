import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import { actionFailureMessage, ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Workshop, WorkshopsResponse } from '@/data/records/booking';
import type { EventDetailsData, EventDetailsResponse } from '@/data/records/event-details';
import type { Schedule, Speaker } from '@/data/records/event-nested';
import type { CompaniesResponse, Company, Product } from '@/data/records/exhibition';
import type { SpeakersResponse } from '@/data/records/programme';
import { textForm } from '@/data/records/schema';
import { cleanMarkupText } from '@/shared/helpers/markup-text';
import { SearchIndex, type SearchTexts } from './search-index';

/** What the page finds, in the order its groups are drawn. */
export const searchKinds = ['session', 'speaker', 'exhibitor', 'product', 'workshop'] as const;
export type SearchKind = (typeof searchKinds)[number];

/** The kept copies the kinds come from: the programme (the event record), speakers, exhibitors with their products, workshops. */
export const searchSources = ['programme', 'speakers', 'exhibitors', 'workshops'] as const;
export type SearchSource = (typeof searchSources)[number];

export interface ProductHit {
  readonly product: Product;
  readonly company: Company;
}

export interface SearchItems {
  readonly session: Schedule;
  readonly speaker: Speaker;
  readonly exhibitor: Company;
  readonly product: ProductHit;
  readonly workshop: Workshop;
}

/** One group of results: every item found, best first. */
export interface SearchGroup<K extends SearchKind = SearchKind> {
  readonly kind: K;
  readonly items: readonly SearchItems[K][];
}

/** Whether a source is on the device: kept, never kept, being fetched now, or its fetch just failed. */
export type SourceStatus = 'kept' | 'missing' | 'fetching' | 'failed';

export abstract class SearchStates {}
export class SearchInitialState extends SearchStates {}
/** The index is built from what the device keeps; results follow the query. */
export class SearchReadyState extends SearchStates {}

interface KindIndex<K extends SearchKind> {
  readonly items: readonly SearchItems[K][];
  readonly index: SearchIndex;
}

function indexOf<K extends SearchKind>(
  items: readonly SearchItems[K][],
  texts: (item: SearchItems[K]) => SearchTexts,
  words: Map<string, string[]>,
): KindIndex<K> {
  return { items, index: new SearchIndex(items.map(texts), words) };
}

const boothsOf = (c: Company): string[] => c.booths.flatMap((b) => (b.boothNumber ? [b.boothNumber, b.boothNumber.replace(/[^\p{L}\p{N}]+/gu, '')] : []));

/**
 * One search over what the app keeps of the selected event: sessions (title, speaker, hall),
 * speakers (name, speciality, company), exhibitors (name, industry, booth), their products
 * (name, company) and workshops (title, who leads it, venue). The copies are read and their
 * words folded once, when the page opens (`open`, which the page runs once its first frame is
 * drawn, so the field shows at once), so each keystroke only looks the typed words up. A source never kept is said so, and can be fetched (which keeps it for its own
 * page too).
 */
export class SearchCubit extends Cubit<SearchStates> {
  query = '';
  groups: readonly SearchGroup[] = [];
  readonly status: Record<SearchSource, SourceStatus> = { programme: 'missing', speakers: 'missing', exhibitors: 'missing', workshops: 'missing' };
  /** Why the last fetch of a source failed, for the page to say under its note. */
  readonly failures: Partial<Record<SearchSource, string>> = {};
  /** The event record the sessions came from: the session page takes its sponsors, partners and time zone. */
  event: EventDetailsData | undefined;

  #speakersListKept = false;
  /** The words of every text folded while the page is open, by text. */
  readonly #words = new Map<string, string[]>();
  readonly #indexes: { [K in SearchKind]?: KindIndex<K> } = {};
  readonly #event: KeptContent<EventDetailsResponse>;
  readonly #speakers: KeptContent<SpeakersResponse>;
  readonly #companies: KeptContent<CompaniesResponse>;
  readonly #workshops: KeptContent<WorkshopsResponse>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    now: () => Date = () => new Date(),
  ) {
    super(new SearchInitialState());
    const copies = new KeptCopies(preferences, now);
    this.#event = new KeptContent(copies, () => CopyPlaces.eventDetails(copies));
    this.#speakers = new KeptContent(copies, () => CopyPlaces.speakers(copies));
    this.#companies = new KeptContent(copies, () => CopyPlaces.companies(copies));
    this.#workshops = new KeptContent(copies, () => CopyPlaces.workshops(copies));
  }

  /** Whether the kept copies have been read (`open`); until then nothing is said about them. */
  opened = false;

  /** Reads every kept copy, builds the index and answers the query typed so far. */
  open(): void {
    if (this.isClosed) return;
    this.opened = true;
    this.#takeProgramme(this.#event.restore());
    this.#takeSpeakers(this.#speakers.restore());
    this.#takeCompanies(this.#companies.restore());
    this.#takeWorkshops(this.#workshops.restore());
    this.search(this.query);
  }

  search(text: string): void {
    this.query = text;
    if (!this.opened) return;
    this.groups = searchKinds.flatMap((kind) => {
      const kindIndex = this.#indexes[kind] as KindIndex<SearchKind> | undefined;
      if (!kindIndex) return [];
      const found = kindIndex.index.find(text);
      return found.length === 0 ? [] : [{ kind, items: found.map((i) => kindIndex.items[i]!) }];
    });
    this.safeEmit(new SearchReadyState());
  }

  /** The items of one kind the query finds (empty when none, or the kind is not kept). */
  group<K extends SearchKind>(kind: K): SearchGroup<K> | undefined {
    return this.groups.find((g) => g.kind === kind) as SearchGroup<K> | undefined;
  }

  /** Asks the service for a source never kept; a good answer is kept (its own page then opens with it) and searched. */
  async fetch(source: SearchSource): Promise<void> {
    if (this.status[source] === 'fetching' || this.status[source] === 'kept') return;
    this.status[source] = 'fetching';
    delete this.failures[source];
    this.safeEmit(new SearchReadyState());
    const eventId = this.preferences.getEvent()?.id ?? 0;
    const ask = { signal: this.signal };
    let failure: unknown;
    switch (source) {
      case 'programme': {
        const o = await this.#event.refresh(
          () => this.repository.getEventDetails(eventId, ask),
          (r) => r.success === true && r.data !== undefined,
        );
        if (o.fresh) this.#takeProgramme(o.value);
        else failure = o.failure;
        break;
      }
      case 'speakers': {
        const o = await this.#speakers.refresh(
          () => this.repository.getSpeakers(eventId, ask),
          (r) => r.success === true,
        );
        if (o.fresh) this.#takeSpeakers(o.value);
        else failure = o.failure;
        break;
      }
      case 'exhibitors': {
        const o = await this.#companies.refresh(
          () => this.repository.getCompanies(eventId, ask),
          (r) => r.success === true,
        );
        if (o.fresh) this.#takeCompanies(o.value);
        else failure = o.failure;
        break;
      }
      case 'workshops': {
        const o = await this.#workshops.refresh(() => this.repository.getWorkshops(eventId, ask));
        if (o.fresh) this.#takeWorkshops(o.value);
        else failure = o.failure;
        break;
      }
    }
    // A stopped fetch (the page closed) says nothing: the source is as it was before.
    if (failure instanceof ApiFailure && failure.aborted) {
      this.status[source] = 'missing';
      return;
    }
    if (this.isClosed) return;
    if ((this.status[source] as SourceStatus) !== 'kept') {
      this.status[source] = 'failed';
      this.failures[source] = failure instanceof ApiFailure ? actionFailureMessage(failure) : '';
    }
    this.search(this.query);
  }

  #takeProgramme(reply: EventDetailsResponse | undefined): void {
    const record = reply?.data;
    if (!record) return;
    this.event = record;
    this.status.programme = 'kept';
    this.#indexes.session = indexOf(record.schedules, (s) => ({ primary: [s.title], secondary: [s.speaker?.name, s.hall?.name] }), this.#words);
    // The speakers' own list is kept by their page; until then the event record's speakers stand for it.
    if (!this.#speakersListKept && record.speakers.length > 0) {
      this.status.speakers = 'kept';
      this.#indexSpeakers(record.speakers);
    }
  }

  #takeSpeakers(reply: SpeakersResponse | undefined): void {
    if (reply?.success !== true) return;
    this.status.speakers = 'kept';
    this.#speakersListKept = true;
    this.#indexSpeakers(reply.data);
  }

  #indexSpeakers(speakers: readonly Speaker[]): void {
    this.#indexes.speaker = indexOf(speakers, (s) => ({ primary: [s.name], secondary: [cleanMarkupText(s.title), s.company] }), this.#words);
  }

  #takeCompanies(reply: CompaniesResponse | undefined): void {
    if (reply?.success !== true) return;
    this.status.exhibitors = 'kept';
    const companies = reply.data;
    this.#indexes.exhibitor = indexOf(companies, (c) => ({ primary: [c.name], secondary: [textForm(c.industry), ...boothsOf(c)] }), this.#words);
    const products = companies.flatMap((company) => company.products.map((product) => ({ product, company })));
    this.#indexes.product = indexOf(products, (p) => ({ primary: [p.product.name], secondary: [p.company.name] }), this.#words);
  }

  #takeWorkshops(reply: WorkshopsResponse | undefined): void {
    if (!reply) return;
    this.status.workshops = 'kept';
    this.#indexes.workshop = indexOf(reply.data, (w) => ({ primary: [w.title], secondary: [w.instructor, ...w.speakers, w.venueName] }), this.#words);
  }
}
