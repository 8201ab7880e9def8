import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { CertificateModel } from '@/data/records/certificates';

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

/** The signed-in person's certificates, across all editions. */
export class CertificatesCubit extends Cubit<CertificatesStates> {
  certificates: readonly CertificateModel[] = [];
  email: string | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new CertificatesInitialState());
  }

  loadUserData(): void {
    const email = this.preferences.getUserModel()?.email?.trim();
    this.email = email ? email : undefined;
  }

  /** Loads the list; also the pull-to-refresh action. An earlier list stays until a new one arrives. */
  async getCertificates(): Promise<void> {
    this.loadUserData();
    if (!this.email) {
      this.safeEmit(new ErrorCertificatesState(tr('session_ended_message')));
      return;
    }
    this.safeEmit(new LoadingCertificatesState());
    const result = await this.repository.getMyCertificates(this.email);
    if (result.isLeft()) {
      this.safeEmit(new ErrorCertificatesState(result.failure));
      return;
    }
    const reply = result.value;
    if (reply.success === true) {
      this.certificates = reply.data;
      this.safeEmit(new SuccessCertificatesState(this.certificates));
      return;
    }
    this.safeEmit(new ErrorCertificatesState(reply.message ?? tr('certificates_load_failed')));
  }
}
