/*
 * Drives the ticket offers cubit without a screen through loading offers, booking one with a code
 * and filling the cart. A test scripts the replies of a fake repository, runs a call and compares
 * the emitted states, the requests sent and what the preferences hold. The preferences are the
 * shared state: the selected event, the user, the cart and the offers kept from an earlier load
 * live there, so a second cubit built on them continues where the first stopped.
 */
import { spaced } from '../../support/spaced';
import { i18n } from '@/core/language/i18n';
import { parseISO } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { CouponValidationResponse, WorkshopRegistrationResponse } from '@/data/records/booking';
import { EventDetailsResponse } from '@/data/records/event-details';
import { Ticket } from '@/data/records/ticket';
import {
  AddedToCartState,
  AddToCartRefusedState,
  BundleTicketsCubit,
  ErrorBundleTicketsState,
  LoadingBundleTicketsState,
  RegisteringTicketState,
  SuccessBundleTicketsState,
  TicketRegisteredState,
  TicketRegisterErrorState,
  ticketPriceLabel,
} from '@/modules/bundle-tickets/bundle-tickets-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { expectStates } from '../../support/expect-states';
import { buildEvent, buildEventDetails, buildTicket, buildCouponValidation, ticketMemberOrder } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

/**
 * Event dates in these tests are judged against this fixed moment: an end of 2027-01-10 is still
 * ahead, while 2026-12-18 and 2026-12-01 are past.
 */
const now = parseISO('2026-12-20T10:00:00');
const conference = buildTicket({ id: 11, name: 'Full pass', price: 150, available: 5 });
/**
 * The workshopId makes this a workshop ticket: it puts the offer in workshopTickets and sends its
 * booking to registerWorkshop instead of registerEventByCode.
 */
const workshopSeat = buildTicket({ id: 12, workshopId: 40, name: 'Seat', price: 200, available: 1 });

function details(tickets: Ticket[]) {
  return right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ tickets }) }));
}

/**
 * Leaving the code out still gives a successful booking; the cubit then reports an empty string as
 * the ticket code.
 */
const registered = (code?: string) =>
  right<WorkshopRegistrationResponse, ApiFailure>(WorkshopRegistrationResponse.create({ success: true, data: { ticketCode: code, requiresPayment: false } }));

async function setup(options: Parameters<typeof attendeePreferences>[0] = {}) {
  const repo = fakeHomeRepository();
  const prefs = await attendeePreferences(options);
  const guard = new StaleEventGuard(prefs);
  const cubit = new BundleTicketsCubit(asHomeRepository(repo), prefs, guard, () => now);
  // Setting the reply after building the cubit is early enough, because nothing is requested until
  // getEventsDetails runs. A test that needs another reply sets it again, and the last one set
  // wins.
  repo.getEventDetails.mockResolvedValue(details([conference, workshopSeat]));
  return { repo, prefs, cubit, guard };
}

