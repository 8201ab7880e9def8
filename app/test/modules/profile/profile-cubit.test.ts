/*
 * Checks which states ProfileCubit emits while loading, updating and deleting an account, and what
 * each outcome leaves in the device preferences. cubitWith builds a cubit over a partial
 * repository object and in-memory preferences, and returns both so that a test can read storage
 * after the call. expectStates takes the cubit, the action to run and the expected states, a
 * loading state first and then one result. The deletion test also goes through NotificationStore,
 * whose unread counter lives outside the cubit, so it is loaded from the same preferences before
 * the count is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { DefaultResponse } from '@/data/network/default-response';
import { left, right } from '@/data/network/result';
import { NotificationStore } from '@/data/push/notification-store';
import { ProfileResponse, UpdateProfileResponse } from '@/data/records/account';
import {
  ErrorDeleteAccountState,
  ErrorGetProfileState,
  ErrorUpdateProfileState,
  LoadingProfileState,
  ProfileCubit,
  SuccessDeleteAccountState,
  SuccessGetProfileState,
  SuccessUpdateProfileState,
} from '@/modules/profile/profile-cubit';
import { expectStates } from '../../support/expect-states';
import { memoryPreferences } from '../../support/preferences';
import { buildUser } from '../../support/records/builders';

/**
 * Keys are checked against AuthRepository, so renaming a repository method breaks the stubs at
 * compile time, while `unknown` lets a stub return only what its test needs. A method left out of
 * the object is undefined at run time.
 */
type Repo = Partial<Record<keyof AuthRepository, unknown>>;
/**
 * Entries are raw stored strings: objects go in as JSON text and flags as 'true'. With no entries
 * the device starts empty.
 */
const cubitWith = async (repo: Repo, entries: Record<string, string> = {}) => {
  const prefs = await memoryPreferences(entries);
  return { cubit: new ProfileCubit(repo as unknown as AuthRepository, prefs), prefs };
};

/** What a signed-in attendee's device holds: the session, the chosen event, a cart, caches and the inbox. */
const signedInDevice = {
  isLogged: 'true',
  PREFS_KEY_Token: 'tok',
  PREFS_KEY_LANG: 'ar',
  user: JSON.stringify({ id: 7, email: 'nour@example.com' }),
  IS_EVENT_SELECTED: 'true',
  event: JSON.stringify({ id: 1, title: 'Congress', categories: [] }),
  tickets: JSON.stringify([{ id: 3, name: 'Congress pass' }]),
  cache_events_list: '{"success":true,"data":{"items":[]}}',
  cache_companies_1: '{"success":true,"data":[]}',
  cache_event_faq_1: '[]',
  cache_event_social_1: '[]',
  cache_notifications_inbox: JSON.stringify([{ title: 'Your pass', body: 'Hall B', received_at: '2026-12-19T10:00:00.000Z' }]),
  cache_notifications_unread: '1',
};

