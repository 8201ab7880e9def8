/*
 * Runs the one-time-code flow without a screen: sending, the resend countdown, verifying, choosing
 * an account, resetting a password and going back. Each test gives the cubit a repository with
 * just the calls it needs, then compares the emitted states in order and, where it matters, the
 * preferences and the navigation stack. In login mode a correct code leads to a session or to a
 * choice of account; in reset mode it leads to the new password, after a choice if there are
 * several accounts. A successful send starts a timer, so tests that get that far close the cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { OtpSendFailure, type AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { LoginResponse, OtpSendResult, OtpVerifyResult } from '@/data/records/account';
import { OtpFlowChanged, OtpFlowCubit, OtpFlowError, OtpFlowInfo, OtpMode, OtpStep } from '@/modules/otp-flow/otp-flow-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';

/**
 * Any subset of the repository's methods. The cast in `flow` passes it off as a whole one, so a
 * call the test did not supply fails as "not a function".
 */
type Repo = Partial<Record<keyof AuthRepository, unknown>>;

/**
 * An argument replaces the whole default answer and is not merged into it: `sent({ data: {} })`
 * has no message, no waiting time and no phone.
 */
const sent = (json: object = { message: 'If an account uses these details, a code is on its way.', data: { resend_in: 60, phone: '+20 12•••••890' } }) =>
  right<OtpSendResult, OtpSendFailure>(OtpSendResult.fromJson(json));
const verified = (json: object) => right<OtpVerifyResult, string>(OtpVerifyResult.fromJson(json));
const session = { token: 'tok-1', token_type: 'Bearer', user: { id: 7, email: 'omar@example.com', name: 'Omar' } };
/**
 * A correct code that fits two accounts brings no token, only a proof and the choices. The proof
 * goes back with the chosen id in the next request.
 */
const twoAccounts = {
  data: {
    proof: 'proof-1',
    choose: [
      { id: 3, name: 'Omar', email: 'om•••@example.com' },
      { id: 4, name: 'Omar Clinic', email: 'om•••@example.com' },
    ],
  },
};

/**
 * Starts as a guest, so the login test can see that flag being cleared. The mode is set before
 * anything is sent, because it decides which repository calls the flow uses.
 */
async function flow(repo: Repo, mode: OtpMode = OtpMode.login) {
  const prefs = await memoryPreferences({ isGuest: 'true' });
  const cubit = new OtpFlowCubit(repo as unknown as AuthRepository, prefs);
  cubit.chooseMode(mode);
  return { cubit, prefs };
}

/**
 * `loading` is false unless given, so a request shows up as one state with `true` followed by a
 * state without it.
 */
const changed = (step: OtpStep, seconds: number, loading = false) => new OtpFlowChanged({ step, loading, secondsUntilResend: seconds });