describe('ticket offers', () => {
  it('loads the offers of the selected event and splits conference from workshop tickets, keeping order', async () => {
    const { repo, cubit } = await setup();
    const second = buildTicket({ id: 13, name: 'Student' });
    // The workshop ticket sits between the two conference tickets, so 11, 12, 13 must split into
    // 11, 13 and 12 without reordering.
    repo.getEventDetails.mockResolvedValue(details([conference, workshopSeat, second]));
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingBundleTicketsState, SuccessBundleTicketsState]);
    // The 1 is the id of the event in the preferences; getEventsDetails takes no argument.
    expect(repo.getEventDetails).toHaveBeenCalledWith(1, holderAsk());
    expect(cubit.conferenceTickets.map((t) => t.id)).toEqual([11, 13]);
    expect(cubit.workshopTickets.map((t) => t.id)).toEqual([12]);
  });

  it('a first load without the service shows the offers the device keeps from an earlier visit; with none kept it fails', async () => {
    const { prefs, cubit } = await setup();
    await cubit.getEventsDetails();
    const offline = fakeHomeRepository();
    offline.getEventDetails.mockResolvedValue(left(new ApiFailure('No internet connection')));
    // This cubit shares nothing with the first but prefs, and its own repository fails, so the
    // offer it shows must come from the copy the first load left there.
    const later = new BundleTicketsCubit(asHomeRepository(offline), prefs, new StaleEventGuard(prefs), () => now);
    await expectStates(later, () => later.getEventsDetails(), [LoadingBundleTicketsState, SuccessBundleTicketsState]);
    expect(later.conferenceTickets.map((t) => t.id)).toEqual([11]);
    // A second setup brings preferences with no earlier load behind them, so the same failure has
    // no copy to fall back on and surfaces as an error.
    const { cubit: fresh, repo } = await setup();
    repo.getEventDetails.mockResolvedValue(left(new ApiFailure('No internet connection')));
    await expectStates(fresh, () => fresh.getEventsDetails(), [LoadingBundleTicketsState, new ErrorBundleTicketsState('No internet connection')]);
  });

  it('keeps the previous offers when a reload fails, with the failure as the error', async () => {
    const { repo, cubit } = await setup();
    await cubit.getEventsDetails();
    // The cubit already holds offers from its own first load, so the failure is reported as an
    // error while both stay in place. A new cubit falling back on the kept copy ends in success
    // instead.
    repo.getEventDetails.mockResolvedValue(left(new ApiFailure('No internet connection')));
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingBundleTicketsState, new ErrorBundleTicketsState('No internet connection')]);
    expect(cubit.tickets).toHaveLength(2);
  });

  it('a refused answer shows its message', async () => {
    const { repo, cubit } = await setup();
    // The refusal arrives on the right side with success false, so the cubit has to look at the
    // flag and not just at which side it received.
    repo.getEventDetails.mockResolvedValue(right(EventDetailsResponse.create({ success: false, message: 'Closed' })));
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingBundleTicketsState, new ErrorBundleTicketsState('Closed')]);
  });

  it('an event the service no longer knows is forgotten with the cart, and nothing more is emitted', async () => {
    const { repo, cubit, prefs } = await setup();
    // The cart is filled first; without this the empty cart at the end would prove nothing.
    await prefs.saveTickets([conference]);
    repo.getEventDetails.mockResolvedValue(left(new ApiFailure('Not found', 404)));
    // The 404 sets this failure apart from the ones without a code: the states stop at loading,
    // with no error state after it.
    await expectStates(cubit, () => cubit.getEventsDetails(), [LoadingBundleTicketsState]);
    expect(prefs.getEvent()).toBeUndefined();
    expect(prefs.getCartTickets()).toEqual([]);
  });

  // An absent, zero or negative price reads as the free label passed in. Whole prices show no
  // decimals and others show two, so 1500 gives "EGP 1,500" and 99.5 gives "EGP 99.50".
  it.each([
    [undefined, 'Free'],
    [0, 'Free'],
    [-5, 'Free'],
    [350, 'EGP 350'],
    [350.0, 'EGP 350'],
    [1500, 'EGP 1,500'],
    [99.5, 'EGP 99.50'],
  ])('price %s reads "%s"', (price, label) => {
    expect(spaced(ticketPriceLabel(price, 'Free'))).toBe(label);
  });

  it('writes a price in Arabic with Arabic-Indic digits and the pound sign of Egypt', async () => {
    await i18n.changeLanguage('ar');
    try {
      // The escapes at both ends are right-to-left marks, which would be invisible if typed
      // directly. The digits and the thousands separator are Arabic as well.
      expect(spaced(ticketPriceLabel(1500, 'مجانًا'))).toBe('\u200f١٬٥٠٠ ج.م.\u200f');
    } finally {
      // The language is global to i18n, so it is put back even when the expectation throws; later
      // tests compare English texts such as "Sold out".
      await i18n.changeLanguage('en');
    }
  });

  // An offer needs a known stock above zero and an event that is not over. Absent stock counts as
  // none, and 5 seats do not help when the event ended on 2026-12-18, two days before now.
  it.each([
    ['seats left', 1, '2027-01-10', true],
    ['no seats', 0, '2027-01-10', false],
    ['stock absent', undefined, '2027-01-10', false],
    ['the event has ended', 5, '2026-12-18', false],
  ])('an offer with %s is tappable: %s', async (_n, available, end, tappable) => {
    const { cubit } = await setup({ event: buildEvent({ id: 1, startDate: parseISO(end), endDate: parseISO(end) }) });
    expect(cubit.isTappable(buildTicket({ available }))).toBe(tappable);
  });
});

