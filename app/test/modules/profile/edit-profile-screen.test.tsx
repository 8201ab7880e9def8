/*
 * Draws the profile page with its dialogs, in both languages, over a working cubit and in-memory
 * preferences; only the repository is faked. The page's cubit comes from the shared registry, so
 * the helper has to register it before drawing. The tests load the form, save it and delete the
 * account, then check what reached the repository, which dialog is shown and, for a deletion, what
 * is left of the session and the navigation stack.
 */
import '@testing-library/jest-dom/vitest';
import { expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { DefaultResponse } from '@/data/network/default-response';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { ProfileResponse, UpdateProfileResponse } from '@/data/records/account';
import EditProfileScreen from '@/modules/profile/EditProfileScreen';
import { ProfileCubit } from '@/modules/profile/profile-cubit';
import { memoryPreferences } from '../../support/preferences';
import { buildUser } from '../../support/records/builders';
import { describeInBothLanguages } from '../../support/languages';
import { inputLabelled, renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

type Repo = Partial<Record<keyof AuthRepository, unknown>>;

/**
 * `storedUser` is the account as saved on the device, in JSON. It is separate from the service's
 * answer, so a test can make the two differ.
 */
async function renderProfile(repo: Repo, storedUser = '{"id":1}') {
  const prefs = await memoryPreferences({ isLogged: 'true', PREFS_KEY_Token: 'tok', user: storedUser });
  // Drops the factory of the previous test, which still holds that test's repository and
  // preferences.
  sl.reset();
  // By default the service answers with an account that has only its id, so the fields start empty.
  const bare = () => Promise.resolve(right(ProfileResponse.create({ success: true, message: '', data: { id: 1 } })));
  // `repo` is spread after the default, so a test's own `getProfile` wins.
  sl.registerFactory(ProfileCubit, () => new ProfileCubit({ getProfile: bare, ...repo } as unknown as AuthRepository, prefs));
  // Profile on top of the tab shell is the starting stack: a deletion must replace it, a refused
  // one must leave it alone.
  act(() => {
    void appNavigator.push(Routes.tabBar, { clean: true });
    void appNavigator.push(Routes.profile);
  });
  renderWithOverlays(<EditProfileScreen />);
  return { prefs };
}

describeInBothLanguages('profile page', { timeout: 20_000 }, (t) => {
  const field = (label: string) => inputLabelled(t(label));
  resetScreensAfterEach();

  it('fills the form from the profile, the name from "name" when there is no display name', async () => {
    const user = buildUser({ name: 'Nour Adel', displayName: undefined, email: 'nour@example.com', phone: '01099999999' });
    await renderProfile({ getProfile: () => Promise.resolve(right(ProfileResponse.create({ success: true, message: '', data: user }))) });
    // The answer arrives after the first draw, so this check is repeated until the field is
    // filled. The other fields are filled by then and need no wait.
    await vi.waitFor(() => expect(field('full_name')).toHaveValue('Nour Adel'));
    expect(field('email')).toHaveValue('nour@example.com');
    expect(field('phone_number')).toHaveValue('01099999999');
  });

  it('says when the profile cannot be loaded, fills what the device knows, and refuses a two-letter name', async () => {
    const updateProfile = vi.fn();
    // With the load refused, the fields come from the stored account. It has no phone, which is
    // why that field is expected empty.
    await renderProfile(
      { updateProfile, getProfile: () => Promise.resolve(left('offline')) },
      JSON.stringify({ id: 1, name: 'Nour Adel', email: 'nour@example.com' }),
    );
    const notice = await screen.findByRole('dialog');
    expect(notice).toHaveTextContent('offline');
    const user = userEvent.setup({ delay: null });
    await user.click(within(notice).getByRole('button'));
    expect(field('full_name')).toHaveValue('Nour Adel');
    expect(field('email')).toHaveValue('nour@example.com');
    expect(field('phone_number')).toHaveValue('');
    // Typing adds to what a field already holds, so the filled ones are emptied first.
    await user.clear(field('full_name'));
    await user.clear(field('email'));
    // Only the name is too short; address and number are valid, so nothing else can be what stops
    // the save.
    await user.type(field('full_name'), 'No');
    await user.type(field('email'), 'nour@example.com');
    await user.type(field('phone_number'), '01099999999');
    await user.click(screen.getByRole('button', { name: t('save_changes') }));
    expect(screen.getByText(t('enter_full_name'))).toBeInTheDocument();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('saves the trimmed name and number and says so', async () => {
    const updateProfile = vi.fn(() => Promise.resolve(right(UpdateProfileResponse.create({ success: true }))));
    await renderProfile({ updateProfile });
    await screen.findByRole('button', { name: t('save_changes') });
    const user = userEvent.setup({ delay: null });
    await user.type(field('full_name'), '  Nour Adel ');
    await user.type(field('email'), 'nour@example.com');
    await user.type(field('phone_number'), ' 01099999999 ');
    await user.click(screen.getByRole('button', { name: t('save_changes') }));
    // Just the name and the number are passed on. The typed address is not part of the update.
    expect(updateProfile).toHaveBeenCalledWith('Nour Adel', '01099999999');
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('profile_updated_message'));
  });

  it('deletes the account after the password, trimmed; then only the welcome page is left', async () => {
    const deleteAccount = vi.fn(() => Promise.resolve(right(DefaultResponse.create({ success: true, message: 'Deleted' }))));
    const { prefs } = await renderProfile({ deleteAccount });
    const user = userEvent.setup({ delay: null });
    await user.click(await screen.findByRole('button', { name: t('delete_account') }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(t('delete_account_confirmation'));
    // The selector limits the match to the input, in case another element carries the same label.
    const password = screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' });
    expect(password.type).toBe('password');
    // The first press comes with no password typed: the dialog shows its error and stays open, and
    // nothing is sent.
    await user.click(screen.getByRole('button', { name: t('delete') }));
    expect(screen.getByText(t('enter_password'))).toBeInTheDocument();
    expect(deleteAccount).not.toHaveBeenCalled();
    // A tap outside keeps it open.
    await userEvent.setup({ delay: null, pointerEventsCheck: 0 }).click(document.body);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await user.type(password, '  Secret-Pass-1 ');
    await user.click(screen.getByRole('button', { name: t('delete') }));
    // The spaces typed around the password are removed before it is sent.
    await vi.waitFor(() => expect(deleteAccount).toHaveBeenCalledWith('Secret-Pass-1'));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('account_deleted_message'));
    // The whole stack is replaced, so back cannot lead to the page of a deleted account.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
    // Token, stored user and signed-in flag are separate entries, and each must be cleared.
    expect(prefs.getToken()).toBeUndefined();
    expect(prefs.getUserModel()).toBeUndefined();
    expect(prefs.isLogged()).toBe(false);
  });

  it('shows a refused deletion and keeps the user signed in', async () => {
    const { prefs } = await renderProfile({ deleteAccount: () => Promise.resolve(left('The password is not correct.')) });
    const user = userEvent.setup({ delay: null });
    await user.click(await screen.findByRole('button', { name: t('delete_account') }));
    // Enter in the password field submits the dialog just as its delete button does.
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'wrong-pass{Enter}');
    expect(await screen.findByRole('dialog')).toHaveTextContent('The password is not correct.');
    // A refusal must leave the session and the page as they were, so the user can try again.
    expect(prefs.isLogged()).toBe(true);
    expect(appNavigator.top?.name).toBe(Routes.profile);
  });
});
