import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, type ContentView, type KeptCopies } from '@/data/local/kept-copy';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { Company, CompanyDetailsResponse, Product } from '@/data/records/exhibition';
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

/** One exhibitor's profile, loaded by its code; the one last fetched is kept on the device per code. */
export class ExpoDetailsCubit extends Cubit<ExpoDetailsStates> {
  company: Company | undefined;
  readonly kept: KeptContent<CompanyDetailsResponse>;
  #code = '';

  constructor(
    private readonly repository: HomeRepository,
    copies: KeptCopies,
    private readonly links: ExpoDetailsLinks = platformLinks,
  ) {
    super(new ExpoDetailsInitialState());
    this.kept = new KeptContent(copies, () => CopyPlaces.companyDetails(copies, this.#code));
  }

  async getCompanyDetails(code: string): Promise<void> {
    this.#code = code;
    await this.kept.load(() => this.repository.getCompanyDetails(this.#code, { signal: this.signal }), this.#view, usable);
  }

  /** Asks the service again; the profile shown stays meanwhile and when it fails. */
  async refresh(): Promise<void> {
    await this.kept.update(() => this.repository.getCompanyDetails(this.#code, { signal: this.signal }), this.#view, usable);
  }

  readonly #view: ContentView<ApiFailure, CompanyDetailsResponse> = {
    show: (reply) => {
      this.company = reply.data;
      this.safeEmit(new SuccessExpoDetailsState());
    },
    loading: () => this.safeEmit(new LoadingExpoDetailsState()),
    failed: (failure) => this.safeEmit(new ErrorExpoDetailsState(failure)),
  };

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