describe('booking an offer with a code', () => {
  it('checks the code, books a conference ticket for the event and reloads the offers', async () => {
    const { repo, cubit } = await setup();
    repo.validateCoupon.mockResolvedValue(right(CouponValidationResponse.create({ data: buildCouponValidation({ valid: true }) })));
    repo.registerEventByCode.mockResolvedValue(registered('PX-AAAA-BBBB'));
    // The booked code is emitted before the reload starts, so the result does not wait for the
    // fresh offers.
    await expectStates(cubit, () => cubit.registerByCode('PX-FREE', conference), [
      RegisteringTicketState,
      new TicketRegisteredState('PX-AAAA-BBBB'),
      LoadingBundleTicketsState,
      SuccessBundleTicketsState,
    ]);
    expect(repo.validateCoupon).toHaveBeenCalledWith({ code: 'PX-FREE', eventId: 1, ticketId: 11, workshopId: undefined });
    // The name, e-mail and phone come from the stored user and the event id from the stored event;
    // the caller supplies just the code and the ticket.
    expect(repo.registerEventByCode).toHaveBeenCalledWith({
      code: 'PX-FREE',
      email: 'attendee@example.org',
      name: 'Omar Hassan',
      phone: '01000000000',
      ticketId: 11,
      eventId: 1,
    });
    expect(repo.registerWorkshop).not.toHaveBeenCalled();
  });

  it('books a workshop ticket for its workshop', async () => {
    const { repo, cubit } = await setup();
    // A check that fails to run does not block the booking. Only an answer saying the code is not
    // valid stops it, so the request below still goes out.
    repo.validateCoupon.mockResolvedValue(left(new ApiFailure('down')));
    repo.registerWorkshop.mockResolvedValue(registered(undefined));
    await expectStates(cubit, () => cubit.registerByCode('CODE', workshopSeat), [
      RegisteringTicketState,
      new TicketRegisteredState(''),
      LoadingBundleTicketsState,
      SuccessBundleTicketsState,
    ]);
    // Matching part of the request pins the two ids that route the booking and leaves the
    // remaining fields open.
    expect(repo.registerWorkshop).toHaveBeenCalledWith(expect.objectContaining({ workshopId: 40, ticketId: 12 }));
  });

  // The text from the service wins, and the fixed sentence fills in when there is none. Either way
  // the refusal ends the call before the booking request.
  it.each([
    ['the service message', 'This code has been fully used.', 'This code has been fully used.'],
    ['"wrong code" without one', undefined, 'This code is not valid.'],
  ])('a code refused by the check shows %s and books nothing', async (_n, message, shown) => {
    const { repo, cubit } = await setup();
    repo.validateCoupon.mockResolvedValue(right(CouponValidationResponse.create({ data: buildCouponValidation({ valid: false, message }) })));
    await expectStates(cubit, () => cubit.registerByCode('USED', conference), [RegisteringTicketState, new TicketRegisterErrorState(shown)]);
    expect(repo.registerEventByCode).not.toHaveBeenCalled();
  });

  // A booking can be turned down in two shapes: a failure on the left with its own text, or a
  // reply on the right with success false. The second has no message here, so the fixed sentence
  // is shown.
  it.each([
    [
      'a failure',
      left<ApiFailure, WorkshopRegistrationResponse>(new ApiFailure('You already hold a ticket for this congress.', 409)),
      'You already hold a ticket for this congress.',
    ],
    [
      'a refusal without message',
      right<WorkshopRegistrationResponse, ApiFailure>(WorkshopRegistrationResponse.create({ success: false })),
      'This code is not valid.',
    ],
  ])('%s of the booking is shown and the offers are not reloaded', async (_n, answer, shown) => {
    const { repo, cubit } = await setup();
    // An empty reply carries no verdict on the code, so the cubit goes on to book and the refusal
    // under test comes from the booking itself.
    repo.validateCoupon.mockResolvedValue(right(CouponValidationResponse.create({})));
    repo.registerEventByCode.mockResolvedValue(answer);
    await expectStates(cubit, () => cubit.registerByCode('X', conference), [RegisteringTicketState, new TicketRegisterErrorState(shown)]);
    expect(repo.getEventDetails).not.toHaveBeenCalled();
  });

  it('without a stored user asks to log in and sends nothing', async () => {
    const { repo, cubit } = await setup({ user: null });
    // RegisteringTicketState is missing on purpose: the user is looked up before the cubit enters
    // its busy state, so there is no busy state to leave.
    await expectStates(cubit, () => cubit.registerByCode('X', conference), [new TicketRegisterErrorState('Please log in to continue.')]);
    expect(repo.validateCoupon).not.toHaveBeenCalled();
  });

  it('a double tap sends one booking', async () => {
    const { repo, cubit } = await setup();
    repo.validateCoupon.mockResolvedValue(right(CouponValidationResponse.create({})));
    repo.registerEventByCode.mockResolvedValue(registered('PX-1'));
    // The second call starts before any reply to the first can settle. It is turned away only if
    // the first marks itself as running before it first waits; a later mark would let two bookings
    // through.
    await Promise.all([cubit.registerByCode('X', conference), cubit.registerByCode('X', conference)]);
    expect(repo.validateCoupon).toHaveBeenCalledTimes(1);
    expect(repo.registerEventByCode).toHaveBeenCalledTimes(1);
  });
});

