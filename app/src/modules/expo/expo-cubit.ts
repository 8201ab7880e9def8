import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies, type ContentView } from '@/data/local/kept-copy';
import type { MyExhibitors, SavedExhibitor } from '@/data/local/my-exhibitors';
import type { ApiFailure } from '@/data/network/failures';
import type { ApiResult, HomeRepository } from '@/data/network/repository/home-repository';
import type { CompaniesResponse, Company } from '@/data/records/exhibition';
import { textForm } from '@/data/records/schema';
import { foldForSearch } from '@/shared/helpers/search-folding';

/** A reply the grid can draw: a success (it may list no exhibitor). */
const succeeded = (reply: CompaniesResponse): boolean => reply.success === true;

export abstract class ExpoStates {}
export class ExpoInitialState extends ExpoStates {}
export class LoadingExpoState extends ExpoStates {}
export class SuccessExpoState extends ExpoStates {}
export class ErrorExpoState extends ExpoStates {
  /** A failure of the request, or the reply whose "success" was not true. */
  readonly error: ApiFailure | CompaniesResponse;

  constructor(error: ApiFailure | CompaniesResponse) {
    super();
    this.error = error;
  }
}

/** The text an exhibitor's industry is shown and searched by ("" when absent). */
export function industryText(company: Company): string {
  return textForm(company.industry) ?? '';
}

/**
 * Name and industry of every company, folded once when the list arrives.
 * The two texts are joined by a line break, which a folded query never holds,
 * so a match never spans both.
 */
function foldCompanies(companies: readonly Company[]): string[] {
  return companies.map((c) => `${foldForSearch(c.name ?? '')}\n${foldForSearch(industryText(c))}`);
}

/** The booth an exhibitor is found at: its first booth's number. */
export function boothOf(company: Company): string | undefined {
  return company.booths[0]?.boothNumber?.trim() || undefined;
}

/**
 * The exhibitors of the selected event. The last good list is kept on the
 * device and shown at once, then refreshed from the service; the search
 * filters it by name and industry. The person's marked exhibitors ("my
 * exhibitors") are kept on the device apart from it, and can be shown alone.
 */
export class ExpoCubit extends Cubit<ExpoStates> {
  /** Every company of the last good load. */
  allCompanies: Company[] = [];
  /** The companies the current search lets through, in list order. */
  shownCompanies: Company[] = [];
  /** The current query, trimmed and lower-cased. */
  query = '';

  #folded: string[] = [];
  /** Indices of the last search's matches and the folded query they answer, to narrow a longer query. */
  #lastMatch: { folded: string; indices: number[] } | undefined;
  readonly kept: KeptContent<CompaniesResponse>;

  /** Whether only the marked exhibitors are shown. */
  onlyMine = false;
  readonly #stopHearing: () => void;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    private readonly myExhibitors: MyExhibitors,
    now: () => Date = () => new Date(),
  ) {
    super(new ExpoInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.companies(copies));
    // A mark set or cleared on an exhibitor's page shows here too.
    this.#stopHearing = myExhibitors.subscribe(() => this.safeEmit(new SuccessExpoState()));
  }

  override close(): void {
    this.#stopHearing();
    super.close();
  }

  /** The marked exhibitors, in the order they were marked. */
  mine(): readonly SavedExhibitor[] {
    return this.myExhibitors.list();
  }

  /** Changes with every mark set or cleared. */
  marks(): number {
    return this.myExhibitors.version();
  }

  isMine(company: Company): boolean {
    return this.myExhibitors.has(company.code);
  }

  /** Marks the exhibitor, or clears its mark (and note). */
  toggleMine(company: Company): Promise<void> {
    if (this.isMine(company)) return this.myExhibitors.remove(company.code);
    return this.myExhibitors.save({ code: company.code, name: company.name, logo: company.logo, booth: boothOf(company) });
  }

  /** Clears a mark from the list of marked exhibitors, which may hold one the loaded list no longer has. */
  forget(code: string): Promise<void> {
    return this.myExhibitors.remove(code);
  }

  showOnlyMine(only: boolean): void {
    this.onlyMine = only;
    this.safeEmit(new SuccessExpoState());
  }

  #eventId(): number | undefined {
    return this.preferences.getEvent()?.id;
  }

  async getCompanies(): Promise<void> {
    await this.kept.load(() => this.#companies(), this.#view, succeeded);
  }

  /** Pull to refresh: asks the service again and keeps the current search. */
  refresh(): Promise<void> {
    return this.kept.update(() => this.#companies(), this.#view, succeeded);
  }

  search(text: string): void {
    this.query = text.trim().toLowerCase();
    const folded = foldForSearch(this.query);
    if (folded === '') {
      this.shownCompanies = [...this.allCompanies];
      this.#lastMatch = undefined;
    } else {
      // A query that extends the last one can only match among the last matches.
      const last = this.#lastMatch;
      const candidates = last && folded.includes(last.folded) ? last.indices : undefined;
      const indices: number[] = [];
      if (candidates) {
        for (const i of candidates) if (this.#folded[i]!.includes(folded)) indices.push(i);
      } else {
        for (let i = 0; i < this.#folded.length; i++) if (this.#folded[i]!.includes(folded)) indices.push(i);
      }
      this.#lastMatch = { folded, indices };
      this.shownCompanies = indices.map((i) => this.allCompanies[i]!);
    }
    this.safeEmit(new SuccessExpoState());
  }

  #companies(): Promise<ApiResult<CompaniesResponse>> {
    return this.repository.getCompanies(this.#eventId(), { signal: this.signal });
  }

  readonly #view: ContentView<ApiFailure, CompaniesResponse> = {
    show: (reply, fresh) => {
      if (fresh) {
        this.#setAll(reply.data);
        this.search(this.query);
      } else if (reply.data !== this.allCompanies) {
        // The copy read as the page opens; drawn again after a failed refresh, it is the list already shown.
        this.#setAll(reply.data);
        this.shownCompanies = [...reply.data];
      }
      this.safeEmit(new SuccessExpoState());
    },
    loading: () => this.safeEmit(new LoadingExpoState()),
    failed: (failure) => this.safeEmit(new ErrorExpoState(failure)),
  };

  #setAll(companies: Company[]): void {
    this.allCompanies = companies;
    this.#folded = foldCompanies(companies);
    this.#lastMatch = undefined;
  }
}
