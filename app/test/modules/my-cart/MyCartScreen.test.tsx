/*
 * Renders the cart screen over stored entries, in English and Arabic, and checks what a visitor
 * sees: prices and total, a cart that cannot be read, a guest's cart and a missing serial number.
 * The entries are placed in the preferences before rendering, since the screen's cubit loads the
 * cart from there. The shared harness resets the screens between tests.
 */
import '@testing-library/jest-dom/vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n, tr } from '@/core/language/i18n';
import { Ticket } from '@/data/records/ticket';
import MyCartScreen from '@/modules/my-cart/MyCartScreen';
import { MyCartCubit } from '@/modules/my-cart/my-cart-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { buildTicket } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

async function renderCart(entries: Record<string, string>, options: Parameters<typeof attendeePreferences>[0] = {}) {
  // The entries are spread last, so they win over entries given in the options.
  const prefs = await attendeePreferences({ ...options, entries });
  const repo = fakeHomeRepository();
  sl.reset();
  // The screen gets its cubit from the registry, so the factory has to be in place before the
  // render below.
  sl.registerFactory(MyCartCubit, () => new MyCartCubit(asHomeRepository(repo), prefs, '/api/'));
  renderWithOverlays(<MyCartScreen />);
  return { prefs, repo };
}

resetScreensAfterEach();

describe.each(['en', 'ar'] as const)('the cart (%s)', (lang) => {
  it('lists the stored entries with their total', async () => {
    // The language is switched before rendering, so that texts and prices come out in the tested
    // language from the start.
    await i18n.changeLanguage(lang);
    const tickets = [buildTicket({ id: 1, name: 'Full pass', price: 150 }), buildTicket({ id: 2, name: 'Seat', price: 200 })];
    await renderCart({ tickets: JSON.stringify(tickets.map((t) => Ticket.toJson(t))) });
    // Every price as the catalogue writes it: the same currency sign on each line and the total.
    expect(await screen.findByRole('article', { name: 'Full pass' })).toHaveTextContent(lang === 'ar' ? '١٥٠ ج.م.' : 'EGP 150');
    expect(screen.getByRole('article', { name: 'Seat' })).toHaveTextContent(lang === 'ar' ? '٢٠٠ ج.م.' : 'EGP 200');
    // The total is 150 + 200 = 350, written with the digits and currency sign of the language.
    expect(screen.getByTestId('cart-total')).toHaveTextContent(lang === 'ar' ? '٣٥٠ ج.م.' : 'EGP 350');
    expect(screen.getByRole('textbox', { name: tr('serial_number') })).toBeEnabled();
  });

  it('a stored cart that does not read says so and can be cleared, never a crash', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    // The JSON is cut off in the middle, so parsing it fails.
    const { prefs } = await renderCart({ tickets: '[{"id": "x"' });
    expect(await screen.findByRole('heading', { name: tr('cart_unreadable') })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tr('clear_cart') }));
    expect(await screen.findByRole('heading', { name: tr('empty_cart') })).toBeInTheDocument();
    // Clearing removes the key itself instead of writing an empty list.
    expect(prefs.store.getString('tickets')).toBeUndefined();
  });

  it('a guest sees the empty cart, whatever is stored', async () => {
    await i18n.changeLanguage(lang);
    // The stored ticket is perfectly readable; it is the missing user that must keep it from being
    // listed.
    await renderCart({ tickets: JSON.stringify([Ticket.toJson(buildTicket({ name: 'Full pass' }))]) }, { user: null });
    expect(await screen.findByRole('heading', { name: tr('empty_cart') })).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  it('an empty serial number is asked for before anything is sent', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    const { repo } = await renderCart({ tickets: JSON.stringify([Ticket.toJson(buildTicket({ name: 'Full pass' }))]) });
    // The serial number field is left untouched, so the button is pressed with an empty text. The
    // complaint comes as a dialog and the repository is not asked.
    await user.click(await screen.findByRole('button', { name: tr('apply') }));
    expect(within(await screen.findByRole('dialog')).getByText(tr('please_enter_serial_number'))).toBeInTheDocument();
    expect(repo.validateCoupon).not.toHaveBeenCalled();
  });
});
