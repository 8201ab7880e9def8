import { Cubit } from '@/core/state/cubit';

export abstract class ResetPasswordStates {}
export class ResetPasswordInitialState extends ResetPasswordStates {}

/**
 * Kept in the registry for code that asks for it by name; the new password
 * is set through the one-time-code flow (`OtpFlowCubit`).
 */
export class ResetPasswordCubit extends Cubit<ResetPasswordStates> {
  constructor() {
    super(new ResetPasswordInitialState());
  }
}
