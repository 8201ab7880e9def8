/*
 * Checks how the certificate cubit turns a typed number into a request, a series of states and a
 * kept answer. The set-up pairs a new cubit with a spy for the one repository method it calls, and
 * the tests compare the states emitted while an action runs. The kept answer and the busy mark
 * live in the cubit between calls, so several tests verify twice on one cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { VerifyCertificateResponse } from '@/data/records/certificates';
import {
  EmptyCertificateIdState,
  ErrorVerifyCertificateState,
  LoadingVerifyCertificateState,
  SuccessVerifyCertificateState,
  VerifyCertificateCubit,
} from '@/modules/verify-certificate/verify-certificate-cubit';
import { expectStates } from '../../support/expect-states';
import { holderAsk } from '../../support/fake-home-repository';

/**
 * Taken from the repository's own signature, so a change in its result type shows up here when
 * types are checked.
 */
type Reply = Awaited<ReturnType<HomeRepository['verifyCertificate']>>;

/**
 * The spy gives the same reply on each call unless a test overrides it. The cast is needed because
 * the stub has a single method; a cubit that used another would fail at run time.
 */
function setUp(reply: Reply) {
  const verifyCertificate = vi.fn(() => Promise.resolve(reply));
  return { verifyCertificate, cubit: new VerifyCertificateCubit({ verifyCertificate } as unknown as HomeRepository) };
}

const valid = VerifyCertificateResponse.fromJson({ data: { valid: true, certificate: { number: 'PLX-1', attendee_name: 'Mona' } } });

describe('verifying a certificate number', () => {
  it('sends the trimmed number and keeps the answer', async () => {
    const { cubit, verifyCertificate } = setUp(right(valid));
    // '  PLX-1 ' goes out as 'PLX-1', and the success state carries the very record that was
    // returned.
    await expectStates(cubit, () => cubit.verify('  PLX-1 '), [LoadingVerifyCertificateState, new SuccessVerifyCertificateState(valid)]);
    expect(verifyCertificate).toHaveBeenCalledWith('PLX-1', holderAsk());
    expect(valid.certificate?.attendeeName).toBe('Mona');
    expect(cubit.answer).toBe(valid);
    expect(cubit.busy).toBe(false);
  });

  // Both texts are empty once trimmed. The cubit then goes straight to the empty state without
  // passing through loading.
  it.each(['', '   '])('an empty number (%j) asks nothing', async (text) => {
    const { cubit, verifyCertificate } = setUp(right(valid));
    await expectStates(cubit, () => cubit.verify(text), [EmptyCertificateIdState]);
    expect(verifyCertificate).not.toHaveBeenCalled();
  });

  it('a failure shows its text, with no answer kept', async () => {
    const { cubit } = setUp(right(valid));
    await cubit.verify('PLX-1');
    const failing = setUp(left(new ApiFailure('Too many requests', 429)));
    await expectStates(failing.cubit, () => failing.cubit.verify('PLX-1'), [
      LoadingVerifyCertificateState,
      new ErrorVerifyCertificateState('Too many requests'),
    ]);
    expect(failing.cubit.answer).toBeUndefined();
  });

  it('clears the previous answer while a new one is asked', async () => {
    const { cubit, verifyCertificate } = setUp(right(valid));
    await cubit.verify('PLX-1');
    // Starts as a word so that undefined at the end proves the listener ran and saw a cleared
    // answer, not that it was never called.
    let answerWhileLoading: unknown = 'unset';
    cubit.subscribe((s) => {
      if (s instanceof LoadingVerifyCertificateState) answerWhileLoading = cubit.answer;
    });
    // Replaces the reply for the next call alone. As that call fails, the answer from PLX-1 must
    // not come back afterwards.
    verifyCertificate.mockResolvedValueOnce(left(new ApiFailure('down')));
    await cubit.verify('PLX-2');
    expect(answerWhileLoading).toBeUndefined();
    expect(cubit.answer).toBeUndefined();
  });

  it('a second tap while asking sends nothing more', async () => {
    const { cubit, verifyCertificate } = setUp(right(valid));
    // Both calls start before the first reply can arrive, so the second finds the cubit still
    // busy.
    await Promise.all([cubit.verify('PLX-1'), cubit.verify('PLX-1')]);
    expect(verifyCertificate).toHaveBeenCalledTimes(1);
  });
});