describe('profile', () => {
  it('loads the user', async () => {
    const user = buildUser({ name: 'Nour', displayName: undefined });
    const { cubit } = await cubitWith({ getProfile: () => Promise.resolve(right(ProfileResponse.create({ success: true, message: 'ok', data: user }))) });
    await expectStates(cubit, () => cubit.getProfile(), [new LoadingProfileState(), new SuccessGetProfileState(user)]);
    expect(cubit.user).toEqual(user);
  });

  // A reply marked successful still counts as an error when it has no user, and a message of one
  // space counts as no message. The last column is either the literal text or a translation key,
  // which the tests resolve themselves because this table is built while tests are collected.
  const unloaded = [
    ['an answer without a user', right(ProfileResponse.create({ success: true, message: 'Profile unavailable' })), 'Profile unavailable'],
    ['an answer without a user or message', right(ProfileResponse.create({ success: false, message: ' ' })), 'generic_error_message'],
    ['a failure', left('No internet connection'), 'No internet connection'],
  ] as const;

  it.each(unloaded)('reports %s as a load error with its message', async (_n, result, message) => {
    const { cubit } = await cubitWith({ getProfile: () => Promise.resolve(result) });
    const text = message === 'generic_error_message' ? i18n.t(message) : message;
    // The second argument is undefined because the preferences are empty, so there is no stored
    // account for the error to carry.
    await expectStates(cubit, () => cubit.getProfile(), [new LoadingProfileState(), new ErrorGetProfileState(text, undefined)]);
    expect(cubit.user).toBeUndefined();
  });

  it.each(unloaded)('with %s, the error carries the account as stored on the device to fill the form', async (_n, result, message) => {
    const stored = { id: 7, name: 'Nour', email: 'nour@example.com' };
    const { cubit, prefs } = await cubitWith({ getProfile: () => Promise.resolve(result) }, { user: JSON.stringify(stored) });
    const text = message === 'generic_error_message' ? i18n.t(message) : message;
    // The expected account is read back through getUserModel, so the comparison is with the parsed
    // model and not with the raw object stored above.
    await expectStates(cubit, () => cubit.getProfile(), [new LoadingProfileState(), new ErrorGetProfileState(text, prefs.getUserModel())]);
    // The stored account travels only inside the error state. The cubit's own user stays unset,
    // which keeps a fallback distinct from a loaded profile.
    expect(cubit.user).toBeUndefined();
  });

  it('saves the name and number without touching the stored user', async () => {
    // The reply deliberately carries a different name: if the cubit wrote the returned user to
    // storage, the raw string comparison at the end would fail.
    const updateProfile = vi.fn(() => Promise.resolve(right(UpdateProfileResponse.create({ success: true, data: buildUser({ name: 'Changed' }) }))));
    const { cubit, prefs } = await cubitWith({ updateProfile }, signedInDevice);
    await expectStates(cubit, () => cubit.updateProfile('Nour Adel', '01099999999'), [LoadingProfileState, SuccessUpdateProfileState]);
    expect(updateProfile).toHaveBeenCalledWith('Nour Adel', '01099999999');
    expect(prefs.store.getString('user')).toBe(signedInDevice.user);
  });

  // The fallback row expects literal English, so it depends on English being the active language;
  // nothing in this file switches it.
  it.each([
    [
      'the refusal message',
      right(UpdateProfileResponse.create({ success: false, message: 'The phone number is not valid.' })),
      'The phone number is not valid.',
    ],
    ['the general failure text when it has none', right(UpdateProfileResponse.create({ success: false })), 'Something went wrong'],
    ['the failure message', left('No internet connection'), 'No internet connection'],
  ])('a refused update shows %s', async (_n, result, message) => {
    const { cubit } = await cubitWith({ updateProfile: () => Promise.resolve(result) });
    await expectStates(cubit, () => cubit.updateProfile('Nour', '01099999999'), [new LoadingProfileState(), new ErrorUpdateProfileState(message)]);
  });

  // Signing out alone drops the token, the user and the guest mark; a deleted account also takes
  // its cart and its notification inbox with it. What is left is not anybody's private data.
  it('after deletion the device keeps only the language, the chosen event and public content', async () => {
    const deleteAccount = vi.fn(() => Promise.resolve(right(DefaultResponse.create({ success: true, message: 'Deleted' }))));
    const { cubit, prefs } = await cubitWith({ deleteAccount }, signedInDevice);
    // Loading first fills the counter from the stored '1'. Without a nonzero start, the final
    // check for 0 would prove nothing about deletion.
    NotificationStore.load(prefs);
    expect(NotificationStore.unread.value).toBe(1);
    await expectStates(cubit, () => cubit.deleteAccount('secret-pw'), [LoadingProfileState, SuccessDeleteAccountState]);
    expect(deleteAccount).toHaveBeenCalledWith('secret-pw');
    // Collects every remaining key, so a token, user or cart entry that survives fails the
    // comparison as an extra key. The inbox entries are expected as '[]' and '0' rather than
    // absent, and isLogged as 'false'. Within this test the name hides the imported `left`.
    const left = Object.fromEntries(prefs.store.keys().map((k) => [k, prefs.store.getString(k)]));
    expect(left).toEqual({
      isLogged: 'false',
      PREFS_KEY_LANG: 'ar',
      IS_EVENT_SELECTED: 'true',
      event: signedInDevice.event,
      cache_events_list: signedInDevice.cache_events_list,
      cache_companies_1: signedInDevice.cache_companies_1,
      cache_event_faq_1: '[]',
      cache_event_social_1: '[]',
      cache_notifications_inbox: '[]',
      cache_notifications_unread: '0',
    });
    // The in-memory counter has to drop along with the stored one, or a badge fed from it would
    // still count the deleted account's message.
    expect(NotificationStore.unread.value).toBe(0);
  });

  it.each([
    ['a wrong password by the service message', left('The password is not correct.'), 'The password is not correct.'],
    ['a refusal without message by the general failure text', right(DefaultResponse.create({ success: false })), 'Something went wrong'],
  ])('a refused deletion shows %s and keeps the user signed in', async (_n, result, message) => {
    const { cubit, prefs } = await cubitWith({ deleteAccount: () => Promise.resolve(result) }, signedInDevice);
    await expectStates(cubit, () => cubit.deleteAccount('wrong'), [new LoadingProfileState(), new ErrorDeleteAccountState(message)]);
    // A refusal must leave the session whole: the flag, the token and the single cart ticket
    // seeded by signedInDevice are all still there.
    expect(prefs.isLogged()).toBe(true);
    expect(prefs.getToken()).toBe('tok');
    expect(prefs.getCartTickets()).toHaveLength(1);
  });
});
