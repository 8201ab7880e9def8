import { Cubit } from '@/core/state/cubit';

export abstract class ForgetPasswordStates {}
export class ForgetPasswordInitialState extends ForgetPasswordStates {}

/**
 * Kept in the registry for code that asks for it by name; the forgotten
 * password is reset through the one-time-code flow (`OtpFlowCubit`).
 */
export class ForgetPasswordCubit extends Cubit<ForgetPasswordStates> {
  constructor() {
    super(new ForgetPasswordInitialState());
  }
}
