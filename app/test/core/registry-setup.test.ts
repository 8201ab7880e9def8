/*
 * Checks the lifetimes that fillRegistry gives to what it registers. Process-wide services must
 * come back as the same instance on every lookup, while the cubits that hold screen state must be
 * built anew each time. The filled() helper prepares a separate registry for each test, so no
 * instance is carried from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { fillRegistry } from '@/app/registry-setup';
import { ServiceRegistry, type Token } from '@/core/di/registry';
import { DioHelper } from '@/data/http/dio-helper';
import { AppPreferences } from '@/data/local/app-preferences';
import { NetworkCubit } from '@/data/network/network-cubit';
import { AuthRepository } from '@/data/network/repository/auth-repository';
import { HomeRepository } from '@/data/network/repository/home-repository';
import { OrderRepository } from '@/data/network/repository/order-repository';
import { ProfileRepository } from '@/data/network/repository/profile-repository';
import { EventsCubit } from '@/modules/events/events-cubit';
import { ChangePasswordCubit } from '@/modules/change-password/change-password-cubit';
import { LoginCubit } from '@/modules/login/login-cubit';
import { ForgetPasswordCubit } from '@/modules/otp-flow/forget-password-cubit';
import { OtpFlowCubit } from '@/modules/otp-flow/otp-flow-cubit';
import { ResetPasswordCubit } from '@/modules/otp-flow/reset-password-cubit';
import { ProfileCubit } from '@/modules/profile/profile-cubit';
import { RegisterCubit } from '@/modules/register/register-cubit';
import { GetDefaultSettingCubit } from '@/modules/splash/get-default-setting-cubit';
import { TabBarCubit } from '@/modules/tab-bar/tab-bar-cubit';
import { WelcomeCubit } from '@/modules/welcome/welcome-cubit';
import { SessionReminders } from '@/data/reminders/session-reminders';
import { ReminderSettingCubit } from '@/modules/menu/reminder-setting-cubit';
import { AgendaChangesCubit } from '@/modules/my-agenda/agenda-changes-cubit';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';
import { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';
import type { PushMessaging } from '@/platform/push/push-messaging';

/**
 * Returns the store and preferences along with the registry, so a test can compare the looked-up
 * objects with the very ones passed in. Preferences are loaded from the same store that is
 * registered.
 */
async function filled() {
  const sl = new ServiceRegistry();
  const store = new MemoryPreferenceStore();
  const preferences = await AppPreferences.load(store);
  // An empty object is enough for registering and looking up; building a service that called a
  // messaging method at once would fail with a TypeError.
  const push = {} as PushMessaging;
  fillRegistry(sl, { baseUrl: 'http://127.0.0.1:1/api/', store, preferences, push, tabScreens: [] });
  return { sl, store, preferences };
}

describe('the filled registry', () => {
  it('gives one instance of each process-wide service, wired together', async () => {
    const { sl, store, preferences } = await filled();
    // toBe compares identity: a copy or a second store with equal contents would not pass, and
    // could drift apart from the one the preferences use.
    expect(sl.get(PlatformPreferenceStore)).toBe(store);
    expect(sl.get(AppPreferences)).toBe(preferences);
    // Two lookups per token must give the same object, so state kept inside a service is shared by
    // everyone who asks for it.
    for (const token of [NetworkCubit, DioHelper, AuthRepository, HomeRepository, ProfileRepository, OrderRepository, SessionReminders]) {
      expect(sl.get(token)).toBe(sl.get(token));
    }
  });

  it('gives a fresh state holder on every lookup, so every visit starts anew', async () => {
    const { sl } = await filled();
    // Typed as tokens of plain objects because the classes have nothing else in common that the
    // loop needs. A state holder added to the registry is covered only once it is listed here.
    const holders: Token<object>[] = [
      GetDefaultSettingCubit,
      LoginCubit,
      RegisterCubit,
      EventsCubit,
      WelcomeCubit,
      TabBarCubit,
      ProfileCubit,
      ChangePasswordCubit,
      OtpFlowCubit,
      ForgetPasswordCubit,
      ResetPasswordCubit,
      ReminderSettingCubit,
      AgendaChangesCubit,
    ];
    for (const token of holders) {
      const a = sl.get(token);
      const b = sl.get(token);
      // The class serves both as lookup key and as expected type, so a token bound to the wrong
      // factory fails here.
      expect(a).toBeInstanceOf(token);
      // If the instance were shared, a second visit to a screen would begin with the state left by
      // the first.
      expect(a).not.toBe(b);
    }
  });
});
