import { Cubit } from '@/core/state/cubit';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { OrganizingCompany } from '@/data/records/event-details';
import { launchUrl } from '@/shared/helpers/launch-url';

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
export class ErrorOrganizerCompanyState extends OrganizerCompanyStates {}

/** The company that runs the platform, for the organiser page and the About page. */
export class OrganizerCompanyCubit extends Cubit<OrganizerCompanyStates> {
  company: OrganizingCompany | undefined;
  logoLight: string | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly launch: (url: string) => Promise<boolean> = launchUrl,
  ) {
    super(new OrganizerCompanyInitialState());
  }

  async getOrganizerCompanyInfo(): Promise<void> {
    this.safeEmit(new LoadingOrganizerCompanyState());
    const result = await this.repository.getPlatformInfo();
    if (result.isRight() && result.value.success && result.value.data) {
      this.company = result.value.data;
      this.logoLight = result.value.logoLight;
      this.safeEmit(new SuccessOrganizerCompanyGetState(this.company, this.logoLight));
      return;
    }
    this.safeEmit(new ErrorOrganizerCompanyState());
  }

  /** Opens an address outside the app; one the app may not launch is only logged. */
  async launchSocialUrl(url: string): Promise<void> {
    if (!(await this.launch(url))) console.debug('Could not open: ', url);
  }
}
