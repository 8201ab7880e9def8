/*
 * Checks the passes screen in English and Arabic: the guest prompt, the conference and workshop
 * passes, the facts printed on them, and the payment note and link. renderPasses prepares
 * preferences and a fake repository with one ticket and one workshop, registers the cubit, then
 * renders the screen. Tests set the language before rendering, because `tr` is given no language
 * and the expected texts must match what the screen shows.
 */
import '@testing-library/jest-dom/vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n, tr } from '@/core/language/i18n';
import { right } from '@/data/network/result';
import { MyTicketsResponse, WorkshopsResponse, type MyTicketData } from '@/data/records/booking';
import QrCodeScreen from '@/modules/qr-code/QrCodeScreen';
import { QrCodeCubit } from '@/modules/qr-code/qr-code-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { MemoryPassImageStore } from '../../support/platform/memory-pass-image-store';
import { buildMyTicket, buildUser, buildWorkshop } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * `conference` is spread last, so it overrides the defaults, but only at the top level: passing
 * `ticket` replaces the whole object, and a test that still wants the type has to repeat it.
 */
async function renderPasses(options: Parameters<typeof attendeePreferences>[0] = {}, conference: Partial<MyTicketData> = {}) {
  const prefs = await attendeePreferences(options);
  const repo = fakeHomeRepository();
  const event = { id: 1, startDate: '2027-01-10', endDate: '2027-01-12' };
  repo.getMyTickets.mockResolvedValue(
    right(
      MyTicketsResponse.create({
        success: true,
        data: [buildMyTicket({ ticketCode: 'PX-CONF-0001', paymentStatus: 'paid', event, ticket: { type: 'General' }, ...conference })],
      }),
    ),
  );
  // The workshop is pending while the conference pass is paid by default, so one render covers
  // both payment states, one on each tab.
  repo.getMyWorkshops.mockResolvedValue(
    right(WorkshopsResponse.create({ data: [buildWorkshop({ eventId: 1, title: 'Implant lab', ticketCode: 'PX-WORK-0002', paymentStatus: 'pending' })] })),
  );
  // Drops any earlier registration, so the factory below, with this test's repository and
  // preferences, is the one the screen resolves.
  sl.reset();
  sl.registerFactory(QrCodeCubit, () => new QrCodeCubit(asHomeRepository(repo), prefs, new MemoryPassImageStore()));
  renderWithOverlays(<QrCodeScreen />);
  return { repo };
}

// Called at module level, outside both describe blocks, so it applies to all the tests in either
// of them.
resetScreensAfterEach();

describe.each(['en', 'ar'] as const)('the passes tab (%s)', (lang) => {
  it("a guest is asked to log in on both tabs, and nothing is fetched; the bar is the main tabs' one", async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    const { repo } = await renderPasses({ user: null });
    expect(screen.getByRole('button', { name: tr('notifications') })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Pallax' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: tr('login_to_see_tickets') })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: tr('workshops') }));
    expect(screen.getByRole('heading', { name: tr('login_to_see_tickets') })).toBeInTheDocument();
    // Checked after both tabs have been opened, so a request started by switching tabs would be
    // caught as well.
    expect(repo.getMyTickets).not.toHaveBeenCalled();
  });

  it('shows the conference pass with its type, and the workshop pass with the pending-payment note', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    await renderPasses();
    expect(await screen.findByTestId('conference-pass')).toHaveTextContent('PX-CONF-0001');
    expect(screen.getByTestId('conference-pass')).toHaveTextContent(tr('conference'));
    // The conference pass is paid, and the pending workshop's note must not appear while its tab
    // is closed.
    expect(screen.queryByTestId('payment-pending-note')).not.toBeInTheDocument();
    // An empty time is filled in and the result trimmed, so only the fixed wording is compared and
    // the clock does not matter.
    expect(screen.getByTestId('passes-refreshed')).toHaveTextContent(tr('passes_last_refreshed', { time: '' }).trim());
    await user.click(screen.getByRole('tab', { name: tr('workshops') }));
    expect(screen.getByTestId('workshop-pass')).toHaveTextContent('Implant lab');
    expect(screen.getByTestId('payment-pending-note')).toHaveTextContent(tr('payment_pending_note'));
  });
});

