import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, type KeptCopies } from '@/data/local/kept-copy';
import type { MyExhibitors, SavedExhibitor } from '@/data/local/my-exhibitors';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { CompanyDetailsResponse, type Company, type Product } from '@/data/records/exhibition';
import { launchUrl } from '@/shared/helpers/launch-url';
import { WhatsappHelper } from '@/shared/helpers/whatsapp-helper';

export abstract class ExpoDetailsStates {}
export class ExpoDetailsInitialState extends ExpoDetailsStates {}
export class LoadingExpoDetailsState extends ExpoDetailsStates {}
export class SuccessExpoDetailsState extends ExpoDetailsStates {}

/** A reply the page can draw: a success that carries the company. */
const usable = (reply: CompanyDetailsResponse): boolean => reply.success === true && reply.data !== undefined;
export class ErrorExpoDetailsState extends ExpoDetailsStates {
  /** A failure of the request, or the reply that was not usable. */
  readonly error: ApiFailure | CompanyDetailsResponse;

  constructor(error: ApiFailure | CompanyDetailsResponse) {
    super();
    this.error = error;
  }
}

/** Ways out of the app, replaceable in tests. */
export interface ExpoDetailsLinks {
  launch(url: string): Promise<boolean>;
  whatsapp(message: string, phone: string | undefined): Promise<boolean>;
}

const platformLinks: ExpoDetailsLinks = {
  launch: (url) => launchUrl(url),
  whatsapp: (message, phone) => WhatsappHelper.open(message, phone),
};

/** The text that asks about a product: every "{product}" replaced by its name, taken literally. */
export function askProductMessage(product: Product): string {
  const template = tr('ask_product_message', { product: '{product}' });
  return template.split('{product}').join(product.name ?? '');
}

/**
 * One exhibitor's profile, loaded by its code; the one last fetched is kept on the device per code.
 * A profile never opened is drawn, until the service answers, from the exhibitor list the expo tab
 * keeps (the same record), so an exhibitor found offline still opens.
 */
export class ExpoDetailsCubit extends Cubit<ExpoDetailsStates> {
  company: Company | undefined;
  readonly kept: KeptContent<CompanyDetailsResponse>;
  #code = '';
  /** The shown profile is the kept list's record, not a copy of this page's own. */
  #fromList = false;

  readonly #stopHearing: () => void;

  constructor(
    private readonly repository: HomeRepository,
    private readonly copies: KeptCopies,
    private readonly myExhibitors: MyExhibitors,
    private readonly links: ExpoDetailsLinks = platformLinks,
  ) {
    super(new ExpoDetailsInitialState());
    this.kept = new KeptContent(copies, () => CopyPlaces.companyDetails(copies, this.#code));
    this.#stopHearing = myExhibitors.subscribe(() => this.safeEmit(new SuccessExpoDetailsState()));
  }

  override close(): void {
    this.#stopHearing();
    super.close();
  }

  /** This exhibitor among "my exhibitors", with its note; undefined when it is not marked. */
  saved(): SavedExhibitor | undefined {
    return this.myExhibitors.get(this.company?.code ?? this.#code);
  }

  /** Marks this exhibitor (keeping what draws it offline), or clears its mark and note. */
  toggleSaved(): Promise<void> {
    const code = this.company?.code ?? this.#code;
    if (this.saved()) return this.myExhibitors.remove(code);
    const c = this.company;
    return this.myExhibitors.save({ code, name: c?.name, logo: c?.logo, booth: c?.booths[0]?.boothNumber });
  }

  /** Keeps the note of this exhibitor (as `keptNote` keeps it). */
  saveNote(note: string): Promise<void> {
    return this.myExhibitors.setNote(this.company?.code ?? this.#code, note);
  }

  async getCompanyDetails(code: string): Promise<void> {
    this.#code = code;
    this.#fromList = false;
    const copy = this.kept.restore()?.data ?? this.#fromKeptList(code);
    if (copy) {
      this.company = copy;
      this.safeEmit(new SuccessExpoDetailsState());
    } else {
      this.safeEmit(new LoadingExpoDetailsState());
    }
    await this.refresh();
  }

  /** The exhibitor as the kept list has it, taken as the shown value with the list's fetch time. */
  #fromKeptList(code: string): Company | undefined {
    const list = this.copies.read(CopyPlaces.companies(this.copies));
    const company = list?.value.success === true ? list.value.data.find((c) => c.code === code) : undefined;
    if (!company) return undefined;
    this.kept.value = CompanyDetailsResponse.create({ success: true, message: '', data: company });
    this.kept.fetchedAt = list!.fetchedAt;
    this.#fromList = true;
    return company;
  }

  /** Asks the service again; the profile shown stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    const outcome = await this.kept.refresh(() => this.repository.getCompanyDetails(this.#code, { signal: this.signal }), usable);
    if (outcome.fresh) {
      this.company = outcome.value.data;
      this.#fromList = false;
      // A marked exhibitor's name, logo and booth follow the service, for the list drawn offline.
      if (this.company && this.saved())
        void this.myExhibitors.save({ code: this.company.code, name: this.company.name, logo: this.company.logo, booth: this.company.booths[0]?.boothNumber });
      this.safeEmit(new SuccessExpoDetailsState());
      return;
    }
    const unreachable = outcome.failure instanceof ApiFailure && outcome.failure.offline;
    if (this.#fromList && !unreachable) {
      // The service answered about this exhibitor (withdrawn, hidden): the list's record no longer stands.
      this.#fromList = false;
      this.company = undefined;
      this.kept.value = undefined;
      this.kept.fetchedAt = undefined;
      this.kept.fromDevice = false;
    } else if (outcome.copy) {
      this.safeEmit(new SuccessExpoDetailsState());
      return;
    }
    this.safeEmit(new ErrorExpoDetailsState(outcome.failure));
  }

  /**
   * Opens a telephone, e-mail, web or social address outside the app. A bare
   * host name gets "https://"; an address that cannot be opened is only logged.
   */
  async launchSocialUrl(address: string | null | undefined): Promise<void> {
    const text = address?.trim() ?? '';
    if (text === '') return;
    const url = text.includes(':') ? text : `https://${text}`;
    try {
      if (!(await this.links.launch(url))) console.debug('Could not open: ', url);
    } catch (error) {
      console.debug('Could not open: ', url, error);
    }
  }

  /** Asks the company about a product on WhatsApp; resolves whether a chat was opened. */
  askAboutProduct(product: Product): Promise<boolean> {
    return this.links.whatsapp(askProductMessage(product), this.company?.contactPhone).catch(() => false);
  }
}
