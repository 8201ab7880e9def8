/*
 * Sends a registration to the repository and, when it succeeds, turns the answer straight into a
 * signed-in session and moves on. The outcome reaches the screen as emitted states, while the two
 * form switches are fields that the screen reads directly. A visitor can also skip all this and
 * enter as a guest.
 */
import { LoginReturn } from '@/core/navigation/login-return';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import { actionFailureText } from '@/data/network/failures';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { PushNotifications } from '@/data/push/push-notifications';
import type { RegisterResponse } from '@/data/records/account';

/**
 * The empty subclasses look alike to TypeScript's structural typing, so listeners tell them apart
 * with instanceof.
 */
export abstract class RegisterStates {}
export class RegisterInitialState extends RegisterStates {}
export class LoadingRegisterState extends RegisterStates {}
export class SuccessRegisterState extends RegisterStates {}
/** The failure's message, or the answer that was not a success. */
export class ErrorRegisterState extends RegisterStates {
  constructor(readonly error: string | RegisterResponse) {
    super();
  }

  /** The text to show: a failure as it is, a refused answer by its message (blank when it has none). */
  get message(): string {
    return typeof this.error === 'string' ? this.error : (this.error.message ?? '');
  }
}
export class UpdateTermsCheckState extends RegisterStates {}
export class UpdateObscureTextState extends RegisterStates {}

/** Opens an account and signs in with it at once. */
export class RegisterCubit extends Cubit<RegisterStates> {
  /**
   * Change these two through the update methods below; setting a field directly emits nothing and
   * the screen would not redraw.
   */
  passwordObscured = true;
  termsAccepted = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new RegisterInitialState());
  }

  /** The texts are sent exactly as typed. */
  async register(email: string, name: string, password: string, phone: string): Promise<void> {
    // Puts the form into loading; each outcome below emits a state that ends it.
    this.safeEmit(new LoadingRegisterState());
    const result = await this.repository.register(email, name, password, phone);
    if (result.isLeft()) {
      this.safeEmit(new ErrorRegisterState(actionFailureText(result.failure)));
      return;
    }
    const reply = result.value;
    // Success must be exactly true and come with data. An answer of true without data is treated
    // as refused too, and its message, if any, is what the user sees.
    if (reply.success !== true || !reply.data) {
      this.safeEmit(new ErrorRegisterState(reply));
      return;
    }
    // Reached only with data present, so the user can be read without a further check.
    void this.preferences.setIsLogged(true);
    void this.preferences.setUserModel(reply.data.user);
    void this.preferences.setToken(reply.data.token ?? '');
    void PushNotifications.registerToken();
    void LoginReturn.goAfterLogin();
    this.safeEmit(new SuccessRegisterState());
  }

  /** Browse without an account. */
  continueAsGuest(): void {
    void this.preferences.setIsGuest();
    void RouteGenerator.push(Routes.tabBar, { clean: true });
  }

  /**
   * Takes the new value from the caller, whereas updateObscureText flips the one it holds.
   */
  updateIsTermsCheck(value: boolean): void {
    this.termsAccepted = value;
    this.safeEmit(new UpdateTermsCheckState());
  }

  updateObscureText(): void {
    this.passwordObscured = !this.passwordObscured;
    this.safeEmit(new UpdateObscureTextState());
  }
}
