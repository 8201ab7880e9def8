/*
 * Drives RegisterCubit with a stubbed repository and in-memory preferences, then checks three
 * results of each step: the emitted states, the stored values and the routes left in the
 * navigator. The navigator, the login return record and the tab index are module-level objects
 * shared by the tests, so the first two are put back to a known start before each one. The sign-in
 * test also runs on fake timers, because part of the navigation happens after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { RegisterResponse } from '@/data/records/account';
import { PushNotifications } from '@/data/push/push-notifications';
import {
  ErrorRegisterState,
  LoadingRegisterState,
  RegisterCubit,
  SuccessRegisterState,
  UpdateObscureTextState,
  UpdateTermsCheckState,
} from '@/modules/register/register-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildUser } from '../../support/records/builders';

/**
 * Only the one method the cubit needs is supplied, so the cast goes through unknown. A call to
 * another repository method would fail, since nothing stands behind it.
 */
const repo = (register: unknown) => ({ register }) as unknown as AuthRepository;

describe('registration', () => {
  // Leaves the register route as the single entry and overwrites any return target from an earlier
  // test, which would otherwise change where a successful registration ends.
  beforeEach(() => {
    void appNavigator.push(Routes.register, { clean: true });
    LoginReturn.record(undefined, undefined);
  });

  it('signs in at once, registers the push token and returns where the gate sent the user from', async () => {
    // Must come before the cubit runs, so that its delayed navigation is scheduled on the fake
    // clock and can be stepped through below.
    vi.useFakeTimers();
    // Starting as a guest makes the later isGuest check meaningful: the flag has to be cleared by
    // the registration.
    const prefs = await memoryPreferences({ isGuest: 'true' });
    const register = vi.fn(() =>
      Promise.resolve(
        right<RegisterResponse, string>(RegisterResponse.create({ success: true, data: { token: 'tok', user: buildUser({ email: 'new@x.co' }) } })),
      ),
    );
    const push = vi.spyOn(PushNotifications, 'registerToken').mockResolvedValue();
    // Tab 4 with the workshops route on top is the place the user should land on again.
    LoginReturn.record(4, Routes.workshops);
    const cubit = new RegisterCubit(repo(register), prefs);
    await expectStates(cubit, () => cubit.register('new@x.co', ' Nour ', 'secret1', '01099999999'), [LoadingRegisterState, SuccessRegisterState]);
    // The name keeps its outer spaces, so the cubit does not trim. The order is e-mail, name,
    // password, phone.
    expect(register).toHaveBeenCalledWith('new@x.co', ' Nour ', 'secret1', '01099999999');
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.isGuest()).toBe(false);
    expect(prefs.getToken()).toBe('tok');
    expect(prefs.getUserModel()?.email).toBe('new@x.co');
    expect(push).toHaveBeenCalledTimes(1);
    // The return happens in two steps. Right after registering only the tab bar is open; the tab
    // switch and the workshops page follow within the next 350 ms.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
    await vi.advanceTimersByTimeAsync(350);
    expect(tabBarIndexNotifier.value).toBe(4);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar, Routes.workshops]);
    push.mockRestore();
    vi.useRealTimers();
  });

  // Both sides of the result can end in an error: a left with its plain text, or a right whose
  // response is refused or carries no data. A success flag alone is therefore not enough to sign
  // in.
  it.each([
    ['a failure by its message', left<string, RegisterResponse>('The e-mail address is already taken.'), 'The e-mail address is already taken.'],
    [
      'a refusal by its message',
      right<RegisterResponse, string>(RegisterResponse.create({ success: false, message: 'Registration is closed.' })),
      'Registration is closed.',
    ],
    ['success without data as an error', right<RegisterResponse, string>(RegisterResponse.create({ success: true, message: 'odd' })), 'odd'],
    ['a refusal without a message as the empty text', right<RegisterResponse, string>(RegisterResponse.create({ success: false })), ''],
  ])('reports %s, storing nothing', async (_n, result, message) => {
    const prefs = await memoryPreferences();
    const cubit = new RegisterCubit(
      repo(() => Promise.resolve(result)),
      prefs,
    );
    // The error state holds the raw cause, either the failure string or the whole response, and
    // message is derived from it. That is why the text is checked separately afterwards.
    const error = result.isLeft() ? result.failure : result.value;
    const states = await expectStates(cubit, () => cubit.register('a@b.co', 'Nour', 'secret1', '01099999999'), [
      new LoadingRegisterState(),
      new ErrorRegisterState(error),
    ]);
    expect((states[1] as ErrorRegisterState).message).toBe(message);
    expect(prefs.isLogged()).toBe(false);
    expect(prefs.getToken()).toBeUndefined();
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.register]);
  });

  // A user without a token still counts as a successful registration. The stored value is then the
  // empty text, unlike the undefined left behind by a failed attempt.
  it('stores an empty token when the answer has none', async () => {
    const prefs = await memoryPreferences();
    const cubit = new RegisterCubit(
      repo(() => Promise.resolve(right(RegisterResponse.create({ success: true, data: { user: buildUser() } })))),
      prefs,
    );
    await cubit.register('a@b.co', 'Nour', 'secret1', '01099999999');
    expect(prefs.getToken()).toBe('');
  });

  it('toggles the terms mark and the eye', async () => {
    const cubit = new RegisterCubit(repo(vi.fn()), await memoryPreferences());
    await expectStates(cubit, () => cubit.updateIsTermsCheck(true), [UpdateTermsCheckState]);
    expect(cubit.termsAccepted).toBe(true);
    await expectStates(cubit, () => cubit.updateObscureText(), [UpdateObscureTextState]);
    // One toggle gives false, so the password starts out obscured.
    expect(cubit.passwordObscured).toBe(false);
  });

  it('guest entry leaves no way back to the form', async () => {
    const prefs = await memoryPreferences();
    // Nothing is awaited: the guest flag and the cleaned route stack must both be in place when
    // the call returns.
    new RegisterCubit(repo(vi.fn()), prefs).continueAsGuest();
    expect(prefs.isGuest()).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });
});
