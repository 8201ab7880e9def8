/*
 * Draws the login page with a real cubit over a stubbed repository and drives it by typing and
 * clicking. The page gets its cubit from the registry and asks for the code-login status without
 * any user action, which is why the stubs supply `otpStatus` even where it is not the subject.
 * Repository replies then show up as a message under a field, a dialog, or extra buttons. Elements
 * are found through translated labels, so the same tests serve both languages.
 */
import { expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { LoginFailure, type AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { OtpStatus } from '@/data/records/account';
import LoginScreen from '@/modules/login/LoginScreen';
import { FormInputDecoration } from '@/shared/components/app-text-form-field/form-input-decoration';
import { scaled } from '@/shared/consts/app-values';
import { LoginCubit } from '@/modules/login/login-cubit';
import { describeInBothLanguages } from '../support/languages';
import { memoryPreferences } from '../support/preferences';
import { renderWithOverlays, resetScreensAfterEach } from '../support/screen-harness';

/**
 * The order matters: the preferences are awaited first because the factory is synchronous, and the
 * factory is registered before rendering because the page looks up its cubit there. The reset
 * drops the registration of the test before, whose cubit would hold another repository.
 */
async function renderLogin(repo: Partial<Record<keyof AuthRepository, unknown>>) {
  const prefs = await memoryPreferences();
  sl.reset();
  sl.registerFactory(LoginCubit, () => new LoginCubit(repo as unknown as AuthRepository, prefs));
  renderWithOverlays(<LoginScreen />);
}

// Whole forms are typed key by key here, which can outlast the runner's usual five seconds on a
// slow machine.
describeInBothLanguages('login page', { timeout: 20_000 }, (t) => {
  resetScreensAfterEach();

  it('refuses a short password and an e-mail with a trailing space without asking the service', async () => {
    const login = vi.fn();
    await renderLogin({ login, otpStatus: () => Promise.resolve(left('offline')) });
    // A null delay removes the pause that user-event otherwise makes between keystrokes.
    const user = userEvent.setup({ delay: null });
    // The address is valid apart from the space at its end, so the test fails if the text is
    // trimmed before it is checked. The selector keeps the lookup to input elements, so another
    // element with the same label cannot make it ambiguous.
    await user.type(screen.getByLabelText(t('email'), { selector: 'input' }), 'attendee@pallax.demo ');
    // Five characters are too few, and the page answers with the same text that asks for a
    // password.
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'abcde');
    await user.click(screen.getByRole('button', { name: t('login') }));
    expect(await screen.findByText(t('invalid_email'))).toBeInTheDocument();
    expect(screen.getByText(t('enter_your_password'))).toBeInTheDocument();
    // This check comes after the messages have appeared; made earlier, it could pass simply
    // because the form had not been handled yet.
    expect(login).not.toHaveBeenCalled();
  });

  it('shows a refused password under the password field, no dialog, the field keeping its shape, until the text changes', async () => {
    await renderLogin({
      login: () => Promise.resolve(left(new LoginFailure('These credentials do not match our records.', 'password'))),
      otpStatus: () => Promise.resolve(left('offline')),
    });
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByLabelText(t('email'), { selector: 'input' }), 'attendee@pallax.demo');
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'wrong-password');
    await user.click(screen.getByRole('button', { name: t('login') }));
    const message = await screen.findByText('These credentials do not match our records.');
    const password = screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' });
    // The matching id ties the message to the password input for assistive technology, and proves
    // it is not merely somewhere on the page.
    expect(password.getAttribute('aria-describedby')).toBe(message.id);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>(t('email'), { selector: 'input' }).value).toBe('attendee@pallax.demo');
    // The border is drawn by the input's parent element, so its state and radius are read there.
    const box = password.parentElement as HTMLElement;
    await user.click(password);
    expect(box.dataset['borderState']).toBe('focusedError');
    // The expected radius comes from the enabled border, so an error border with other corners
    // would fail here.
    expect(box.style.borderRadius).toBe(`${scaled(FormInputDecoration.borders.enabled.radius)}px`);
    // One more character is enough to withdraw the message, without a new submission.
    await user.type(password, 'x');
    expect(screen.queryByText('These credentials do not match our records.')).toBeNull();
  });

  it('shows a refusal that concerns no field in the message dialog', async () => {
    // This failure is built without a field, and that alone sends the message to a dialog instead
    // of under an input.
    await renderLogin({ login: () => Promise.resolve(left(new LoginFailure('Too many attempts.'))), otpStatus: () => Promise.resolve(left('offline')) });
    const user = userEvent.setup({ delay: null });
    await user.type(screen.getByLabelText(t('email'), { selector: 'input' }), 'attendee@pallax.demo');
    await user.type(screen.getByLabelText(t('password'), { selector: 'input' }), 'secret-password');
    await user.click(screen.getByRole('button', { name: t('login') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Too many attempts.');
  });

  it('shows the code-login controls only when the service offers codes', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(right(OtpStatus.fromJson({ data: { available: true } }))) });
    // Waits for the status reply to be drawn. Both controls hang on that same reply, so the second
    // can then be read without waiting.
    expect(await screen.findByRole('button', { name: t('otp_login_with_whatsapp') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('forget_password') })).toBeInTheDocument();
  });

  it('hides them when the status cannot be fetched', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(left('offline')) });
    // Waits for a button that does not depend on the status, so that the absence checks run on a
    // drawn page and not on an empty one.
    await screen.findByRole('button', { name: t('continue_guest') });
    expect(screen.queryByRole('button', { name: t('otp_login_with_whatsapp') })).toBeNull();
    expect(screen.queryByRole('button', { name: t('forget_password') })).toBeNull();
  });

  it('reveals the password with the eye button', async () => {
    await renderLogin({ otpStatus: () => Promise.resolve(left('offline')) });
    const field = screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' });
    expect(field.type).toBe('password');
    await userEvent.setup().click(screen.getByRole('button', { name: t('show_password') }));
    // The input is looked up again instead of reusing `field`, so the check holds even if the page
    // replaces the element.
    expect(screen.getByLabelText<HTMLInputElement>(t('password'), { selector: 'input' }).type).not.toBe('password');
  });
});
