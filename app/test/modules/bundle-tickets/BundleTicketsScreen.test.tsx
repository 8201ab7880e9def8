/*
 * Renders the ticket offers screen over a faked repository and checks what an attendee can see and
 * tap, in English and again in Arabic. The preferences, the scripted event reply and the cubit
 * factory are in place before the screen renders, since the screen is given no props and gets its
 * cubit through the registry. Expected texts come from tr, so every test switches the language
 * first and the same assertions serve both runs.
 */
import '@testing-library/jest-dom/vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n, tr } from '@/core/language/i18n';
import { right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import BundleTicketsScreen from '@/modules/bundle-tickets/BundleTicketsScreen';
import { BundleTicketsCubit } from '@/modules/bundle-tickets/bundle-tickets-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { buildEvent, buildEventDetails, buildTicket } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * The two offers differ in stock, 4 seats against 0, so a single reply puts a bookable card and a
 * sold-out card side by side.
 */
const open = buildTicket({ id: 1, name: 'Full pass', price: 150, available: 4 });
const gone = buildTicket({ id: 2, name: 'Gala', price: 250, available: 0 });

async function renderOffers(options: Parameters<typeof attendeePreferences>[0] = {}) {
  const prefs = await attendeePreferences(options);
  const repo = fakeHomeRepository();
  repo.getEventDetails.mockResolvedValue(
    right(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ tickets: [open, gone] }) })),
  );
  // Clearing the registry first ties the factory below to the repo and prefs of this call, not to
  // those of an earlier render.
  sl.reset();
  sl.registerFactory(BundleTicketsCubit, () => new BundleTicketsCubit(asHomeRepository(repo), prefs, new StaleEventGuard(prefs)));
  renderWithOverlays(<BundleTicketsScreen />);
  return { prefs, repo };
}

resetScreensAfterEach();

describe.each(['en', 'ar'] as const)('the ticket offers (%s)', (lang) => {
  it('an open offer can be booked or put in the cart; a sold-out one offers nothing', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    const { prefs } = await renderOffers();
    const card = await screen.findByRole('article', { name: 'Full pass' });
    expect(within(card).getByRole('button', { name: tr('buy_now') })).toBeInTheDocument();
    // No waiting is needed here: both cards come from the same reply, so this one is present once
    // the first has been found.
    const soldOut = screen.getByRole('article', { name: 'Gala' });
    expect(soldOut).toHaveTextContent(tr('sold_out'));
    expect(within(soldOut).queryByRole('button')).not.toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: tr('add_to_cart') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('added_to_cart', { name: 'Full pass' }));
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([1]);
    await user.click(screen.getByRole('button', { name: tr('continue_shopping') }));
    expect(await screen.findByRole('button', { name: tr('my_cart_count', { count: 1 }) })).toBeInTheDocument();
    // card is the element found before the click, so the screen has to update that same article in
    // place; a remount would leave it holding the old button.
    expect(within(card).getByRole('button', { name: tr('in_cart') })).toHaveAttribute('aria-pressed', 'true');
  });

  it('after the event has ended every card says so and offers nothing', async () => {
    await i18n.changeLanguage(lang);
    // The full pass still has 4 seats, so the past end date alone must remove its buttons. No
    // clock is passed to this cubit, so the dates have to lie behind its default one.
    await renderOffers({ event: buildEvent({ id: 1, startDate: parseISO('2026-01-01'), endDate: parseISO('2026-01-02') }) });
    const card = await screen.findByRole('article', { name: 'Full pass' });
    expect(card).toHaveTextContent(tr('event_ended'));
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
  });

  it('a guest who taps book is asked to log in', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    await renderOffers({ user: null });
    const card = await screen.findByRole('article', { name: 'Full pass' });
    await user.click(within(card).getByRole('button', { name: tr('buy_now') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('login_required'));
  });
});