describe('adding offers to the cart', () => {
  it('stores each offer once, in the stored form, in the order added', async () => {
    const { cubit, prefs } = await setup();
    await expectStates(cubit, () => cubit.addToCart(conference), [new AddedToCartState(conference, 1)]);
    await cubit.addToCart(workshopSeat);
    // Reading the raw text under the key, not getCartTickets, pins the stored format itself.
    const stored = JSON.parse(prefs.store.getString('tickets')!) as unknown[];
    expect(stored).toEqual([Ticket.toJson(conference), Ticket.toJson(workshopSeat)]);
    // toEqual ignores the order of keys, so the order of the members in the stored form is
    // compared separately.
    expect(Object.keys(stored[0] as object)).toEqual(ticketMemberOrder);
    // The cart already holds ticket 11, so adding it again is refused and the count stays at 2.
    await expectStates(cubit, () => cubit.addToCart(conference), [new AddToCartRefusedState('This ticket is already in your cart.')]);
    expect(cubit.cartCount).toBe(2);
  });

  // Each row has one reason for refusal. The first keeps the default event and has stock 0; the
  // second has 3 seats but an event that ended before now.
  it.each([
    ['a sold-out offer', buildTicket({ available: 0 }), undefined, 'Sold out'],
    ['any offer after the event ended', buildTicket({ available: 3 }), '2026-12-01', 'Event ended'],
  ])('refuses %s', async (_n, ticket, end, message) => {
    const event = end ? buildEvent({ id: 1, startDate: parseISO(end), endDate: parseISO(end) }) : undefined;
    const { cubit, prefs } = await setup(event ? { event } : {});
    await expectStates(cubit, () => cubit.addToCart(ticket), [new AddToCartRefusedState(message)]);
    expect(prefs.getCartTickets()).toEqual([]);
  });

  it('a stored cart that does not read is left alone and the offer is not added', async () => {
    // The stored text is valid JSON, but its id is a word where a number belongs, so the cart
    // cannot be read as tickets. Treating it as empty would overwrite it with the single new
    // offer.
    const { cubit, prefs } = await setup({ entries: { tickets: '[{"id": "eleven"}]' } });
    // The spy is placed after setup, so it sees just the writes made by addToCart.
    const save = vi.spyOn(prefs, 'saveTickets');
    await expectStates(cubit, () => cubit.addToCart(conference), [new AddToCartRefusedState('Your saved cart could not be read')]);
    expect(save).not.toHaveBeenCalled();
    // For the count an unreadable cart is zero, although its text is still stored.
    expect(cubit.cartCount).toBe(0);
  });
});
