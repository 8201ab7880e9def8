import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, type ContentView, type KeptCopies } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { PartnerModel, SponsorModel } from '@/data/records/event-nested';
import type { PartnersResponse, SponsorsResponse } from '@/data/records/exhibition';

/** A reply either list can draw: a success (its list may be empty). */
const succeeded = (reply: { success?: boolean | null }): boolean => reply.success === true;

export abstract class PartnersAndSponsorsStates {}
export class PartnersAndSponsorsInitialState extends PartnersAndSponsorsStates {}
export class LoadingPartnersAndSponsorsState extends PartnersAndSponsorsStates {}
export class SuccessPartnersAndSponsorsState extends PartnersAndSponsorsStates {}
/** A failure, or a reply the service sent without success. */
export class ErrorPartnersAndSponsorsState extends PartnersAndSponsorsStates {
  constructor(readonly error: ApiFailure | PartnersResponse | SponsorsResponse) {
    super();
  }

  /** The text to show: the failure's message or the reply's own (blank becomes the generic text in the dialog). */
  get message(): string {
    return this.error.message ?? '';
  }
}
export class UpdatePartnersSelectionState extends PartnersAndSponsorsStates {}

/**
 * The organiser's partners and sponsors, as two lists in delivery order, one
 * of them shown. Each list last fetched is kept on the device and shown at once.
 */
export class PartnersAndSponsorsCubit extends Cubit<PartnersAndSponsorsStates> {
  partners: readonly PartnerModel[] = [];
  sponsors: readonly SponsorModel[] = [];
  showPartners = true;
  /** Why each list could not be had while nothing of it is shown; undefined once it is shown. */
  partnersFailure: string | undefined;
  sponsorsFailure: string | undefined;
  readonly keptPartners: KeptContent<PartnersResponse>;
  readonly keptSponsors: KeptContent<SponsorsResponse>;

  constructor(
    private readonly repository: HomeRepository,
    copies: KeptCopies,
  ) {
    super(new PartnersAndSponsorsInitialState());
    this.keptPartners = new KeptContent(copies, () => CopyPlaces.partners(copies));
    this.keptSponsors = new KeptContent(copies, () => CopyPlaces.sponsors(copies));
  }

  /** Both lists at once, each announcing its own loading and result. */
  loadAll(): Promise<void> {
    return Promise.all([this.getSponsors(), this.getPartners()]).then(() => undefined);
  }

  /** Asks the service again for both lists without a loader (the connection came back). */
  refresh(): Promise<void> {
    return Promise.all([this.#fetchSponsors(), this.#fetchPartners()]).then(() => undefined);
  }

  /** The older of the two fetch times, and whether either list is the device's copy. */
  get refreshed(): { fetchedAt: Date | undefined; fromDevice: boolean } {
    const times = [this.keptPartners.fetchedAt, this.keptSponsors.fetchedAt].filter((d) => d !== undefined);
    const fetchedAt = times.length === 2 ? (times[0]! < times[1]! ? times[0] : times[1]) : undefined;
    return { fetchedAt, fromDevice: this.keptPartners.fromDevice || this.keptSponsors.fromDevice };
  }

  async getPartners(): Promise<void> {
    await this.keptPartners.load(() => this.repository.getPartners({ signal: this.signal }), this.#partnersView, succeeded);
  }

  async getSponsors(): Promise<void> {
    await this.keptSponsors.load(() => this.repository.getSponsors({ signal: this.signal }), this.#sponsorsView, succeeded);
  }

  #fetchPartners(): Promise<void> {
    return this.keptPartners.update(() => this.repository.getPartners({ signal: this.signal }), this.#partnersView, succeeded);
  }

  #fetchSponsors(): Promise<void> {
    return this.keptSponsors.update(() => this.repository.getSponsors({ signal: this.signal }), this.#sponsorsView, succeeded);
  }

  readonly #partnersView: ContentView<ApiFailure, PartnersResponse> = {
    show: (reply) => {
      this.partners = reply.data;
      this.partnersFailure = undefined;
      this.safeEmit(new SuccessPartnersAndSponsorsState());
    },
    loading: () => this.safeEmit(new LoadingPartnersAndSponsorsState()),
    failed: (failure) => {
      this.partnersFailure = failure.message ?? '';
      this.safeEmit(new ErrorPartnersAndSponsorsState(failure));
    },
  };

  readonly #sponsorsView: ContentView<ApiFailure, SponsorsResponse> = {
    show: (reply) => {
      this.sponsors = reply.data;
      this.sponsorsFailure = undefined;
      this.safeEmit(new SuccessPartnersAndSponsorsState());
    },
    loading: () => this.safeEmit(new LoadingPartnersAndSponsorsState()),
    failed: (failure) => {
      this.sponsorsFailure = failure.message ?? '';
      this.safeEmit(new ErrorPartnersAndSponsorsState(failure));
    },
  };

  updatePartnersSelection(partners: boolean): void {
    this.showPartners = partners;
    this.safeEmit(new UpdatePartnersSelectionState());
  }
}
