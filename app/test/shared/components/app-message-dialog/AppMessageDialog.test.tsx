/*
 * Drives the message dialog and the login gate built on it through the real overlay controller,
 * the way a user would. Two helpers open a dialog inside act and hand back its unsettled promise,
 * so a test can look at the screen, answer the dialog and then await the outcome. That outcome is
 * 'action', 'secondary' or undefined for a plain dismissal. The login cases also read the shared
 * navigation state, which is put back after each of them.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { LoginReturn } from '@/core/navigation/login-return';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { setupOverlayHarness } from '../../../support/overlay-harness';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';

const overlayController = setupOverlayHarness();

/**
 * Opens a dialog and returns its promise while it is still on screen. The braces in the act
 * callback matter: returning the promise would make act treat the call as asynchronous work.
 */
function open(...args: Parameters<typeof showAppMessage>) {
  let pending!: ReturnType<typeof showAppMessage>;
  act(() => {
    pending = showAppMessage(args[0], args[1], args[2], overlayController());
  });
  return pending;
}

describe('message dialog', () => {
  it('is announced as a dialog named by its title, with the cleaned text as its description', () => {
    void open('  The coupon code is invalid.  ', 'error');
    const dialog = screen.getByRole('dialog', { name: 'Something went wrong' });
    expect(dialog).toHaveAccessibleDescription('The coupon code is invalid.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
  });

  it('shows the offline title and the crossed-out Wi-Fi icon for a refused connection, even as an error', () => {
    // Upper case and the 'error' type are both deliberate here: the phrase is recognised whatever
    // its case, and being offline outranks the type for title and icon.
    void open('SocketException: CONNECTION REFUSED', 'error');
    const dialog = screen.getByRole('dialog', { name: 'No internet connection' });
    expect(dialog).toHaveAccessibleDescription('Check your internet connection and try again.');
    expect(dialog.querySelector('[data-icon="WifiOffRounded"]')).not.toBeNull();
    expect(dialog.querySelector('[data-icon="PriorityHighRounded"]')).toBeNull();
  });

  it('shows the generic text under the default title for a blank message', () => {
    void open('   ', 'success');
    // The generic text speaks of a failure, but the title still follows the type, so 'success'
    // gives "Done".
    expect(screen.getByRole('dialog', { name: 'Done' })).toHaveAccessibleDescription('Something went wrong. Please try again.');
  });

  it('lets a given title win over the offline title', () => {
    void open('Failed host lookup', 'info', { title: 'Sync' });
    expect(screen.getByRole('dialog', { name: 'Sync' })).toBeInTheDocument();
  });

  it('runs the action only after the dialog has left the screen', async () => {
    const user = userEvent.setup();
    const seen: boolean[] = [];
    // Notes, at the moment the action runs, whether the dialog is already gone. An action that
    // opens another page or dialog relies on this order.
    const onAction = vi.fn(() => seen.push(screen.queryByRole('dialog') === null));
    const done = open('Saved.', 'success', { actionText: 'Continue', onAction });
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The click alone does not prove the action has run; the settled promise does, so the counts
    // are read after it.
    await expect(done).resolves.toBe('action');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
  });

  it('closes without the action from the secondary button', async () => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    const done = open('Saved.', 'info', { actionText: 'Go', secondaryText: 'Later', onAction });
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Go', 'Later']);
    await user.click(screen.getByRole('button', { name: 'Later' }));
    await expect(done).resolves.toBe('secondary');
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Three ways out that must end alike. Each entry is a function given the user-event session; the
  // system back ignores it and calls the controller directly, which therefore needs its own act.
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialog-scrim'))],
    [
      'the system back',
      () => {
        act(() => void overlayController().handleBack());
        return Promise.resolve();
      },
    ],
  ])('closes on %s without running the action', async (_name, dismiss) => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    const done = open('Saved.', 'info', { onAction });
    await dismiss(user);
    // Undefined sets a dismissal apart from the secondary button, which resolves with 'secondary'.
    await expect(done).resolves.toBeUndefined();
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps focus inside the dialog', async () => {
    const user = userEvent.setup();
    void open('Saved.', 'info', { secondaryText: 'Later' });
    const dialog = screen.getByRole('dialog');
    // Focus may move in a moment after the dialog is drawn, so this waits for it before the first
    // Tab.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Four presses are more than the two buttons, so focus has to come round again instead of
    // leaving at the end.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
  });

  it('speaks Arabic when the app does', async () => {
    await i18n.changeLanguage('ar');
    // The blank text exercises both translations at once: the error title and the generic message.
    void open('', 'error');
    const dialog = screen.getByRole('dialog', { name: 'حدث خطأ ما' });
    expect(dialog).toHaveAccessibleDescription('حدث خطأ ما. يرجى المحاولة مرة أخرى.');
    expect(within(dialog).getByRole('button', { name: 'حسنًا' })).toBeInTheDocument();
  });
});

describe('login gate', () => {
  // The recorded return, the tab index and the page stack live outside the components, so
  // unmounting does not clear them. Left alone, the tab 1 recorded by one test would show up in
  // the "not now" test.
  afterEach(() => {
    LoginReturn.record(undefined, undefined);
    tabBarIndexNotifier.set(0);
    appNavigator.popToFirst();
  });

  // Same pattern as open above: the promise comes back pending, with the gate already drawn.
  function gate(message?: string, returnRoute?: string) {
    let pending!: ReturnType<typeof showLoginRequired>;
    act(() => {
      pending = showLoginRequired(message, returnRoute, overlayController());
    });
    return pending;
  }

  it('asks to log in with "not now" as the way out', () => {
    void gate();
    const dialog = screen.getByRole('dialog', { name: 'Login required' });
    expect(dialog).toHaveAccessibleDescription('Please log in to use this feature.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Log in', 'Not now']);
  });

  it('records the current tab and the return route, then opens the login page', async () => {
    const user = userEvent.setup();
    // Differs from the 0 that the clean-up sets, so a recorded 1 can only have come from the
    // current tab.
    tabBarIndexNotifier.set(1);
    const done = gate('Log in to keep your favourite sessions in your own agenda.', Routes.congressSchedule);
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('Log in to keep your favourite sessions in your own agenda.');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // The return is recorded and the login page opened by the time this promise settles, so the
    // state is read only afterwards.
    await done;
    expect(LoginReturn.returnTab).toBe(1);
    expect(LoginReturn.returnRoute).toBe(Routes.congressSchedule);
    expect(appNavigator.top?.name).toBe(Routes.login);
  });

  it('records nothing and stays when the guest answers "not now"', async () => {
    const user = userEvent.setup();
    // A tab and a return route are both given, so there is something that could be recorded by
    // mistake.
    tabBarIndexNotifier.set(3);
    const before = appNavigator.top?.name;
    const done = gate(undefined, Routes.workshops);
    await user.click(screen.getByRole('button', { name: 'Not now' }));
    await done;
    expect(LoginReturn.returnTab).toBeUndefined();
    expect(LoginReturn.returnRoute).toBeUndefined();
    expect(appNavigator.top?.name).toBe(before);
  });

  it('is in Arabic when the app is', async () => {
    await i18n.changeLanguage('ar');
    void gate();
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الدخول مطلوب' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['تسجيل الدخول', 'ليس الآن']);
  });
});
