/*
 * Opens the confirmation dialog through the overlay harness and answers it as a person would. The
 * promise and the callback are checked together: confirming gives true and runs the callback,
 * while Cancel and Escape give false and leave it unrun.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { setupOverlayHarness } from '../../../support/overlay-harness';
import { showConfirmation } from '@/shared/components/confirmation-dialog/ConfirmationDialog';

const overlayController = setupOverlayHarness();

/**
 * Opens the dialog inside act, so it is already drawn when this returns. The promise is handed
 * back unawaited because it settles only once the dialog is answered; awaiting it here would block
 * the test.
 */
function ask(onConfirm = vi.fn()) {
  let pending!: Promise<boolean>;
  act(() => {
    pending = showConfirmation({ title: tr('logout_confirm_title'), message: tr('logout_confirm_message'), onConfirm }, overlayController());
  });
  return { pending, onConfirm };
}

describe('confirmation dialog', () => {
  it.each([
    ['en', ['Cancel', 'Confirm']],
    ['ar', ['إلغاء', 'تأكيد']],
  ] as const)('shows "Cancel" and "Confirm" in %s', async (lang, captions) => {
    await i18n.changeLanguage(lang);
    void ask();
    const dialog = screen.getByRole('alertdialog', { name: tr('logout_confirm_title') });
    expect(dialog).toHaveAccessibleDescription(tr('logout_confirm_message'));
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(captions);
  });

  it('runs the callback after closing when confirmed', async () => {
    const user = userEvent.setup();
    const seen: boolean[] = [];
    // The callback notes whether the dialog has already left the page, so a single true proves the
    // order: first closed, then called.
    const { pending, onConfirm } = ask(vi.fn(() => seen.push(screen.queryByRole('alertdialog') === null)));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(pending).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
  });

  it('only closes on "Cancel"', async () => {
    const user = userEvent.setup();
    const { pending, onConfirm } = ask();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(pending).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('stays open on a tap outside, and closes unconfirmed on Escape', async () => {
    const user = userEvent.setup();
    const { pending, onConfirm } = ask();
    // The tap must leave the dialog open, so the same promise is still waiting when Escape answers
    // it with false.
    await user.click(screen.getByTestId('dialog-scrim'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await expect(pending).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
