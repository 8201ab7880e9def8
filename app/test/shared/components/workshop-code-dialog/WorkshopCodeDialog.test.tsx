/*
 * Checks the booking-code dialog from typing a code to asking support for one. The dialog tidies
 * and checks the code itself before onSubmit, while a refusal by the service comes in through
 * serverError. The busy flag marks a booking being sent: it locks the dialog, and a new round of
 * it lets a repeated refusal show again. The link for the support chat is built by supportChatUrl
 * and tested directly.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '@/core/language/i18n';
import { supportChatUrl, WorkshopCodeDialog, type WorkshopCodeDialogProps } from '@/shared/components/workshop-code-dialog/WorkshopCodeDialog';

/**
 * Fills in defaults and returns the props with their mocks. rerender lays its changes over these
 * first props, not over those of the previous rerender.
 */
function draw(props: Partial<WorkshopCodeDialogProps> = {}) {
  const all: WorkshopCodeDialogProps = { title: 'Smile design', busy: false, serverError: undefined, onSubmit: vi.fn(), onClose: vi.fn(), ...props };
  const view = render(<WorkshopCodeDialog {...all} />);
  return { ...all, rerender: (next: Partial<WorkshopCodeDialogProps>) => view.rerender(<WorkshopCodeDialog {...all} {...next} />) };
}

/**
 * A function, so the label is looked up in the language set at that moment.
 */
const field = () => screen.getByRole('textbox', { name: tr('enter_your_code') });

describe('the booking-code dialog', () => {
  it.each(['en', 'ar'] as const)('a blank code asks for one (%s); a typed code is sent trimmed, in capitals', async (lang) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    const { onSubmit } = draw();
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: tr('buy_now') }));
    expect(screen.getByRole('alert')).toHaveTextContent(tr('enter_your_code'));
    expect(onSubmit).not.toHaveBeenCalled();
    // The three spaces typed earlier are still in the field, so the text is now "    px-free " and
    // has to be sent as PX-FREE.
    await user.type(field(), ' px-free ');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tr('buy_now') }));
    expect(onSubmit).toHaveBeenCalledWith('PX-FREE');
    await i18n.changeLanguage('en');
  });

  it('typing hides the refusal; the next refusal shows again', async () => {
    const user = userEvent.setup({ delay: null });
    const d = draw({ serverError: 'This code has expired.' });
    expect(screen.getByRole('alert')).toHaveTextContent('This code has expired.');
    await user.type(field(), 'A');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // serverError stays in place here, as rerender starts from the first props. The same refusal
    // text therefore returns without the prop having changed, and the round through busy is what
    // tells a new answer from the one already dismissed.
    d.rerender({ busy: true });
    d.rerender({ busy: false, serverError: 'This code has expired.' });
    expect(screen.getByRole('alert')).toHaveTextContent('This code has expired.');
  });

  it('while a booking is sent, nothing can be sent or closed', async () => {
    const user = userEvent.setup({ delay: null });
    const { onSubmit, onClose } = draw({ busy: true });
    expect(screen.getByRole('button', { name: tr('buy_now') })).toBeDisabled();
    expect(screen.getByRole('button', { name: tr('cancel') })).toBeDisabled();
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('asks for a code on WhatsApp with the workshop named, and says so when WhatsApp cannot be opened', async () => {
    const user = userEvent.setup({ delay: null });
    // Resolving to false stands for WhatsApp not opening. The answer comes asynchronously, so the
    // alert below is awaited with findByRole.
    const open = vi.fn(() => Promise.resolve(false));
    draw({ open });
    await user.click(screen.getByRole('button', { name: tr('asking_code') }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('alert')).toHaveTextContent(tr('could_not_open_whatsapp'));
    // The text is percent-encoded: spaces become %20 and the quotes around the title %22.
    expect(supportChatUrl('Hello "Smile design"', '201005550199')).toBe('https://wa.me/201005550199?text=Hello%20%22Smile%20design%22');
    expect(supportChatUrl('x', '')).toBeUndefined();
  });
});
