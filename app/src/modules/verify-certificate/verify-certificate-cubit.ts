/*
 * Checks one certificate number at a time and keeps the outcome for the screen. `verify` moves
 * from loading to success or error, and a blank text ends in its own state without a request. The
 * `busy` and `answer` fields are set before each emit, because listeners read them when the state
 * arrives.
 */
import { Cubit } from '@/core/state/cubit';
import { actionFailureMessage } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import type { VerifyCertificateResponse } from '@/data/records/certificates';

export abstract class VerifyCertificateStates {}
export class VerifyCertificateInitialState extends VerifyCertificateStates {}
/** Nothing was typed: nothing is asked. */
export class EmptyCertificateIdState extends VerifyCertificateStates {}
export class LoadingVerifyCertificateState extends VerifyCertificateStates {}
export class SuccessVerifyCertificateState extends VerifyCertificateStates {
  constructor(readonly answer: VerifyCertificateResponse) {
    super();
  }
}
export class ErrorVerifyCertificateState extends VerifyCertificateStates {
  constructor(readonly message: string) {
    super();
  }
}

/** Public check of a certificate by its number; anybody may ask. */
export class VerifyCertificateCubit extends Cubit<VerifyCertificateStates> {
  busy = false;
  answer: VerifyCertificateResponse | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new VerifyCertificateInitialState());
  }

  async verify(text: string): Promise<void> {
    const number = text.trim();
    if (number === '') {
      this.safeEmit(new EmptyCertificateIdState());
      return;
    }
    // A second tap while a check is running is dropped, not queued.
    if (this.busy) return;
    this.busy = true;
    // The earlier answer goes first, so a failed check never leaves the previous certificate's
    // card on show.
    this.answer = undefined;
    this.safeEmit(new LoadingVerifyCertificateState());
    const result = await this.repository.verifyCertificate(number, { signal: this.signal });
    this.busy = false;
    // A failure leaves `answer` undefined; its text travels in the state alone.
    if (result.isLeft()) {
      this.safeEmit(new ErrorVerifyCertificateState(actionFailureMessage(result.failure)));
      return;
    }
    this.answer = result.value;
    this.safeEmit(new SuccessVerifyCertificateState(result.value));
  }
}
