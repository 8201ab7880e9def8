import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, type ContentView, type KeptCopies } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { OrganizingCompany } from '@/data/records/event-details';
import type { PlatformResponse } from '@/data/records/exhibition';
import { launchUrl } from '@/shared/helpers/launch-url';

/** A reply the page can draw: a success that carries the company. */
const usable = (reply: PlatformResponse): boolean => reply.success === true && reply.data !== undefined;

export abstract class OrganizerCompanyStates {}
export class OrganizerCompanyInitialState extends OrganizerCompanyStates {}
export class LoadingOrganizerCompanyState extends OrganizerCompanyStates {}
export class SuccessOrganizerCompanyGetState extends OrganizerCompanyStates {
  constructor(
    readonly company: OrganizingCompany,
    readonly logoLight: string | undefined,
  ) {
    super();
  }
}
export class ErrorOrganizerCompanyState extends OrganizerCompanyStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The company that runs the platform, for the organiser page and the About
 * page. The record last fetched is kept on the device and shown at once.
 */
export class OrganizerCompanyCubit extends Cubit<OrganizerCompanyStates> {
  company: OrganizingCompany | undefined;
  logoLight: string | undefined;
  readonly kept: KeptContent<PlatformResponse>;

  constructor(
    private readonly repository: HomeRepository,
    copies: KeptCopies,
    private readonly launch: (url: string) => Promise<boolean> = launchUrl,
  ) {
    super(new OrganizerCompanyInitialState());
    this.kept = new KeptContent(copies, () => CopyPlaces.platformInfo(copies));
  }

  async getOrganizerCompanyInfo(): Promise<void> {
    await this.kept.load(() => this.repository.getPlatformInfo({ signal: this.signal }), this.#view, usable);
  }

  /** Asks the service again; the record shown stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    await this.kept.update(() => this.repository.getPlatformInfo({ signal: this.signal }), this.#view, usable);
  }

  readonly #view: ContentView<ApiFailure, PlatformResponse> = {
    show: (reply) => this.#show(reply),
    loading: () => this.safeEmit(new LoadingOrganizerCompanyState()),
    failed: (failure) => this.safeEmit(new ErrorOrganizerCompanyState(failure.message ?? '')),
  };

  #show(reply: PlatformResponse): void {
    this.company = reply.data;
    this.logoLight = reply.logoLight;
    if (this.company) this.safeEmit(new SuccessOrganizerCompanyGetState(this.company, this.logoLight));
  }

  /** Opens an address outside the app; one the app may not launch is only logged. */
  async launchSocialUrl(url: string): Promise<void> {
    if (!(await this.launch(url))) console.debug('Could not open: ', url);
  }
}