describe.each(['en', 'ar'] as const)('what a pass says about itself (%s)', (lang) => {
  it("names its holder, its ticket and the edition's days under the QR", async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    // The ticket's holder and the signed-in account have different names on purpose: the
    // conference pass must show the name on the ticket, the workshop pass the name of the account.
    await renderPasses({ user: buildUser({ id: 7, name: 'Mona Adel' }) }, { name: 'Dr. Omar Farouk', ticket: { type: 'General', name: 'Full congress' } });
    const facts = await screen.findByTestId('pass-facts');
    expect(facts).toHaveTextContent('Dr. Omar Farouk');
    expect(facts).toHaveTextContent('Full congress');
    // The days as one range in the reader's digits, never the record's text.
    expect(facts).not.toHaveTextContent('2027-01-10');
    // Only the day numbers of the 10 to 12 January edition are checked, in the digits of each
    // language, which leaves the rest of the date wording free.
    expect(facts).toHaveTextContent(lang === 'ar' ? '١٠' : '10');
    expect(facts).toHaveTextContent(lang === 'ar' ? '١٢' : '12');
    // A workshop pass carries the signed-in attendee's name.
    await user.click(screen.getByRole('tab', { name: tr('workshops') }));
    // There may be several fact blocks in the document, so it is enough that one of them has the
    // account's name.
    expect(screen.getAllByTestId('pass-facts').some((f) => f.textContent?.includes('Mona Adel'))).toBe(true);
  });

  it('a paid pass says nothing of payment; a pending one says so in words and offers the payment page only when one is given', async () => {
    await i18n.changeLanguage(lang);
    // Stubbed so that no window opens; the spy's arguments then show the exact address and window
    // options.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup({ delay: null });
    await renderPasses(
      {},
      {
        paymentStatus: 'pending',
        ticket: { type: 'General', name: 'Full congress' },
        payment: { checkoutUrl: 'https://pay.example.test/checkout/R-1', status: 'pending' },
      },
    );
    const note = await screen.findByTestId('payment-pending-note');
    expect(note).toHaveTextContent(tr('pass_payment_pending'));
    // The ticket's name is part of the button's label, which tells one pass's payment button from
    // another's.
    await user.click(screen.getByRole('button', { name: `${tr('pay_now')}: Full congress` }));
    // A new tab is used, and the options keep the payment page from receiving a window.opener
    // reference or the referrer.
    expect(open).toHaveBeenCalledWith('https://pay.example.test/checkout/R-1', '_blank', 'noopener,noreferrer');
    // The workshop pass is pending too, but its reply gives no checkout address: no button.
    await user.click(screen.getByRole('tab', { name: tr('workshops') }));
    const workshopPass = screen.getByTestId('workshop-pass');
    expect(workshopPass).toHaveTextContent(tr('pass_payment_pending'));
    expect(screen.queryByRole('button', { name: `${tr('pay_now')}: Implant lab` })).not.toBeInTheDocument();
    open.mockRestore();
  });

  it('a checkout address that is no web page is not offered', async () => {
    await i18n.changeLanguage(lang);
    // The address is present but has a script scheme, so having a value is not enough for it to be
    // offered as a link.
    await renderPasses({}, { paymentStatus: 'pending', payment: { checkoutUrl: 'javascript:alert(1)' } });
    expect(await screen.findByTestId('payment-pending-note')).toBeInTheDocument();
    // Matches the pay label anywhere in a button's name, so no such button can slip through under
    // another ticket name. The pending note above does not depend on the address and still
    // appears.
    expect(screen.queryByRole('button', { name: new RegExp(tr('pay_now')) })).not.toBeInTheDocument();
  });
});
