import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { createHolderContext } from '@/core/state/holder-context';
import type { AppPreferences } from '@/data/local/app-preferences';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { CertificateModel, CertificatesResponse } from '@/data/records/certificates';

export abstract class CertificatesStates {}
export class CertificatesInitialState extends CertificatesStates {}
export class LoadingCertificatesState extends CertificatesStates {}
export class SuccessCertificatesState extends CertificatesStates {
  constructor(readonly certificates: readonly CertificateModel[]) {
    super();
  }
}
export class ErrorCertificatesState extends CertificatesStates {
  constructor(readonly error: string | ApiFailure) {
    super();
  }

  /** The text to show. */
  get message(): string {
    return typeof this.error === 'string' ? this.error : this.error.message;
  }
}

const holder = createHolderContext<CertificatesCubit>('CertificatesCubit');

/**
 * The signed-in person's certificates, across all editions. The list last
 * fetched is kept on the device (tied to the account, gone at sign-out) and
 * shown at once; the files already downloaded open from the device.
 */
export class CertificatesCubit extends Cubit<CertificatesStates> {
  /** Given by the certificates screen to the views drawn inside it. */
  static readonly Provider = holder.Provider;
  /** A hook for those views: the screen's holder (call it as hooks are called, at a view's top). */
  static readonly of: () => CertificatesCubit = holder.use;

  certificates: readonly CertificateModel[] = [];
  email: string | undefined;
  readonly kept: KeptContent<CertificatesResponse>;
  /** The list shown was read from the device, and no answer of the service has replaced it since. */
  #fromCopy = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
    now: () => Date = () => new Date(),
  ) {
    super(new CertificatesInitialState());
    const copies = new KeptCopies(preferences, now);
    this.kept = new KeptContent(copies, () => CopyPlaces.myCertificates(copies));
  }

  loadUserData(): void {
    const email = this.preferences.getUserModel()?.email?.trim();
    this.email = email ? email : undefined;
  }

  /** Loads the list; also the pull-to-refresh action. An earlier list stays until a new one arrives. */
  async getCertificates(): Promise<void> {
    this.loadUserData();
    const email = this.email;
    if (!email) {
      this.safeEmit(new ErrorCertificatesState(tr('session_ended_message')));
      return;
    }
    const copy = this.certificates.length === 0 ? this.kept.restore() : undefined;
    if (copy) {
      this.certificates = copy.data;
      this.#fromCopy = true;
      this.safeEmit(new SuccessCertificatesState(this.certificates));
    } else {
      this.safeEmit(new LoadingCertificatesState());
    }
    const outcome = await this.kept.refresh(
      () => this.repository.getMyCertificates(email, { signal: this.signal }),
      (reply) => reply.success === true,
    );
    if (outcome.fresh) {
      this.certificates = outcome.value.data;
      this.#fromCopy = false;
      this.safeEmit(new SuccessCertificatesState(this.certificates));
      return;
    }
    // The list on screen stays and the failure is told; only a list read from
    // the device is said to be the device's copy.
    this.kept.fromDevice = this.#fromCopy;
    const failure = outcome.failure;
    this.safeEmit(new ErrorCertificatesState(failure instanceof ApiFailure ? failure : (failure.message ?? tr('certificates_load_failed'))));
  }
}
