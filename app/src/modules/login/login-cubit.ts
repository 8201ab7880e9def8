/*
 * Runs the sign-in and guest entry for the login screen and reports progress as states. The states
 * carry only the outcome of a sign-in; the flags sit as plain fields on the cubit, and an emit
 * after each change tells the screen to read them again. A sign-in goes from loading to either
 * success, which also stores the session and navigates, or an error.
 */
import { LoginReturn } from '@/core/navigation/login-return';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { Cubit } from '@/core/state/cubit';
import type { AppPreferences } from '@/data/local/app-preferences';
import { PushNotifications } from '@/data/push/push-notifications';
import type { AuthRepository, LoginField } from '@/data/network/repository/auth-repository';

export abstract class LoginStates {}
export class LoginInitialState extends LoginStates {}
export class LoadingLoginState extends LoginStates {}
export class SuccessLoginState extends LoginStates {}
/** A refused sign-in; `field` is the form field the message concerns, or null for none. */
export class ErrorLoginState extends LoginStates {
  constructor(
    readonly message: string,
    readonly field: LoginField | null = null,
  ) {
    super();
  }
}
export class UpdateRememberCheckState extends LoginStates {}
export class UpdateObscureTextState extends LoginStates {}

/** Sign-in with e-mail address and password, and guest entry. */
export class LoginCubit extends Cubit<LoginStates> {
  passwordObscured = true;
  remembered = false;
  codeLoginAvailable = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new LoginInitialState());
  }

  /** Whether the service offers WhatsApp one-time codes; unknown means no. */
  async loadOtpStatus(): Promise<void> {
    const result = await this.repository.otpStatus({ signal: this.signal });
    // A failed status request is silent: the flag keeps its value, which is false at first.
    if (result.isLeft()) return;
    this.codeLoginAvailable = result.value.available === true;
    // Emitted after the flag is set, so a redraw reads the new value. The remember box has not
    // changed; the state serves here only as a cue to redraw.
    this.safeEmit(new UpdateRememberCheckState());
  }

  /** The texts are sent exactly as typed. */
  async login(email: string, password: string): Promise<void> {
    this.safeEmit(new LoadingLoginState());
    const result = await this.repository.login(email, password);
    if (result.isLeft()) {
      // The request itself failed; the failure may name the field it concerns, which decides where
      // the screen shows the message.
      this.safeEmit(new ErrorLoginState(result.failure.message, result.failure.field));
      return;
    }
    const reply = result.value;
    // Both parts are needed: a reply marked successful but without data counts as a refusal and
    // falls through to the last line.
    if (reply.success === true && reply.data) {
      void this.preferences.setIsLogged(true);
      void this.preferences.setUserModel(reply.data.user);
      void this.preferences.setToken(reply.data.token ?? '');
      void PushNotifications.registerToken();
      void LoginReturn.goAfterLogin();
      this.safeEmit(new SuccessLoginState());
      return;
    }
    // An answer that arrived but did not sign in names no field, so the screen shows it as a
    // dialog.
    this.safeEmit(new ErrorLoginState(reply.message ?? ''));
  }

  /** Browse without an account. */
  continueAsGuest(): void {
    void this.preferences.setIsGuest();
    void RouteGenerator.push(Routes.tabBar, { clean: true });
  }

  updateIsRemembered(flag: boolean): void {
    this.remembered = flag;
    this.safeEmit(new UpdateRememberCheckState());
  }

  updateObscureText(): void {
    this.passwordObscured = !this.passwordObscured;
    this.safeEmit(new UpdateObscureTextState());
  }
}
