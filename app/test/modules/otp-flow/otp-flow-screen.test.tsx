import '@testing-library/jest-dom/vitest';
import { afterEach, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { handleSystemBack, appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { OtpSendFailure, type AuthRepository } from '@/data/network/repository/auth-repository';
import { left, right } from '@/data/network/result';
import { LoginResponse, OtpSendResult, OtpVerifyResult } from '@/data/records/account';
import OtpFlowScreen from '@/modules/otp-flow/OtpFlowScreen';
import { OtpFlowCubit } from '@/modules/otp-flow/otp-flow-cubit';
import { memoryPreferences } from '../../support/preferences';
import { describeInBothLanguages } from '../../support/languages';
import { inputLabelled, renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

type Repo = Partial<Record<keyof AuthRepository, unknown>>;
const sent = () => right(OtpSendResult.fromJson({ message: '', data: { resend_in: 60, phone: '+20 12•••••890' } }));
const twoAccounts = () =>
  right(
    OtpVerifyResult.fromJson({
      data: {
        proof: 'proof-1',
        choose: [
          { id: 3, name: 'Omar', email: 'om•@example.com' },
          { id: 4, name: 'Omar Clinic', email: 'om•••••••••@example.com' },
        ],
      },
    }),
  );

/**
 * Must run before any query in a test. The preferences are returned so that a test can look for
 * the stored token.
 */
async function renderFlow(route: string, repo: Repo) {
  const prefs = await memoryPreferences();
  // Registrations from an earlier test are dropped first, so the page gets a cubit built on this
  // test's repository.
  sl.reset();
  sl.registerFactory(OtpFlowCubit, () => new OtpFlowCubit(repo as unknown as AuthRepository, prefs));
  // Login is put underneath the page, which gives the system back a place to return to.
  act(() => {
    void appNavigator.push(Routes.login, { clean: true });
    void appNavigator.push(route);
  });
  renderWithOverlays(<OtpFlowScreen />, { name: route });
  return { prefs };
}

describeInBothLanguages('one-time-code page', { timeout: 20_000 }, (t) => {
  // Looks the input up afresh on every call, so a test doesn't hold on to an element from an
  // earlier step.
  const field = (label: string) => inputLabelled(t(label));
  afterEach(() => {
    vi.useRealTimers();
  });
  resetScreensAfterEach();

  it('checks the number before sending, then asks for the code with the countdown', async () => {
    const otpSend = vi.fn(() => Promise.resolve(sent()));
    await renderFlow(Routes.whatsappLogin, { otpSend });
    expect(screen.getByRole('heading', { name: t('otp_login_title') })).toBeInTheDocument();
    const user = userEvent.setup({ delay: null });
    // Four digits are too few, so the form shows its error and no request is made.
    await user.type(field('otp_whatsapp_number'), '0123');
    await user.click(screen.getByRole('button', { name: t('otp_send_code') }));
    expect(screen.getByText(t('otp_invalid_number'))).toBeInTheDocument();
    expect(otpSend).not.toHaveBeenCalled();

    await user.clear(field('otp_whatsapp_number'));
    // Typed on an Arabic keyboard.
    await user.type(field('otp_whatsapp_number'), '٠١٢٣٤٥٦٧٨٩٠');
    await user.click(screen.getByRole('button', { name: t('otp_send_code') }));
    expect(await screen.findByRole('heading', { name: t('otp_enter_code') })).toBeInTheDocument();
    // The digits arrive as 0 to 9 whatever keyboard they came from.
    expect(otpSend).toHaveBeenCalledWith('01234567890');
    expect(screen.getByText('+20 12•••••890')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent(`${t('otp_resend_in')} 60s`);
    // The countdown and the resend button take turns: while seconds are left, the button is not in
    // the page at all.
    expect(screen.queryByRole('button', { name: t('otp_resend') })).not.toBeInTheDocument();
  });

  it('offers the phone its one-time-code autofill and takes a pasted code in Arabic-Indic digits', async () => {
    const otpVerify = vi.fn(() => Promise.resolve(left('The code is not correct. 4 tries left.')));
    await renderFlow(Routes.whatsappLogin, { otpSend: () => Promise.resolve(sent()), otpVerify });
    const user = userEvent.setup({ delay: null });
    await user.type(field('otp_whatsapp_number'), '01234567890{Enter}');
    const code = await screen.findByLabelText(t('otp_code'), { selector: 'input' });
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code).toHaveAttribute('inputmode', 'numeric');
    // Sets the whole value in one change, as a paste or an autofill does. The words are removed
    // and the digits turned into 123456.
    fireEvent.change(code, { target: { value: 'رمزك هو ١٢٣٤٥٦' } });
    expect(code).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: t('verify') }));
    expect(otpVerify).toHaveBeenCalledWith('123456', '01234567890');
    expect(await screen.findByRole('dialog')).toHaveTextContent('The code is not correct. 4 tries left.');
    // What was typed stays.
    expect(field('otp_code')).toHaveValue('123456');
  });

  it('keeps the resend link away for the time a "too many requests" answer gives', async () => {
    // The fake clock also moves along with real time; otherwise the find queries, which poll on
    // timers, could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const otpSend = vi
      .fn()
      .mockResolvedValueOnce(right(OtpSendResult.fromJson({ data: { resend_in: 1 } })))
      .mockResolvedValueOnce(left(new OtpSendFailure('Please wait 30 seconds before asking for a new code.', 30)));
    await renderFlow(Routes.whatsappLogin, { otpSend });
    // Any wait inside user-event has to move the fake clock itself.
    const user = userEvent.setup({ delay: null, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.type(field('otp_whatsapp_number'), '01234567890{Enter}');
    await screen.findByRole('timer');
    // The tick changes React state, so it runs inside act and the page is up to date for the click
    // that follows.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await user.click(screen.getByRole('button', { name: t('otp_resend') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Please wait 30 seconds before asking for a new code.');
    expect(screen.getByRole('timer')).toHaveTextContent(`${t('otp_resend_in')} 30s`);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_000);
    });
    // 29 of the 30 seconds are gone, so the link must still be away; the next second brings it.
    expect(screen.getByRole('timer')).toHaveTextContent(`${t('otp_resend_in')} 1s`);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: t('otp_resend') })).toBeInTheDocument();
  });

  it('lists the accounts of a shared number; the system back returns to the number, then leaves', async () => {
    await renderFlow(Routes.whatsappLogin, { otpSend: () => Promise.resolve(sent()), otpVerify: () => Promise.resolve(twoAccounts()) });
    const user = userEvent.setup({ delay: null });
    await user.type(field('otp_whatsapp_number'), '01234567890{Enter}');
    await user.type(await screen.findByLabelText(t('otp_code'), { selector: 'input' }), '123456{Enter}');
    expect(await screen.findByRole('heading', { name: t('otp_choose_account') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Omar Clinic/ })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    // The first back is used up by the flow, from the account list to the number. The route stays
    // the same, which the check on the navigator shows.
    act(() => void handleSystemBack());
    expect(await screen.findByRole('heading', { name: t('otp_login_title') })).toBeInTheDocument();
    expect(field('otp_whatsapp_number')).toHaveValue('01234567890');
    expect(appNavigator.top?.name).toBe(Routes.whatsappLogin);
    // On the first step the flow has no use for the press, so the page itself is popped and login
    // is on top.
    act(() => void handleSystemBack());
    expect(appNavigator.top?.name).toBe(Routes.login);
  });

  it('resets by e-mail: code, then two matching passwords, then signed in', async () => {
    const passwordOtpReset = vi.fn(() =>
      Promise.resolve(right(LoginResponse.fromJson({ success: true, data: { token: 'tok', user: { id: 9, email: 'nour@example.com' } } }))),
    );
    const { prefs } = await renderFlow(Routes.forgotPassword, {
      passwordOtpSend: () => Promise.resolve(sent()),
      // One account in the answer, so the page goes from the code straight to the new password.
      passwordOtpVerify: () => Promise.resolve(right(OtpVerifyResult.fromJson({ data: { proof: 'p', choose: [{ id: 9 }] } }))),
      passwordOtpReset,
    });
    expect(screen.getByRole('heading', { name: t('otp_reset_title') })).toBeInTheDocument();
    const user = userEvent.setup({ delay: null });
    await user.type(field('otp_email_or_number'), 'nour@example.com{Enter}');
    await user.type(await screen.findByLabelText(t('otp_code'), { selector: 'input' }), '123456{Enter}');
    await screen.findByRole('heading', { name: t('otp_new_password') });
    const next = field('otp_new_password');
    const again = field('otp_confirm_password');
    expect(next.type).toBe('password');
    expect(again.type).toBe('password');
    // Five characters are below the minimum of eight, and the second text differs. Both errors
    // show at once, so one does not hide the other.
    await user.type(next, 'short');
    await user.type(again, 'other');
    await user.click(screen.getByRole('button', { name: t('otp_save_password') }));
    expect(screen.getByText(t('otp_password_min'))).toBeInTheDocument();
    expect(screen.getByText(t('otp_password_mismatch'))).toBeInTheDocument();
    expect(passwordOtpReset).not.toHaveBeenCalled();

    // One eye shows both.
    await user.click(screen.getByRole('button', { name: t('show_password') }));
    expect(field('otp_new_password').type).toBe('text');
    expect(field('otp_confirm_password').type).toBe('text');
    await user.clear(field('otp_new_password'));
    await user.type(field('otp_new_password'), 'Fresh-Pass-26');
    await user.clear(field('otp_confirm_password'));
    await user.type(field('otp_confirm_password'), 'Fresh-Pass-26{Enter}');
    // The last argument is undefined because there was no account to choose.
    expect(passwordOtpReset).toHaveBeenCalledWith('Fresh-Pass-26', 'Fresh-Pass-26', 'p', undefined);
    expect(prefs.getToken()).toBe('tok');
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar]);
  });
});
