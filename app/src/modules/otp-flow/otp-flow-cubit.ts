import { LoginReturn } from '@/core/navigation/login-return';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { PushNotifications } from '@/data/push/push-notifications';
import type { AccountChoice, LoginData } from '@/data/records/account';

export const OtpMode = { login: 'login', reset: 'reset' } as const;
export type OtpMode = (typeof OtpMode)[keyof typeof OtpMode];

export const OtpStep = { identify: 'identify', code: 'code', choose: 'choose', password: 'password' } as const;
export type OtpStep = (typeof OtpStep)[keyof typeof OtpStep];

/** What the screen draws from, as it was at one emission. */
export interface OtpFlowSnapshot {
  readonly step: OtpStep;
  readonly loading: boolean;
  readonly secondsUntilResend: number;
}

export abstract class OtpFlowStates {}
export class OtpFlowIdle extends OtpFlowStates {}
/** Something the screen draws changed; it redraws from the holder's fields. */
export class OtpFlowChanged extends OtpFlowStates {
  constructor(readonly snapshot: OtpFlowSnapshot) {
    super();
  }
}
/** The service's own words sent with a code; nothing to do about them. */
export class OtpFlowInfo extends OtpFlowStates {
  constructor(readonly message: string) {
    super();
  }
}
export class OtpFlowError extends OtpFlowStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Sign-in and password reset with a one-time code sent over WhatsApp: a
 * small state machine of identify → code → (choose) → (password). Every
 * successful end signs the user in.
 *
 * The resend countdown keeps a deadline and reads the clock on every tick,
 * so it is right again at once after the app has been in the background
 * (where timers are slowed or stopped).
 */
export class OtpFlowCubit extends Cubit<OtpFlowStates> {
  #mode: OtpMode = OtpMode.login;
  step: OtpStep = OtpStep.identify;
  loading = false;
  /** The trimmed number or address the code was sent for. */
  identifier = '';
  /** The number as the service reports it after sending. */
  phone: string | undefined;
  secondsUntilResend = 0;
  proof: string | undefined;
  accountChoices: readonly AccountChoice[] = [];
  chosenAccountId: number | undefined;

  #timer: ReturnType<typeof setInterval> | undefined;
  #deadline = 0;

  constructor(
    private readonly repository: AuthRepository,
    private readonly preferences: AppPreferences,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new OtpFlowIdle());
  }

  /** Sign-in or password reset; the page sets it from its route before the flow begins. */
  get mode(): OtpMode {
    return this.#mode;
  }

  chooseMode(mode: OtpMode): void {
    this.#mode = mode;
  }

  get countdownRunning(): boolean {
    return this.#timer !== undefined;
  }

  async sendCode(text: string): Promise<void> {
    this.identifier = text.trim();
    this.#setLoading(true);
    const result = this.#mode === OtpMode.login ? await this.repository.otpSend(this.identifier) : await this.repository.passwordOtpSend(this.identifier);
    this.loading = false;
    if (result.isLeft()) {
      // The service said how long to wait: no new code before then.
      const wait = result.failure.retryAfterSeconds;
      if (wait !== undefined) this.#startCountdown(wait);
      this.safeEmit(new OtpFlowError(result.failure.message));
    } else {
      const sent = result.value;
      this.phone = sent.phone;
      this.step = OtpStep.code;
      this.#startCountdown(sent.resendIn);
      this.#changed();
      if (sent.message !== undefined && sent.message !== '') this.safeEmit(new OtpFlowInfo(sent.message));
    }
    this.#changed();
  }

  /** Sends again to the same identifier, once the countdown has ended. */
  async resend(): Promise<void> {
    if (this.secondsUntilResend > 0 || this.loading) return;
    await this.sendCode(this.identifier);
  }

  async verify(code: string): Promise<void> {
    this.#setLoading(true);
    const result =
      this.#mode === OtpMode.login ? await this.repository.otpVerify(code, this.identifier) : await this.repository.passwordOtpVerify(code, this.identifier);
    this.loading = false;
    if (result.isLeft()) {
      this.safeEmit(new OtpFlowError(result.failure));
    } else {
      const verified = result.value;
      this.proof = verified.proof;
      this.accountChoices = verified.choose;
      if (this.#mode === OtpMode.login) {
        if (verified.data) this.#finish(verified.data);
        else if (this.accountChoices.length > 0) this.step = OtpStep.choose;
      } else if (this.accountChoices.length > 1) {
        this.step = OtpStep.choose;
      } else {
        this.chosenAccountId = this.accountChoices[0]?.id;
        this.step = OtpStep.password;
      }
    }
    this.#changed();
  }

  async chooseAccount(id: number): Promise<void> {
    this.chosenAccountId = id;
    if (this.#mode === OtpMode.reset) {
      this.step = OtpStep.password;
      this.#changed();
      return;
    }
    const proof = this.proof;
    if (proof === undefined) return;
    this.#setLoading(true);
    const result = await this.repository.otpChoose(proof, id);
    this.loading = false;
    if (result.isLeft()) {
      this.#restart();
      this.safeEmit(new OtpFlowError(result.failure));
    } else if (result.value.data) {
      this.#finish(result.value.data);
    }
    this.#changed();
  }

  /** The passwords go to the service and are not kept here. */
  async resetPassword(password: string, confirmation: string): Promise<void> {
    const proof = this.proof;
    if (proof === undefined) return;
    this.#setLoading(true);
    const userId = this.accountChoices.length > 1 ? this.chosenAccountId : undefined;
    const result = await this.repository.passwordOtpReset(password, confirmation, proof, userId);
    this.loading = false;
    if (result.isLeft()) this.safeEmit(new OtpFlowError(result.failure));
    else if (result.value.data) this.#finish(result.value.data);
    this.#changed();
  }

  /**
   * The back action. True when it was used here: ignored while a request
   * runs, or a return to the first step. False at the first step: the
   * screen may be left.
   */
  back(): boolean {
    if (this.loading) return true;
    if (this.step === OtpStep.identify) return false;
    this.#restart();
    this.#changed();
    return true;
  }

  /** Catches the countdown up with the clock (the app is shown again). */
  syncCountdown(): void {
    if (this.#timer !== undefined) this.#tick();
  }

  protected override onClose(): void {
    this.#stopCountdown();
  }

  #restart(): void {
    this.step = OtpStep.identify;
    this.proof = undefined;
    this.accountChoices = [];
    this.chosenAccountId = undefined;
  }

  #setLoading(flag: boolean): void {
    this.loading = flag;
    this.#changed();
  }

  #changed(): void {
    this.safeEmit(new OtpFlowChanged({ step: this.step, loading: this.loading, secondsUntilResend: this.secondsUntilResend }));
  }

  #startCountdown(seconds: number): void {
    this.#stopCountdown();
    this.secondsUntilResend = Math.max(0, seconds);
    this.#deadline = this.now() + this.secondsUntilResend * 1000;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    const left = Math.max(0, Math.ceil((this.#deadline - this.now()) / 1000));
    // Never count up, whatever the clock does.
    this.secondsUntilResend = Math.min(left, this.secondsUntilResend);
    if (this.secondsUntilResend === 0) this.#stopCountdown();
    this.#changed();
  }

  #stopCountdown(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #finish(data: LoginData): void {
    this.proof = undefined;
    void this.preferences.setIsLogged(true);
    void this.preferences.setUserModel(data.user);
    void this.preferences.setToken(data.token ?? '');
    void PushNotifications.registerToken();
    void LoginReturn.goAfterLogin();
  }
}
