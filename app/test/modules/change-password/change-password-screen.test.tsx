/*
 * Fills in the password change form as a user would and checks validation, what is sent and how
 * the page is left. Each test mounts the screen through renderScreen, which takes the repository
 * function to observe. Field lookups go through translated labels, so the tests run in both
 * languages.
 */
import '@testing-library/jest-dom/vitest';
import { expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { DefaultResponse } from '@/data/network/default-response';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { right } from '@/data/network/result';
import ChangePasswordScreen from '@/modules/change-password/ChangePasswordScreen';
import { ChangePasswordCubit } from '@/modules/change-password/change-password-cubit';
import { describeInBothLanguages } from '../../support/languages';
import { inputLabelled, renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * Registers the factory before rendering, as the screen takes its cubit from the registry.
 */
function renderScreen(changePassword: unknown) {
  sl.reset();
  sl.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit({ changePassword } as unknown as AuthRepository));
  act(() => {
    // The profile goes beneath the password page, so seeing it on top later means that the page
    // was left.
    void appNavigator.push(Routes.profile, { clean: true });
    void appNavigator.push(Routes.changePassword);
  });
  renderWithOverlays(<ChangePasswordScreen />);
}

describeInBothLanguages('password change page', { timeout: 20_000 }, (t) => {
  const field = (label: string) => inputLabelled(t(label));
  resetScreensAfterEach();

  it('refuses short passwords and a confirmation that differs by a trailing space', async () => {
    const changePassword = vi.fn();
    renderScreen(changePassword);
    // With delay null, user-event does not wait on a timer between keystrokes, which keeps typing
    // into three fields quick.
    const user = userEvent.setup({ delay: null });
    await user.type(field('current_password'), 'ab');
    await user.type(field('new_password'), 'abc');
    // The trailing space alone makes the mismatch: the confirmation is compared with the text as
    // typed, and 'abc ' differs from 'abc'.
    await user.type(field('confirm_password'), 'abc ');
    await user.click(screen.getByRole('button', { name: t('save_changes') }));
    // getByText throws on several matches, so exactly one element carries this message.
    expect(screen.getByText(t('enter_password'))).toBeInTheDocument();
    expect(screen.getByText(t('password_not_matched'))).toBeInTheDocument();
    expect(changePassword).not.toHaveBeenCalled();
    for (const label of ['current_password', 'new_password', 'confirm_password']) expect(field(label).type).toBe('password');
  });

  it('sends the passwords trimmed, and leaves for the profile through the dialog button only', async () => {
    const changePassword = vi.fn(() => Promise.resolve(right(DefaultResponse.create({ success: true, message: 'Changed' }))));
    renderScreen(changePassword);
    const user = userEvent.setup({ delay: null });
    await user.type(field('current_password'), ' Old-Pass-1 ');
    await user.type(field('new_password'), ' New-Pass-2 ');
    // Both new password fields get the same padding, so they match as typed; Enter submits, and
    // the trimming shows in the arguments sent.
    await user.type(field('confirm_password'), ' New-Pass-2 {Enter}');
    expect(changePassword).toHaveBeenCalledWith('Old-Pass-1', 'New-Pass-2');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(t('password_changed_message'));
    // The fields are emptied on success while the dialog is still open, before the page is left.
    expect(field('current_password')).toHaveValue('');
    expect(field('new_password')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: t('ok') }));
    // The route may change after the click has resolved, so the check is retried until it passes.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(Routes.profile));
  });
});
