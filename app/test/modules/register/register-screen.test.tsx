/*
 * Renders the registration page with a real RegisterCubit over a stubbed repository, and uses it
 * as a visitor would: typing, ticking and clicking. Labels and messages are looked up through the
 * translation function, so the same tests hold in both languages. What matters is which input
 * reaches the repository and what the page shows when it is held back or refused.
 */
import '@testing-library/jest-dom/vitest';
import { expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { left } from '@/data/network/result';
import RegisterScreen from '@/modules/register/RegisterScreen';
import { RegisterCubit } from '@/modules/register/register-cubit';
import { memoryPreferences } from '../../support/preferences';
import { describeInBothLanguages } from '../../support/languages';
import { inputLabelled, renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * The registry is emptied before the cubit factory is registered, so nothing from an earlier test
 * is resolved. It has to be done before rendering, because the page is expected to get its cubit
 * from there.
 */
async function renderRegister(register: unknown) {
  const prefs = await memoryPreferences();
  sl.reset();
  sl.registerFactory(RegisterCubit, () => new RegisterCubit({ register } as unknown as AuthRepository, prefs));
  renderWithOverlays(<RegisterScreen />);
}

describeInBothLanguages('registration page', { timeout: 20_000 }, (t) => {
  const field = (label: string) => inputLabelled(t(label));
  resetScreensAfterEach();

  // An empty argument leaves its field untouched. The returned user session is reused for the
  // clicks that follow, and the null delay removes the pause between keystrokes.
  async function fill(name: string, phone: string, email: string, password: string) {
    const user = userEvent.setup({ delay: null });
    if (name) await user.type(field('full_name'), name);
    if (phone) await user.type(field('phone_number'), phone);
    if (email) await user.type(field('email'), email);
    if (password) await user.type(field('password'), password);
    return user;
  }

  it('refuses each field by its rule, as typed, and sends nothing', async () => {
    const register = vi.fn();
    await renderRegister(register);
    // Each value misses its rule narrowly: a two-letter name, a ten-digit phone number, an address
    // with a trailing space and a five-character password.
    const user = await fill('Al', '0101234567', 'nour@example.com ', 'abcde');
    await user.click(screen.getByRole('button', { name: t('register') }));
    expect(screen.getByText(t('enter_full_name'))).toBeInTheDocument();
    expect(screen.getByText(t('enter_valid_phone_number'))).toBeInTheDocument();
    expect(screen.getByText(t('invalid_email'))).toBeInTheDocument();
    expect(screen.getByText(t('password_error_should_be_at_least'))).toBeInTheDocument();
    // Emptying the field swaps the length message for the missing-password one without another
    // click on the button.
    await user.clear(field('password'));
    expect(screen.getByText(t('enter_password'))).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing visible without the terms, then sends the texts as typed once they are ticked', async () => {
    const register = vi.fn(() => Promise.resolve(left('The e-mail address is already taken.')));
    await renderRegister(register);
    // These values pass the field rules, the phone number even with letters in it, so only the
    // unticked terms can hold the form back.
    const user = await fill('Nour', 'ph-01099999', 'nour@example.com', 'secret');
    await user.click(screen.getByRole('button', { name: t('register') }));
    expect(register).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: t('register') }));
    // The form was filled as name, phone, e-mail, password, but the repository takes e-mail, name,
    // password, phone.
    expect(register).toHaveBeenCalledWith('nour@example.com', 'Nour', 'secret', 'ph-01099999');
    // The dialog appears only after the stubbed answer resolves, hence the waiting query.
    expect(await screen.findByRole('dialog')).toHaveTextContent('The e-mail address is already taken.');
    // The form comes back with what was typed.
    expect(field('full_name')).toHaveValue('Nour');
    expect(field('email')).toHaveValue('nour@example.com');
  });

  it('hides the password until the eye is tapped', async () => {
    await renderRegister(vi.fn());
    expect(field('password').type).toBe('password');
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('show_password') }));
    expect(field('password').type).toBe('text');
  });
});
