import '@testing-library/jest-dom/vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n, tr } from '@/core/language/i18n';
import { right } from '@/data/network/result';
import { MyTicketsResponse, WorkshopsResponse } from '@/data/records/booking';
import QrCodeScreen from '@/modules/qr-code/QrCodeScreen';
import { QrCodeCubit } from '@/modules/qr-code/qr-code-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { MemoryPassImageStore } from '../../support/platform/memory-pass-image-store';
import { buildMyTicket, buildWorkshop } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

async function renderPasses(options: Parameters<typeof attendeePreferences>[0] = {}) {
  const prefs = await attendeePreferences(options);
  const repo = fakeHomeRepository();
  const event = { id: 1, startDate: '2027-01-10', endDate: '2027-01-12' };
  repo.getMyTickets.mockResolvedValue(
    right(
      MyTicketsResponse.create({
        success: true,
        data: [buildMyTicket({ ticketCode: 'PX-CONF-0001', paymentStatus: 'paid', event, ticket: { type: 'General' } })],
      }),
    ),
  );
  repo.getMyWorkshops.mockResolvedValue(
    right(WorkshopsResponse.create({ data: [buildWorkshop({ eventId: 1, title: 'Implant lab', ticketCode: 'PX-WORK-0002', paymentStatus: 'pending' })] })),
  );
  sl.reset();
  sl.registerFactory(QrCodeCubit, () => new QrCodeCubit(asHomeRepository(repo), prefs, new MemoryPassImageStore()));
  renderWithOverlays(<QrCodeScreen />);
  return { repo };
}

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
    expect(repo.getMyTickets).not.toHaveBeenCalled();
  });

  it('shows the conference pass with its type, and the workshop pass with the pending-payment note', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    await renderPasses();
    expect(await screen.findByTestId('conference-pass')).toHaveTextContent('PX-CONF-0001');
    expect(screen.getByTestId('conference-pass')).toHaveTextContent(tr('conference'));
    expect(screen.queryByTestId('payment-pending-note')).not.toBeInTheDocument();
    expect(screen.getByTestId('passes-refreshed')).toHaveTextContent(tr('passes_last_refreshed', { time: '' }).trim());
    await user.click(screen.getByRole('tab', { name: tr('workshops') }));
    expect(screen.getByTestId('workshop-pass')).toHaveTextContent('Implant lab');
    expect(screen.getByTestId('payment-pending-note')).toHaveTextContent(tr('payment_pending_note'));
  });
});
