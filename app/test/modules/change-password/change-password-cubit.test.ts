/*
 * Checks the states a password change passes through, using the cubit over a stub that has only
 * the one repository method. The helper runs the action and compares the emitted states in order:
 * loading first, then success or an error. A refused reply and a failed request both end in the
 * error state, each with its text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { DefaultResponse } from '@/data/network/default-response';
import { left, right } from '@/data/network/result';
import {
  ChangePasswordCubit,
  ErrorChangePasswordState,
  LoadingChangePasswordState,
  SuccessChangePasswordState,
} from '@/modules/change-password/change-password-cubit';
import { expectStates } from '../../support/expect-states';

describe('password change', () => {
  it('sends the two passwords and reports success', async () => {
    const changePassword = vi.fn(() => Promise.resolve(right(DefaultResponse.create({ success: true, message: 'Changed' }))));
    const cubit = new ChangePasswordCubit({ changePassword } as unknown as AuthRepository);
    await expectStates(cubit, () => cubit.changePassword('old-pass', 'new-pass-1'), [LoadingChangePasswordState, SuccessChangePasswordState]);
    expect(changePassword).toHaveBeenCalledWith('old-pass', 'new-pass-1');
  });

  // The middle row has no message, so the cubit has to supply a text of its own; the other two
  // pass the given text on unchanged.
  it.each([
    [
      'the refusal message',
      right(DefaultResponse.create({ success: false, message: 'The current password is not correct.' })),
      'The current password is not correct.',
    ],
    ['the general failure text when it has none', right(DefaultResponse.create({ success: false })), 'Something went wrong'],
    ['the failure message', left('The new password must have at least 8 characters.'), 'The new password must have at least 8 characters.'],
  ])('a refusal shows %s', async (_n, result, message) => {
    const cubit = new ChangePasswordCubit({ changePassword: () => Promise.resolve(result) } as unknown as AuthRepository);
    // Instances carry the message to compare, which the bare classes in the case above do not.
    await expectStates(cubit, () => cubit.changePassword('old', 'new'), [new LoadingChangePasswordState(), new ErrorChangePasswordState(message)]);
  });
});
