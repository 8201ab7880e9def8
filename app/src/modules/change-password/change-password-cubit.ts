/*
 * Sends a password change to the repository and reports its progress as states. A call emits the
 * loading state first and then, once the answer is in, either success or an error with a text
 * ready to show.
 */
import { tr } from '@/core/language/i18n';
import { Cubit } from '@/core/state/cubit';
import { actionFailureText } from '@/data/network/failures';
import type { AuthRepository } from '@/data/network/repository/auth-repository';

export abstract class ChangePasswordStates {}
export class ChangePasswordInitialState extends ChangePasswordStates {}
export class LoadingChangePasswordState extends ChangePasswordStates {}
export class SuccessChangePasswordState extends ChangePasswordStates {}
/**
 * The text is settled before the state is made, so the screen can show it as it is.
 */
export class ErrorChangePasswordState extends ChangePasswordStates {
  constructor(readonly message: string) {
    super();
  }
}

/** Replaces the signed-in user's password. Nothing is stored on the device. */
export class ChangePasswordCubit extends Cubit<ChangePasswordStates> {
  constructor(private readonly repository: AuthRepository) {
    super(new ChangePasswordInitialState());
  }

  /** The passwords go to the service and are not kept here. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.safeEmit(new LoadingChangePasswordState());
    const result = await this.repository.changePassword(currentPassword, newPassword);
    // A left result is a failed call, worded from its failure. An answer counts as success when
    // its flag is exactly true; otherwise its own message is shown, or a general text if it has
    // none.
    if (result.isLeft()) this.safeEmit(new ErrorChangePasswordState(actionFailureText(result.failure)));
    else if (result.value.success === true) this.safeEmit(new SuccessChangePasswordState());
    else this.safeEmit(new ErrorChangePasswordState(result.value.message ?? tr('something_went_wrong')));
  }
}
