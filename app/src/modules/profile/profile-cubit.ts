import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { actionFailureText } from '@/data/network/failures';
import type { AppPreferences } from '@/data/local/app-preferences';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { NotificationStore } from '@/data/push/notification-store';
import type { User } from '@/data/records/user';

export abstract class ProfileStates {}
export class ProfileInitialState extends ProfileStates {}
export class LoadingProfileState extends ProfileStates {}
export class SuccessGetProfileState extends ProfileStates {
  constructor(readonly user: User) {
    super();
  }
}
/** The profile could not be had: the message to show, and the account as stored on the device, if any, to fill the form. */
export class ErrorGetProfileState extends ProfileStates {
  constructor(
    readonly message: string,
    readonly stored: User | undefined,
  ) {
    super();
  }
}
export class SuccessUpdateProfileState extends ProfileStates {}
export class ErrorUpdateProfileState extends ProfileStates {
  constructor(readonly message: string) {
    super();
  }
}
export class SuccessDeleteAccountState extends ProfileStates {}
export class ErrorDeleteAccountState extends ProfileStates {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in user's profile: shown, edited, and the account deleted. */
export class ProfileCubit extends Cubit<ProfileStates> {
  user: User | undefined;

  constructor(
    private readonly repository: AuthRepository,
    private readonly preferences: AppPreferences,
  ) {
    super(new ProfileInitialState());
  }

  async getProfile(): Promise<void> {
    this.safeEmit(new LoadingProfileState());
    const result = await this.repository.getProfile({ signal: this.signal });
    const user = result.isRight() ? result.value.data : undefined;
    if (user === undefined) {
      // Said, never taken for the profile; the form may show the account as stored at sign-in.
      const message = result.isLeft() ? result.failure : result.value.message.trim() || tr('generic_error_message');
      this.safeEmit(new ErrorGetProfileState(message, this.preferences.getUserModel()));
      return;
    }
    this.user = user;
    this.safeEmit(new SuccessGetProfileState(user));
  }

  /** Neither the stored user nor the loaded one changes with an update. */
  async updateProfile(displayName: string, phone: string): Promise<void> {
    this.safeEmit(new LoadingProfileState());
    const result = await this.repository.updateProfile(displayName, phone);
    if (result.isLeft()) this.safeEmit(new ErrorUpdateProfileState(actionFailureText(result.failure)));
    else if (result.value.success === true) this.safeEmit(new SuccessUpdateProfileState());
    else this.safeEmit(new ErrorUpdateProfileState(result.value.message ?? tr('something_went_wrong')));
  }

  /**
   * The password goes to the service and is not kept. Once the account is
   * gone, nothing of it stays on the device: the session (token, user, guest
   * mark), the cart and the notification inbox go; the chosen event and the
   * public content caches stay.
   */
  async deleteAccount(password: string): Promise<void> {
    this.safeEmit(new LoadingProfileState());
    const result = await this.repository.deleteAccount(password);
    if (result.isLeft()) {
      this.safeEmit(new ErrorDeleteAccountState(actionFailureText(result.failure)));
      return;
    }
    if (result.value.success !== true) {
      this.safeEmit(new ErrorDeleteAccountState(result.value.message ?? tr('something_went_wrong')));
      return;
    }
    await Promise.all([this.preferences.setIsLogged(false), this.preferences.clearCart(), NotificationStore.clear()]);
    this.user = undefined;
    this.safeEmit(new SuccessDeleteAccountState());
  }
}