describe('one-time-code flow', () => {
  beforeEach(() => {
    // The navigator is shared between tests. The clean push leaves only the login page, so later
    // checks of the whole stack start from a known point.
    void appNavigator.push(Routes.whatsappLogin, { clean: true });
    // This is shared state too, so it is overwritten with nothing before each test.
    LoginReturn.record(undefined, undefined);
  });
  // Runs after failed tests as well, so a fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  describe('sending', () => {
    it('moves to the code step with the reported number, the countdown and the service note', async () => {
      const otpSend = vi.fn(() => Promise.resolve(sent()));
      const { cubit } = await flow({ otpSend });
      const note = 'If an account uses these details, a code is on its way.';
      // The same snapshot comes twice, before and after the note. A message is a state of its own,
      // and the full snapshot after it makes the last state describe the page again; the error
      // cases below follow the same rule.
      await expectStates(cubit, () => cubit.sendCode('  01234567890 '), [
        changed(OtpStep.identify, 0, true),
        changed(OtpStep.code, 60),
        new OtpFlowInfo(note),
        changed(OtpStep.code, 60),
      ]);
      // The spaces are gone both from the call and from the kept identifier. `phone` is a separate
      // value: the masked number from the answer.
      expect(otpSend).toHaveBeenCalledWith('01234567890');
      expect(cubit.identifier).toBe('01234567890');
      expect(cubit.phone).toBe('+20 12•••••890');
      cubit.close();
    });

    // The mode picks the repository call, not the look of the typed text: reset uses one call for
    // an address and a number alike.
    it.each([
      ['an e-mail address goes to the reset send as typed', OtpMode.reset, 'passwordOtpSend', ' a@b.co '],
      ['a number goes to the reset send as well', OtpMode.reset, 'passwordOtpSend', '01012345678'],
      ['the login send takes whatever was typed', OtpMode.login, 'otpSend', 'a@b.co'],
    ] as const)('%s', async (_n, mode, method, typed) => {
      const call = vi.fn(() => Promise.resolve(sent({ data: {} })));
      const { cubit } = await flow({ [method]: call }, mode);
      await cubit.sendCode(typed);
      expect(call).toHaveBeenCalledWith(typed.trim());
      // No "resend_in": a minute.
      expect(cubit.secondsUntilResend).toBe(60);
      cubit.close();
    });

    it('shows a refusal and stays on the identify step', async () => {
      // This failure carries no waiting time, so the countdown stays at 0 and the user can try
      // again at once.
      const { cubit } = await flow({ otpSend: () => Promise.resolve(left(new OtpSendFailure('Enter a valid WhatsApp number.'))) });
      await expectStates(cubit, () => cubit.sendCode('0123'), [
        changed(OtpStep.identify, 0, true),
        new OtpFlowError('Enter a valid WhatsApp number.'),
        changed(OtpStep.identify, 0),
      ]);
    });
  });

  describe('the resend countdown', () => {
    it('counts down each second to the resend link, and refuses to resend before', async () => {
      // Must come before the send, because the countdown uses the timer functions in place when it
      // starts.
      vi.useFakeTimers();
      const otpSend = vi.fn(() => Promise.resolve(sent({ data: { resend_in: 3 } })));
      const { cubit } = await flow({ otpSend });
      await cubit.sendCode('01234567890');
      // Three seconds are still left, so this returns without a request and the call count stays
      // at 1.
      await cubit.resend();
      expect(otpSend).toHaveBeenCalledTimes(1);
      const seen: number[] = [];
      // Subscribed after the send, so the starting value 3 is not among the seen ones, only the
      // ticks 2, 1 and 0.
      cubit.subscribe((s) => s instanceof OtpFlowChanged && seen.push(s.snapshot.secondsUntilResend));
      vi.advanceTimersByTime(3000);
      expect(seen).toEqual([2, 1, 0]);
      expect(cubit.countdownRunning).toBe(false);
      // Five more seconds add nothing: the timer ends at zero and emits neither repeated zeros nor
      // negative numbers.
      vi.advanceTimersByTime(5000);
      expect(seen).toEqual([2, 1, 0]);
      await cubit.resend();
      expect(otpSend).toHaveBeenCalledTimes(2);
      cubit.close();
    });

    it('offers the link after the first tick when the service allows a resend after one second', async () => {
      vi.useFakeTimers();
      const { cubit } = await flow({ otpSend: () => Promise.resolve(sent({ data: { resend_in: 1 } })) });
      await cubit.sendCode('01234567890');
      expect(cubit.secondsUntilResend).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(cubit.secondsUntilResend).toBe(0);
      cubit.close();
    });

    it('is right again at once after the app was in the background', async () => {
      vi.useFakeTimers();
      let clock = 1_000_000;
      const prefs = await memoryPreferences();
      const repo = { otpSend: () => Promise.resolve(sent({ data: { resend_in: 60 } })) } as unknown as AuthRepository;
      // The third argument is the cubit's clock. With a clock of its own the test can move time on
      // without any timer firing.
      const cubit = new OtpFlowCubit(repo, prefs, () => clock);
      await cubit.sendCode('01234567890');
      // Hidden for 45 seconds: the timers did not run, the clock did.
      clock += 45_000;
      // 45 of the 60 seconds have passed without a tick. The value is worked out from the clock,
      // giving 15; counting ticks would still give 60.
      cubit.syncCountdown();
      expect(cubit.secondsUntilResend).toBe(15);
      // A late tick reads the clock too.
      clock += 14_500;
      // 59.5 seconds have now passed. The remaining half second shows as 1, so the rest is rounded
      // up and the link does not appear early.
      vi.advanceTimersByTime(1000);
      expect(cubit.secondsUntilResend).toBe(1);
      // Now 61.5 seconds, past the end: the next tick gives 0, not a negative number, and stops
      // the countdown.
      clock += 2_000;
      vi.advanceTimersByTime(1000);
      expect(cubit.secondsUntilResend).toBe(0);
      expect(cubit.countdownRunning).toBe(false);
      cubit.close();
    });

    it('waits for the time a "too many requests" answer gives before a resend', async () => {
      vi.useFakeTimers();
      // The first send allows a resend after one second; the second is refused and carries a wait
      // of 42 seconds.
      const otpSend = vi
        .fn()
        .mockResolvedValueOnce(sent({ data: { resend_in: 1 } }))
        .mockResolvedValueOnce(left(new OtpSendFailure('Please wait 42 seconds before asking for a new code.', 42)));
      const { cubit } = await flow({ otpSend });
      await cubit.sendCode('01234567890');
      vi.advanceTimersByTime(1000);
      // The refusal sends no code but still starts a countdown, from its own 42 seconds.
      await expectStates(cubit, () => cubit.resend(), [
        changed(OtpStep.code, 0, true),
        new OtpFlowError('Please wait 42 seconds before asking for a new code.'),
        changed(OtpStep.code, 42),
      ]);
      // Blocked by the new countdown, so the count stays at 2.
      await cubit.resend();
      expect(otpSend).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(42_000);
      expect(cubit.secondsUntilResend).toBe(0);
      cubit.close();
    });

    it('stops with the holder', async () => {
      vi.useFakeTimers();
      const { cubit } = await flow({ otpSend: () => Promise.resolve(sent()) });
      await cubit.sendCode('01234567890');
      cubit.close();
      // The send had started a 60-second countdown. A timer left behind would go on ticking for a
      // closed cubit.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('verifying in login mode', () => {
    it('signs in with the session the code gives, and rebuilds the tab shell', async () => {
      const otpVerify = vi.fn(() => Promise.resolve(verified({ success: true, data: session })));
      const { cubit, prefs } = await flow({ otpSend: () => Promise.resolve(sent()), otpVerify });
      await cubit.sendCode('01012345678');
      // Verifying leaves the resend countdown alone, so both states still show 60.
      await expectStates(cubit, () => cubit.verify('123456'), [changed(OtpStep.code, 60, true), changed(OtpStep.code, 60)]);
      // The code comes first, then the identifier; both are strings, so the compiler would not
      // notice a swap.
      expect(otpVerify).toHaveBeenCalledWith('123456', '01012345678');
      expect(prefs.isLogged()).toBe(true);
      expect(prefs.isGuest()).toBe(false);
      expect(prefs.getToken()).toBe('tok-1');
      expect(prefs.getUserModel()?.email).toBe('omar@example.com');
      // The tab shell is the only entry: the login page is gone and back cannot return to it.
      expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
      cubit.close();
    });

    it.each([
      ['wrong', 'The code is not correct. 4 tries left.'],
      ['expired', 'This code has expired. Please ask for a new code.'],
      ['locked', 'Too many wrong tries. Please ask for a new code.'],
    ])('shows the service message for a %s code and stays on the code step', async (_kind, message) => {
      const { cubit, prefs } = await flow({ otpSend: () => Promise.resolve(sent()), otpVerify: () => Promise.resolve(left(message)) });
      await cubit.sendCode('01012345678');
      // The message is shown as the service worded it, whatever the reason. Step and number are
      // kept, so another code can be typed straight away.
      await expectStates(cubit, () => cubit.verify('000000'), [changed(OtpStep.code, 60, true), new OtpFlowError(message), changed(OtpStep.code, 60)]);
      expect(cubit.step).toBe(OtpStep.code);
      expect(cubit.identifier).toBe('01012345678');
      expect(prefs.isLogged()).toBe(false);
      cubit.close();
    });

    it('asks which account when the number has several, and signs in as the one tapped', async () => {
      const otpChoose = vi.fn(() =>
        Promise.resolve(
          right<LoginResponse, string>(LoginResponse.fromJson({ success: true, data: { ...session, user: { id: 4, email: 'omar.clinic@example.com' } } })),
        ),
      );
      const { cubit, prefs } = await flow({ otpSend: () => Promise.resolve(sent()), otpVerify: () => Promise.resolve(verified(twoAccounts)), otpChoose });
      await cubit.sendCode('01234567890');
      await cubit.verify('123456');
      expect(cubit.step).toBe(OtpStep.choose);
      expect(cubit.accountChoices.map((c) => c.name)).toEqual(['Omar', 'Omar Clinic']);
      // The step stays at `choose` after success, because it is the navigation that takes the user
      // away, not a further step.
      await expectStates(cubit, () => cubit.chooseAccount(4), [changed(OtpStep.choose, 60, true), changed(OtpStep.choose, 60)]);
      expect(otpChoose).toHaveBeenCalledWith('proof-1', 4);
      // The id comes from the answer to the choice, which is what gets stored as the signed-in
      // user.
      expect(prefs.getUserModel()?.id).toBe(4);
      expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
      cubit.close();
    });

    it('starts again at the identify step, number kept, when the choice fails', async () => {
      const { cubit, prefs } = await flow({
        otpSend: () => Promise.resolve(sent()),
        otpVerify: () => Promise.resolve(verified(twoAccounts)),
        otpChoose: () => Promise.resolve(left('This step has expired. Please start again.')),
      });
      await cubit.sendCode('01234567890');
      await cubit.verify('123456');
      // A failed choice goes back to identify, not to the list. The proof is dropped, so a code
      // must be verified again, while the number and the running countdown stay.
      await expectStates(cubit, () => cubit.chooseAccount(3), [
        changed(OtpStep.choose, 60, true),
        new OtpFlowError('This step has expired. Please start again.'),
        changed(OtpStep.identify, 60),
      ]);
      expect(cubit.identifier).toBe('01234567890');
      expect(cubit.proof).toBeUndefined();
      expect(prefs.isLogged()).toBe(false);
      cubit.close();
    });

    it('stays on the code step without a message when the answer has neither a session nor accounts', async () => {
      const { cubit } = await flow({ otpSend: () => Promise.resolve(sent()), otpVerify: () => Promise.resolve(verified({ success: true, data: {} })) });
      await cubit.sendCode('01234567890');
      // Only loading on and off: an answer with nothing to act on is not treated as an error.
      await expectStates(cubit, () => cubit.verify('123456'), [changed(OtpStep.code, 60, true), changed(OtpStep.code, 60)]);
      cubit.close();
    });
  });

  describe('resetting a password', () => {
    it('with one account, goes straight to the new password and sends no account id', async () => {
      const passwordOtpReset = vi.fn(() => Promise.resolve(right<LoginResponse, string>(LoginResponse.fromJson({ success: true, data: session }))));
      const { cubit, prefs } = await flow(
        {
          passwordOtpSend: () => Promise.resolve(sent()),
          passwordOtpVerify: () => Promise.resolve(verified({ data: { proof: 'p-1', choose: [{ id: 7, name: 'Mona', email: 'mo••@example.com' }] } })),
          passwordOtpReset,
        },
        OtpMode.reset,
      );
      await cubit.sendCode('mona@example.com');
      await cubit.verify('123456');
      // A list with a single account skips the choice, and its id 7 is taken as chosen.
      expect(cubit.step).toBe(OtpStep.password);
      expect(cubit.chosenAccountId).toBe(7);
      await cubit.resetPassword('new-password-1', 'new-password-1');
      // The last argument stays undefined although the cubit knows id 7: the account id is sent
      // only when the user had to choose.
      expect(passwordOtpReset).toHaveBeenCalledWith('new-password-1', 'new-password-1', 'p-1', undefined);
      expect(prefs.getToken()).toBe('tok-1');
      expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
      cubit.close();
    });

    it('with two accounts, asks which first (nothing sent) and then sends its id', async () => {
      const passwordOtpReset = vi.fn(() => Promise.resolve(right<LoginResponse, string>(LoginResponse.fromJson({ success: true, data: session }))));
      const { cubit } = await flow(
        { passwordOtpSend: () => Promise.resolve(sent()), passwordOtpVerify: () => Promise.resolve(verified(twoAccounts)), passwordOtpReset },
        OtpMode.reset,
      );
      await cubit.sendCode('01234567890');
      await cubit.verify('123456');
      expect(cubit.step).toBe(OtpStep.choose);
      // One state and no loading: in reset mode the choice is only remembered. In login mode the
      // same method makes a request.
      await expectStates(cubit, () => cubit.chooseAccount(4), [changed(OtpStep.password, 60)]);
      await cubit.resetPassword('new-password-1', 'new-password-1');
      expect(passwordOtpReset).toHaveBeenCalledWith('new-password-1', 'new-password-1', 'proof-1', 4);
      cubit.close();
    });

    it('shows a refused reset and keeps the user on the password step, signed out', async () => {
      const { cubit, prefs } = await flow(
        {
          passwordOtpSend: () => Promise.resolve(sent()),
          passwordOtpVerify: () => Promise.resolve(verified({ data: { proof: 'p-1', choose: [{ id: 7 }] } })),
          passwordOtpReset: () => Promise.resolve(left('The new password must have at least 8 characters.')),
        },
        OtpMode.reset,
      );
      await cubit.sendCode('mona@example.com');
      await cubit.verify('123456');
      // The loading state shows that even eight spaces are sent. The refusal comes from the
      // answer, not from a check in the cubit.
      await expectStates(cubit, () => cubit.resetPassword('        ', '        '), [
        changed(OtpStep.password, 60, true),
        new OtpFlowError('The new password must have at least 8 characters.'),
        changed(OtpStep.password, 60),
      ]);
      expect(prefs.isLogged()).toBe(false);
      cubit.close();
    });
  });

  describe('back', () => {
    it('steps back to identify keeping the number and the countdown, then lets the screen go', async () => {
      // Holds the countdown at exactly 30 for the state compared below.
      vi.useFakeTimers();
      const { cubit } = await flow({
        otpSend: () => Promise.resolve(sent({ data: { resend_in: 30 } })),
        otpVerify: () => Promise.resolve(verified(twoAccounts)),
      });
      await cubit.sendCode('01234567890');
      await cubit.verify('123456');
      let used = false;
      await expectStates(cubit, () => {
        // True means the flow used the back press itself. It goes from `choose` directly to
        // `identify`, not by way of the code step, and forgets the choices and the proof.
        used = cubit.back();
      }, [changed(OtpStep.identify, 30)]);
      expect(used).toBe(true);
      expect(cubit.step).toBe(OtpStep.identify);
      expect(cubit.identifier).toBe('01234567890');
      expect(cubit.accountChoices).toEqual([]);
      expect(cubit.proof).toBeUndefined();
      expect(cubit.countdownRunning).toBe(true);
      // Nothing is left to step back to, so false lets the caller leave the screen.
      expect(cubit.back()).toBe(false);
      cubit.close();
    });

    it('does nothing while a request runs', async () => {
      let release: (v: unknown) => void = () => {};
      // The promise stays open until `release` is called. Its executor runs during `sendCode`,
      // which replaces the empty placeholder above.
      const { cubit } = await flow({ otpSend: () => new Promise((r) => (release = r)) });
      const sending = cubit.sendCode('01234567890');
      // The step is `identify`, where an idle flow returns false. True here swallows the press, so
      // the screen is not left in the middle of a request.
      expect(cubit.back()).toBe(true);
      expect(cubit.step).toBe(OtpStep.identify);
      release(sent());
      await sending;
      cubit.close();
    });
  });
});
