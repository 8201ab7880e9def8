/*
 * Runs the login cubit over hand-made repositories and in-memory preferences, then checks three
 * things after an action: the states emitted, what the preferences hold, and which pages are on
 * the navigator's stack. The navigator and the login return record are shared by the whole module,
 * so both go back to a known start before a test runs. The outcome of a login is decided by the
 * repository's reply, which arrives as a left or a right value; success must change the session
 * and the stack together, and failure must leave both alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { LoginFailure, type AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { LoginResponse, OtpStatus } from '@/data/records/account';
import { buildUser } from '../support/records/builders';
import {
  ErrorLoginState,
  LoadingLoginState,
  LoginCubit,
  SuccessLoginState,
  UpdateObscureTextState,
  UpdateRememberCheckState,
} from '@/modules/login/login-cubit';
import { expectStates } from '../support/expect-states';
import { memoryPreferences } from '../support/preferences';

/**
 * The keys are checked against the repository type but the values are not, so a stub of the wrong
 * shape still compiles. A method left out is undefined at run time, and a cubit that calls it
 * fails the test.
 */
function auth(overrides: Partial<Record<keyof AuthRepository, unknown>>) {
  return overrides as unknown as AuthRepository;
}

describe('login', () => {
  beforeEach(() => {
    // Starts with the login page alone on the stack. The failure cases depend on this, since they
    // expect to find exactly that entry afterwards.
    void appNavigator.push(Routes.login, { clean: true });
    LoginReturn.record(undefined, undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('stores the session and rebuilds the tab shell on success', async () => {
    // Starts as a guest, so that the later check proves login clears the flag rather than finding
    // it never set.
    const prefs = await memoryPreferences({ isGuest: 'true' });
    const login = vi.fn(() =>
      Promise.resolve(right<LoginResponse, string>(LoginResponse.create({ success: true, data: { token: 'tok', user: buildUser({ email: 'a@b.co' }) } }))),
    );
    const cubit = new LoginCubit(auth({ login }), prefs);
    await expectStates(cubit, () => cubit.login(' a@b.co', 'secret1'), [LoadingLoginState, SuccessLoginState]);
    // The leading space reaches the repository unchanged: the cubit does not trim what it is
    // given.
    expect(login).toHaveBeenCalledWith(' a@b.co', 'secret1');
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.isGuest()).toBe(false);
    expect(prefs.getToken()).toBe('tok');
    expect(prefs.getUserModel()?.email).toBe('a@b.co');
    // One entry means the login page was replaced, so going back cannot lead to it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });

  it('stores an empty token when the reply has none', async () => {
    const prefs = await memoryPreferences();
    // The data object is there and just the token is missing, so this still counts as a login,
    // unlike the reply without data in the table below.
    const login = () => Promise.resolve(right<LoginResponse, string>(LoginResponse.create({ success: true, data: { user: buildUser() } })));
    const cubit = new LoginCubit(auth({ login }), prefs);
    await cubit.login('a@b.co', 'secret1');
    expect(prefs.getToken()).toBe('');
  });

  // Covers both ways a login can fail: a left value from the repository, and a right value that
  // reports no success or carries no data. Both must end in an error state with no session stored.
  it.each([
    [
      'a failure shows its message under its field',
      left<LoginFailure, LoginResponse>(new LoginFailure('Wrong e-mail or password', 'password')),
      new ErrorLoginState('Wrong e-mail or password', 'password'),
    ],
    [
      'a failure of no field says so',
      left<LoginFailure, LoginResponse>(new LoginFailure('No internet connection')),
      new ErrorLoginState('No internet connection', null),
    ],
    [
      'success without data is an error',
      right<LoginResponse, LoginFailure>(LoginResponse.create({ success: true, message: 'odd' })),
      new ErrorLoginState('odd'),
    ],
    ['a refusal without a message shows the empty text', right<LoginResponse, LoginFailure>(LoginResponse.create({ success: false })), new ErrorLoginState('')],
  ])('%s', async (_n, result, error) => {
    const prefs = await memoryPreferences();
    const cubit = new LoginCubit(auth({ login: () => Promise.resolve(result) }), prefs);
    await expectStates(cubit, () => cubit.login('a@b.co', 'secret1'), [new LoadingLoginState(), error]);
    expect(prefs.isLogged()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.login]);
  });

  // The last column lists the availability seen at each emission, so an empty list means that no
  // state is emitted at all.
  it.each([
    ['offers code login when the service says it is available', right<OtpStatus, string>(OtpStatus.fromJson({ data: { available: true } })), [true]],
    ['does not when it says it is not', right<OtpStatus, string>(OtpStatus.fromJson({ data: { available: false } })), [false]],
    ['stays silent without code login when the status cannot be had', left<string, OtpStatus>('No internet connection'), []],
  ])('%s', async (_n, status, drawn) => {
    const cubit = new LoginCubit(auth({ otpStatus: () => Promise.resolve(status) }), await memoryPreferences());
    // The state carries no availability itself, so the last argument reads it from the cubit at
    // the moment of the emission.
    await expectStates(
      cubit,
      () => cubit.loadOtpStatus(),
      drawn.map((available) => ({ state: new UpdateRememberCheckState(), available })),
      (state, c) => ({ state, available: c.codeLoginAvailable }),
    );
    // For the failed status `drawn` is empty, `drawn[0]` is undefined, and the expected value
    // falls back to false.
    expect(cubit.codeLoginAvailable).toBe(drawn[0] ?? false);
  });

  it('toggles the eye and the remember mark without storing anything', async () => {
    const prefs = await memoryPreferences();
    const cubit = new LoginCubit(auth({}), prefs);
    const drawn = (state: unknown, c: LoginCubit) => ({ state, obscured: c.passwordObscured, remembered: c.remembered });
    // The password starts hidden, so one toggle gives false. The next step runs on the same cubit
    // and must leave that value as it is.
    await expectStates(cubit, () => cubit.updateObscureText(), [{ state: new UpdateObscureTextState(), obscured: false, remembered: false }], drawn);
    await expectStates(cubit, () => cubit.updateIsRemembered(true), [{ state: new UpdateRememberCheckState(), obscured: false, remembered: true }], drawn);
    expect(prefs.isLogged()).toBe(false);
  });

  it('guest entry marks the guest and opens the tab shell alone', async () => {
    const prefs = await memoryPreferences();
    // Nothing is awaited here, so the guest flag and the new stack must both be readable as soon
    // as the call returns.
    new LoginCubit(auth({}), prefs).continueAsGuest();
    expect(prefs.isGuest()).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });
});
