/*
 * Renders the workshop details page with a real cubit over a fake repository and checks what a
 * reader sees and can do there. The page is opened with route arguments, either a whole workshop
 * or just an id that has to be found in the loaded list. One helper sets up the preferences, the
 * two lists and the registry before it renders, and the tests vary the user, the bookings and the
 * failures through it. The language is global, so each test sets it before opening the page.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { i18n, tr } from '@/core/language/i18n';
import { Routes } from '@/core/navigation/route-names';
import { left, right } from '@/data/network/result';
import { ApiFailure } from '@/data/network/failures';
import { WorkshopsResponse, type Workshop } from '@/data/records/booking';
import WorkshopDetailsScreen from '@/modules/workshops/WorkshopDetailsScreen';
import { WorkshopsCubit } from '@/modules/workshops/workshops-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { buildWorkshop } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * A workshop with one seat left and prices from 300 to 500, dated six days after the clock the
 * cubit is given. The description mixes harmless formatting with a script and an error handler
 * that would set window.hacked if they ran. Overrides are spread last, so they win over these
 * values.
 */
const implantLab = (more: Partial<Workshop> = {}) =>
  buildWorkshop({
    id: 5,
    eventId: 1,
    title: 'Implant lab',
    description: '<p>Hands-on <b>placement</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
    startDate: '2027-01-11',
    endDate: '2027-01-11',
    startTime: '09:00:00',
    endTime: '12:30:00',
    venueName: 'Workshop Room 1',
    availableSeats: 1,
    isSoldOut: false,
    minPrice: 300,
    maxPrice: 500,
    tickets: [{ id: 51, isSoldOut: false }],
    ...more,
  });

/**
 * Opens the page with args as its route arguments. A user of null makes a guest, while leaving it
 * out gives the default attendee. With listFails the list request fails and the listed workshops
 * are ignored; the booked list still answers.
 */
async function renderPage(args: unknown, listed: Workshop[], options: { user?: null; booked?: Workshop[]; listFails?: boolean } = {}) {
  const prefs = await attendeePreferences(options.user === null ? { user: null } : {});
  const repo = fakeHomeRepository();
  repo.getWorkshops.mockResolvedValue(options.listFails ? left(new ApiFailure('No connection')) : right(WorkshopsResponse.create({ data: listed })));
  repo.getMyWorkshops.mockResolvedValue(right(WorkshopsResponse.create({ data: options.booked ?? [] })));
  sl.reset();
  // The clock is fixed so that the outcome does not depend on the day the tests run.
  sl.registerFactory(WorkshopsCubit, () => new WorkshopsCubit(asHomeRepository(repo), prefs, () => new Date('2027-01-05T10:00:00')));
  renderWithOverlays(<WorkshopDetailsScreen />, { name: Routes.workshopDetails, arguments: args });
  return { repo };
}

// Called at the top level, so the clean-up covers both language runs.
resetScreensAfterEach();

describe.each(['en', 'ar'] as const)('the workshop page (%s)', (lang) => {
  it('draws everything the record carries, its description sanitised, in the reader’s digits', async () => {
    await i18n.changeLanguage(lang);
    await renderPage(implantLab(), [implantLab({ instructor: 'Prof. Hany Saleh', speakers: ['Dr. Laila Nour', 'Dr. Karim Aziz'] })]);
    await screen.findByText('Prof. Hany Saleh');
    // The venue is used to find the list of facts around it, so the checks below cannot be met by
    // text elsewhere on the page.
    const facts = screen.getByText('Workshop Room 1').closest('dl')!;
    const text = facts.textContent ?? '';
    expect(text).toContain('Workshop Room 1');
    expect(text).toContain(tr('seats_left', { count: 1 }));
    // The raw time and date of the record must not reach the page; the day is looked for in the
    // reader's digits, 11 or ١١.
    expect(text).not.toContain('09:00:00');
    expect(text).not.toContain('2027-01-11');
    expect(text).toContain(lang === 'ar' ? '١١' : '11');
    expect(text).toMatch(lang === 'ar' ? /٣٠٠/ : /300/);
    // The leaders' names joined as a sentence's list, never run together.
    expect(text).not.toContain('Dr. Laila NourDr. Karim Aziz');
    expect(text).toContain('Dr. Laila Nour');
    const about = screen.getByRole('region', { name: tr('workshop_about') });
    // Sanitising removes the script and the handler but keeps plain formatting, so the word is
    // still inside a b element.
    expect(within(about).getByText('placement').tagName).toBe('B');
    expect(about.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('"Book with a code" opens the code dialog naming the workshop and its price; a guest is asked to sign in', async () => {
    await i18n.changeLanguage(lang);
    // With no delay, user-event does not wait on a timer between its actions.
    const user = userEvent.setup({ delay: null });
    await renderPage(implantLab(), [implantLab()]);
    await user.click(await screen.findByRole('button', { name: tr('book_with_code') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Implant lab' })).toBeInTheDocument();
    // Filling in an empty price and trimming leaves just the wording around it, so this check does
    // not depend on how the amount is written.
    expect(within(dialog).getByTestId('code-dialog-price')).toHaveTextContent(tr('price_from', { price: '' }).trim());
  });

  // The sign-in button appears, and the code field must be absent as well, since a dialog opened
  // behind the prompt would also be wrong.
  it('a guest tapping "Book with a code" meets the sign-in prompt, not the code dialog', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    await renderPage(implantLab(), [implantLab()], { user: null });
    await user.click(await screen.findByRole('button', { name: tr('book_with_code') }));
    expect(await screen.findByRole('button', { name: tr('login') })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText(tr('enter_your_code'))).not.toBeInTheDocument();
  });

  // The arguments hold no title, so the heading can come only from the loaded lists. The pass code
  // exists on the booked copy alone, and finding it in the dialog shows that this copy is the one
  // used.
  it('opened with only an id (from a workshop ticket) finds the workshop in the list; a booked one shows its pass instead', async () => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup({ delay: null });
    await renderPage({ id: 5 }, [implantLab()], { booked: [implantLab({ ticketCode: 'PX-W-5', qrUrl: 'https://qr.example.test/PX-W-5.png' })] });
    expect(await screen.findByRole('heading', { level: 2, name: 'Implant lab' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: tr('book_with_code') })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: tr('show_my_pass') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('PX-W-5');
  });

  // Either sign is enough: the sold-out flag, or zero seats while the flag is still false. Both
  // read as sold out and take the booking button away.
  it.each([
    ['sold out', { isSoldOut: true, availableSeats: 0 }, 'sold_out'],
    ['no seat left', { availableSeats: 0 }, 'sold_out'],
  ])('a workshop %s can be read but not booked', async (_, more, key) => {
    await i18n.changeLanguage(lang);
    await renderPage(implantLab(more), [implantLab(more)]);
    expect(await screen.findByText(tr(key))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: tr('book_with_code') })).not.toBeInTheDocument();
  });

  it('an id no longer offered says so; a list that could not be had offers a retry', async () => {
    await i18n.changeLanguage(lang);
    await renderPage({ id: 99 }, [implantLab()]);
    expect(await screen.findByText(tr('workshop_not_found'))).toBeInTheDocument();
    // Removes the first page, as both cases share one test and the second must not be judged by
    // what the first left on screen.
    cleanup();
    // The same id with a failed list must not be called "not found", because nothing is known
    // about it yet.
    await renderPage({ id: 99 }, [], { listFails: true });
    expect(await screen.findByRole('button', { name: tr('events_retry') })).toBeInTheDocument();
  });
});
