/*
 * Checks the dialog that asks for a booking code: what it submits, when an error shows or hides,
 * what is blocked while busy, and the request for a code over WhatsApp. draw renders it with
 * default props and spies, and returns them with a rerender, so a case can play the parent. busy
 * and serverError belong to that parent, and a booking under way or refused is simulated by
 * passing new values.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { WorkshopCodeDialog, type WorkshopCodeDialogProps } from '@/shared/components/workshop-code-dialog/WorkshopCodeDialog';
import { WhatsappHelper } from '@/shared/helpers/whatsapp-helper';

function draw(props: Partial<WorkshopCodeDialogProps> = {}) {
  const all: WorkshopCodeDialogProps = { title: 'Smile design', busy: false, serverError: undefined, onSubmit: vi.fn(), onClose: vi.fn(), ...props };
  const view = render(<WorkshopCodeDialog {...all} />);
  // Each rerender lays next over the props of the first draw, not over those of the previous
  // rerender, so a change lasts only if it is repeated.
  return { ...all, rerender: (next: Partial<WorkshopCodeDialogProps>) => view.rerender(<WorkshopCodeDialog {...all} {...next} />) };
}

/**
 * Looked up on each use, because the accessible name depends on the language at that moment.
 */
const field = () => screen.getByRole('textbox', { name: tr('enter_your_code') });

describe('the booking-code dialog', () => {
  it.each(['en', 'ar'] as const)('a blank code asks for one (%s); a typed code is sent as typed, trimmed', async (lang) => {
    await i18n.changeLanguage(lang);
    // With a null delay user-event does not wait on a timer between keystrokes.
    const user = userEvent.setup({ delay: null });
    const { onSubmit } = draw();
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: tr('buy_now') }));
    expect(screen.getByRole('alert')).toHaveTextContent(tr('enter_your_code'));
    expect(onSubmit).not.toHaveBeenCalled();
    // Capitals are only the keyboard's suggestion: a code's letter case is the person's.
    expect(field()).toHaveAttribute('autocapitalize', 'characters');
    await user.type(field(), ' px-Free ');
    // toContain leaves room for the spaces typed around the code; they are removed only from what
    // onSubmit receives.
    expect((field() as HTMLInputElement).value).toContain('px-Free');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tr('buy_now') }));
    expect(onSubmit).toHaveBeenCalledWith('px-Free');
    // The language is global to i18n, so it is set back for the cases that follow.
    await i18n.changeLanguage('en');
  });

  it('typing hides the refusal; the next refusal shows again', async () => {
    const user = userEvent.setup({ delay: null });
    const d = draw({ serverError: 'This code has expired.' });
    expect(screen.getByRole('alert')).toHaveTextContent('This code has expired.');
    await user.type(field(), 'A');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The refusal given to draw is still among the props here, so the second one has the same text
    // as the first. Only the passage through busy marks it as new; comparing texts alone would
    // keep it hidden.
    d.rerender({ busy: true });
    d.rerender({ busy: false, serverError: 'This code has expired.' });
    expect(screen.getByRole('alert')).toHaveTextContent('This code has expired.');
  });

  it('while a booking is sent, nothing can be sent or closed', async () => {
    const user = userEvent.setup({ delay: null });
    const { onSubmit, onClose } = draw({ busy: true });
    expect(screen.getByRole('button', { name: tr('buy_now') })).toBeDisabled();
    expect(screen.getByRole('button', { name: tr('cancel') })).toBeDisabled();
    // Escape is a way out besides the disabled cancel button, so it is tried separately.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('asks for a code on WhatsApp with the workshop named, and says so when WhatsApp cannot be opened', async () => {
    const user = userEvent.setup({ delay: null });
    // Through the one WhatsApp helper: the number normalised, the app link first on phones.
    const open = vi.spyOn(WhatsappHelper, 'open').mockResolvedValue(false);
    draw();
    await user.click(screen.getByRole('button', { name: tr('asking_code') }));
    expect(open).toHaveBeenCalledTimes(1);
    // split and join put the title in place of the marker as plain text, the way the message is
    // expected to read.
    expect(open.mock.calls[0]![0]).toBe(tr('ask_code_message').split('{workshop}').join('Smile design'));
    // The spy resolves to false, which stands for WhatsApp not opening. The answer arrives
    // asynchronously, so findByRole waits for the alert.
    expect(await screen.findByRole('alert')).toHaveTextContent(tr('could_not_open_whatsapp'));
    open.mockRestore();
  });
});
