import { Cubit } from '@/core/state/cubit';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { PartnerModel, SponsorModel } from '@/data/records/event-nested';
import type { PartnersResponse, SponsorsResponse } from '@/data/records/exhibition';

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

/** The organiser's partners and sponsors, as two lists in delivery order, one of them shown. */
export class PartnersAndSponsorsCubit extends Cubit<PartnersAndSponsorsStates> {
  partners: readonly PartnerModel[] = [];
  sponsors: readonly SponsorModel[] = [];
  showPartners = true;

  constructor(private readonly repository: HomeRepository) {
    super(new PartnersAndSponsorsInitialState());
  }

  /** Both lists at once, each announcing its own loading and result. */
  loadAll(): Promise<void> {
    return Promise.all([this.getSponsors(), this.getPartners()]).then(() => undefined);
  }

  async getPartners(): Promise<void> {
    this.safeEmit(new LoadingPartnersAndSponsorsState());
    const result = await this.repository.getPartners();
    if (result.isLeft()) return this.safeEmit(new ErrorPartnersAndSponsorsState(result.failure));
    if (result.value.success !== true) return this.safeEmit(new ErrorPartnersAndSponsorsState(result.value));
    this.partners = result.value.data;
    this.safeEmit(new SuccessPartnersAndSponsorsState());
  }

  async getSponsors(): Promise<void> {
    this.safeEmit(new LoadingPartnersAndSponsorsState());
    const result = await this.repository.getSponsors();
    if (result.isLeft()) return this.safeEmit(new ErrorPartnersAndSponsorsState(result.failure));
    if (result.value.success !== true) return this.safeEmit(new ErrorPartnersAndSponsorsState(result.value));
    this.sponsors = result.value.data;
    this.safeEmit(new SuccessPartnersAndSponsorsState());
  }

  updatePartnersSelection(partners: boolean): void {
    this.showPartners = partners;
    this.safeEmit(new UpdatePartnersSelectionState());
  }
}
