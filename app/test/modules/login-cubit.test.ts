import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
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

function auth(overrides: Partial<Record<keyof AuthRepository, unknown>>) {
  return overrides as unknown as AuthRepository;
}

describe('login', () => {
  beforeEach(() => {
    void appNavigator.push(Routes.login, { clean: true });
    LoginReturn.record(undefined, undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('stores the session and rebuilds the tab shell on success', async () => {
    const prefs = await memoryPreferences({ isGuest: 'true' });
    const login = vi.fn(() =>
      Promise.resolve(right<LoginResponse, string>(LoginResponse.create({ success: true, data: { token: 'tok', user: buildUser({ email: 'a@b.co' }) } }))),
    );
    const cubit = new LoginCubit(auth({ login }), prefs);
    await expectStates(cubit, () => cubit.login(' a@b.co', 'secret1'), [LoadingLoginState, SuccessLoginState]);
    expect(login).toHaveBeenCalledWith(' a@b.co', 'secret1');
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.isGuest()).toBe(false);
    expect(prefs.getToken()).toBe('tok');
    expect(prefs.getUserModel()?.email).toBe('a@b.co');
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });

  it('stores an empty token when the reply has none', async () => {
    const prefs = await memoryPreferences();
    const login = () => Promise.resolve(right<LoginResponse, string>(LoginResponse.create({ success: true, data: { user: buildUser() } })));
    const cubit = new LoginCubit(auth({ login }), prefs);
    await cubit.login('a@b.co', 'secret1');
    expect(prefs.getToken()).toBe('');
  });

  it.each([
    ['a failure shows its message', left<string, LoginResponse>('Wrong e-mail or password'), 'Wrong e-mail or password'],
    ['success without data is an error', right<LoginResponse, string>(LoginResponse.create({ success: true, message: 'odd' })), 'odd'],
    ['a refusal without a message shows the empty text', right<LoginResponse, string>(LoginResponse.create({ success: false })), ''],
  ])('%s', async (_n, result, message) => {
    const prefs = await memoryPreferences();
    const cubit = new LoginCubit(auth({ login: () => Promise.resolve(result) }), prefs);
    const states = await expectStates(cubit, () => cubit.login('a@b.co', 'secret1'), [LoadingLoginState, ErrorLoginState]);
    expect((states[1] as ErrorLoginState).message).toBe(message);
    expect(prefs.isLogged()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.login]);
  });

  it('offers code login only when the service says it is available', async () => {
    const prefs = await memoryPreferences();
    const on = new LoginCubit(auth({ otpStatus: () => Promise.resolve(right(OtpStatus.fromJson({ data: { available: true } }))) }), prefs);
    await expectStates(on, () => on.loadOtpStatus(), [UpdateRememberCheckState]);
    expect(on.codeLoginAvailable).toBe(true);
    const off = new LoginCubit(auth({ otpStatus: () => Promise.resolve(right(OtpStatus.fromJson({ data: { available: false } }))) }), prefs);
    await off.loadOtpStatus();
    expect(off.codeLoginAvailable).toBe(false);
    const down = new LoginCubit(auth({ otpStatus: () => Promise.resolve(left('No internet connection')) }), prefs);
    await expectStates(down, () => down.loadOtpStatus(), []);
    expect(down.codeLoginAvailable).toBe(false);
  });

  it('toggles the eye and the remember mark without storing anything', async () => {
    const prefs = await memoryPreferences();
    const cubit = new LoginCubit(auth({}), prefs);
    await expectStates(cubit, () => cubit.updateObscureText(), [UpdateObscureTextState]);
    expect(cubit.passwordObscured).toBe(false);
    await expectStates(cubit, () => cubit.updateIsRemembered(true), [UpdateRememberCheckState]);
    expect(cubit.remembered).toBe(true);
    expect(prefs.isLogged()).toBe(false);
  });

  it('guest entry marks the guest and opens the tab shell alone', async () => {
    const prefs = await memoryPreferences();
    new LoginCubit(auth({}), prefs).continueAsGuest();
    expect(prefs.isGuest()).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });
});
