/*
 * Drives the login page as a user would, in both languages, with a real `LoginCubit` over a
 * repository that has just the methods a test names. It covers the field checks that stop a login
 * before it is sent, the dialog of a refused login, the controls that depend on the code-login
 * status, and the eye button. `renderLogin` puts the cubit's factory in `sl` before it draws the
 * page.
 */
import { expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { OtpStatus } from '@/data/records/account';
import LoginScreen from '@/modules/login/LoginScreen';
import { LoginCubit } from '@/modules/login/login-cubit';
import { describeInBothLanguages } from '../support/languages';
import { memoryPreferences } from '../support/preferences';
import { renderWithOverlays, resetScreensAfterEach } from '../support/screen-harness';

/**
 * Each test passes `otpStatus`, even when it is about something else, because drawing the page is
 * enough to make it ask for the status.
 */
async function renderLogin(repo: Partial<Record<keyof AuthRepository, unknown>>) {
  const prefs = await memoryPreferences();
  // Clears earlier registrations so that the page gets the cubit over this test's repository. It
  // has to come before the registration, which it would otherwise wipe out.
  sl.reset();
  sl.registerFactory(LoginCubit, () => new LoginCubit(repo as unknown as AuthRepository, prefs));
  renderWithOverlays(<LoginScreen />);
}

describeInBothLanguages('login page', { timeout: 20_000 }, (t) => {
  resetScreensAfterEach();

  it('refuses a short password and an e-mail with a trailing space without asking the service', async () => {
    const login = vi.fn();
    await renderLogin({ login, otpStatus: () => Promise.resolve(left('offline')) });
    const user = userEvent.setup({ delay: null });
    // The trailing space is the one thing wrong with this address, so the page must check the text
    // as typed and not trim it first.
    await user.type(screen.getByLabelText(t('email'), { selector: 'input' }), 'attendee@pallax.demo ');
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'abcde');
    await user.click(screen.getByRole('button', { name: t('login') }));
    expect(await screen.findByText(t('invalid_email'))).toBeInTheDocument();
    // The five letters of 'abcde' are too few, and a short password is answered with the
    // `enter_your_password` text. Both messages come from the same press, so this one needs no
    // wait of its own.
    expect(screen.getByText(t('enter_your_password'))).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the service message in a dialog when the login is refused, keeping the typed texts', async () => {
    await renderLogin({ login: () => Promise.resolve(left('These credentials do not match our records.')), otpStatus: () => Promise.resolve(left('offline')) });
    const user = userEvent.setup({ delay: null });
    // `selector` limits the match to inputs, so another element with the same label cannot make
    // the query ambiguous.
    const email = screen.getByLabelText(t('email'), { selector: 'input' });
    await user.type(email, 'attendee@pallax.demo');
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'wrong-password');
    await user.click(screen.getByRole('button', { name: t('login') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('These credentials do not match our records.');
    // Looked up afresh, so the check reads the field now on the page even if it was drawn anew. A
    // query by label also works while a dialog is open, where a query by role can miss what the
    // dialog hides.
    expect(screen.getByLabelText<HTMLInputElement>(t('email'), { selector: 'input' }).value).toBe('attendee@pallax.demo');
  });

  it('shows the code-login controls only when the service offers codes', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(right(OtpStatus.fromJson({ data: { available: true } }))) });
    // The status arrives after the first draw, hence the wait. The second button depends on the
    // same flag and can be read at once.
    expect(await screen.findByRole('button', { name: t('otp_login_with_whatsapp') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('forget_password') })).toBeInTheDocument();
  });

  it('hides them when the status cannot be fetched', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(left('offline')) });
    // Waits for a button that does not depend on the status, so that the page is known to be drawn
    // before the absence of the others is checked.
    await screen.findByRole('button', { name: t('continue_guest') });
    expect(screen.queryByRole('button', { name: t('otp_login_with_whatsapp') })).toBeNull();
    expect(screen.queryByRole('button', { name: t('forget_password') })).toBeNull();
  });

  it('reveals the password with the eye button', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(left('offline')) });
    const field = screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' });
    expect(field.type).toBe('password');
    await userEvent.setup().click(screen.getByRole('button', { name: t('show_password') }));
    // The input is queried again in case the page replaced it. The check accepts a type other than
    // 'password', since what matters is that the text is no longer masked.
    expect(screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' }).type).not.toBe('password');
  });
});
