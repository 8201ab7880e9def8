/*
 * Follows the cart's state holder from the stored tickets through checking a code to registering
 * the entries. Applying a valid code goes straight on to registration, so one call can emit the
 * whole chain from loading to the purchase result. The tests compare that chain, then the
 * repository calls, and then the cart both in memory and on the device, which must agree
 * afterwards. The last group tests the function that decides which checkout addresses may be used.
 */
import { spaced } from '../../support/spaced';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { AttendeeRegistrationResponse, CouponValidationResponse } from '@/data/records/booking';
import { Ticket } from '@/data/records/ticket';
import {
  checkoutAddress,
  CouponAppliedState,
  ErrorMyCartState,
  LoadingMyCartState,
  MyCartCubit,
  PurchaseSuccessState,
  SuccessMyCartState,
  TicketRemovedFromCartState,
  UnreadableCartState,
} from '@/modules/my-cart/my-cart-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { expectStates } from '../../support/expect-states';
import { buildCouponValidation, buildTicket } from '../../support/records/builders';

const pass = buildTicket({ id: 1, name: 'Full pass', price: 150 });
const seat = buildTicket({ id: 2, workshopId: 9, name: 'Seat', price: 200 });
const dinner = buildTicket({ id: 3, name: 'Dinner', price: 100 });

/**
 * Writes tickets in the form the preferences keep them: one JSON text under a single key.
 */
const stored = (tickets: Ticket[]) => ({ tickets: JSON.stringify(tickets.map((t) => Ticket.toJson(t))) });

/**
 * Giving a payment address is what makes the registration one that requires payment; without it
 * the answer is complete at once.
 */
function registration(code: string, payment?: { url: string }) {
  return right<AttendeeRegistrationResponse, ApiFailure>(
    AttendeeRegistrationResponse.create({
      success: true,
      data: {
        ticketCode: code,
        ticketName: `name of ${code}`,
        requiresPayment: payment !== undefined,
        payment: payment ? { checkoutUrl: payment.url, amount: 200, currency: 'EGP' } : undefined,
      },
    }),
  );
}

/**
 * The discount defaults to 150, the price of the full pass, so accepted(0) stands for a code that
 * makes that pass free.
 */
const accepted = (finalAmount: number | undefined, discount = 150) =>
  right<CouponValidationResponse, ApiFailure>(CouponValidationResponse.create({ data: buildCouponValidation({ valid: true, discount, finalAmount }) }));

/**
 * A list of tickets is stored as a proper cart, whereas a record is stored as it is, which lets a
 * test plant broken text.
 */
async function setup(tickets: Ticket[] | Record<string, string>, options: Parameters<typeof attendeePreferences>[0] = {}) {
  const repo = fakeHomeRepository();
  const entries = Array.isArray(tickets) ? stored(tickets) : tickets;
  const prefs = await attendeePreferences({ ...options, entries });
  // The last argument supplies the page address, needed because '/api/' by itself names no host.
  const cubit = new MyCartCubit(asHomeRepository(repo), prefs, '/api/', () => 'http://127.0.0.1:9000/');
  repo.applyCoupon.mockResolvedValue(right(true));
  // The cart is loaded before the cubit is handed out, so the states of this first load do not
  // appear in a test's expected list.
  await cubit.loadCart();
  return { repo, prefs, cubit };
}

describe('the stored cart', () => {
  it.each([
    ['no key', {}],
    ['an empty text', { tickets: '' }],
  ])('%s is an empty cart', async (_n, entries) => {
    const { cubit } = await setup(entries);
    expect(cubit.isCartEmpty).toBe(true);
    expect(cubit.state).toBeInstanceOf(SuccessMyCartState);
  });

  it('sums the prices, an absent one counting nothing, and writes the sum as every price is written', async () => {
    const { cubit } = await setup([buildTicket({ price: 100 }), buildTicket({ price: undefined }), buildTicket({ price: 49.5 })]);
    // 100 + 0 + 49.5 = 149.5. The amount is written with two decimals, while the whole sum of
    // 1,500 further down has none.
    expect(cubit.subtotal).toBe(149.5);
    expect(spaced(cubit.formattedSubtotal)).toBe('EGP 149.50');
    expect(spaced(cubit.formattedTotal)).toBe('EGP 149.50');
    const whole = await setup([buildTicket({ price: 1000 }), buildTicket({ price: 500 })]);
    expect(spaced(whole.cubit.formattedTotal)).toBe('EGP 1,500');
  });

  it.each([
    ['not JSON', '[{"id": 1'],
    ['a wrong type', '[{"id": "one"}]'],
    ['not a list', '{"id": 1}'],
  ])('a stored cart that is %s shows the unreadable state, and clearing it gives an empty cart', async (_n, text) => {
    const { cubit, prefs } = await setup({ tickets: text });
    expect(cubit.state).toBeInstanceOf(UnreadableCartState);
    expect(cubit.isCartEmpty).toBe(true);
    // The unreadable text stays on the device until the user clears it; loading alone must not
    // discard it.
    expect(prefs.store.getString('tickets')).toBe(text);
    await expectStates(cubit, () => cubit.clearUnreadableCart(), [LoadingMyCartState, SuccessMyCartState]);
    expect(prefs.store.getString('tickets')).toBeUndefined();
  });

  it('one delete removes every entry with that id, on the device too', async () => {
    // The pass is in the cart twice, so removing id 1 takes out two entries and leaves the seat,
    // at 200.
    const { cubit, prefs } = await setup([pass, seat, pass]);
    await expectStates(cubit, () => cubit.removeFromCart(1), [TicketRemovedFromCartState, SuccessMyCartState]);
    expect(cubit.tickets.map((t) => t.id)).toEqual([2]);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([2]);
    expect(cubit.subtotal).toBe(200);
  });
});

describe('checking a code', () => {
  it('an empty code is refused without a request', async () => {
    const { repo, cubit } = await setup([pass]);
    // The check happens before loading starts, hence a single error and no loading state.
    await expectStates(cubit, () => cubit.validateCoupon(''), [new ErrorMyCartState('Please enter a coupon code.')]);
    expect(repo.validateCoupon).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused with a message',
      right<CouponValidationResponse, ApiFailure>(
        CouponValidationResponse.create({ data: buildCouponValidation({ valid: false, message: 'This code has expired.' }) }),
      ),
      'This code has expired.',
    ],
    ['answered without data', right<CouponValidationResponse, ApiFailure>(CouponValidationResponse.create({})), 'This coupon is invalid or has expired.'],
    ['failing', left<ApiFailure, CouponValidationResponse>(new ApiFailure('No internet connection')), 'No internet connection'],
  ])('a code %s is not applied and nothing is registered', async (_n, answer, message) => {
    const { repo, cubit } = await setup([pass]);
    repo.validateCoupon.mockResolvedValue(answer);
    // The error is followed by a success state, which brings the cart back after the message has
    // been emitted.
    await expectStates(cubit, () => cubit.validateCoupon('PX-X'), [LoadingMyCartState, new ErrorMyCartState(message), SuccessMyCartState]);
    expect(cubit.couponApplied).toBe(false);
    expect(repo.registerAttendee).not.toHaveBeenCalled();
  });

  it('a free code registers the entry, records the use, empties the cart and confirms with the code', async () => {
    const { repo, cubit, prefs } = await setup([pass]);
    repo.validateCoupon.mockResolvedValue(accepted(0));
    repo.registerAttendee.mockResolvedValue(registration('PX-AAAA-0001'));
    // Loading is emitted twice, as the code check runs into the registration. The flag in the
    // applied state is true because 150 - 150 leaves nothing to pay in a cart with one entry.
    const states = await expectStates(cubit, () => cubit.validateCoupon('PX-FREE'), [
      LoadingMyCartState,
      LoadingMyCartState,
      new CouponAppliedState(150, true),
      SuccessMyCartState,
      new PurchaseSuccessState([{ name: 'name of PX-AAAA-0001', ticketCode: 'PX-AAAA-0001', requiresPayment: false, checkoutUrl: undefined }], 0),
    ]);
    const done = states[4] as PurchaseSuccessState;
    expect(done.ticketCode).toBe('PX-AAAA-0001');
    expect(done.paymentRequired).toBe(false);
    // The code is checked against the first entry: its id and its price of 150.
    expect(repo.validateCoupon).toHaveBeenCalledWith({ code: 'PX-FREE', eventId: 1, ticketId: 1, amount: 150 });
    expect(repo.registerAttendee).toHaveBeenCalledWith({
      code: 'PX-FREE',
      email: 'attendee@example.org',
      eventId: 1,
      name: 'Omar Hassan',
      phone: '01000000000',
      ticketId: 1,
    });
    // The use is recorded for this free code; the test with 75 left to pay expects no such call.
    expect(repo.applyCoupon).toHaveBeenCalledWith('PX-FREE', 1);
    expect(prefs.store.getString('tickets')).toBeUndefined();
    expect(cubit.isCartEmpty).toBe(true);
    expect(cubit.couponApplied).toBe(false);
  });

  it('an answer without a final amount leaves the entry at its price', async () => {
    const { repo, cubit } = await setup([pass]);
    repo.validateCoupon.mockResolvedValue(accepted(undefined, 0));
    // This promise stays pending, so registration hangs and the total can be read before the cart
    // is emptied.
    repo.registerAttendee.mockReturnValue(new Promise(() => {}));
    void cubit.validateCoupon('PX-ZERO');
    await Promise.resolve();
    // Waits one timer turn, enough for the resolved code check to be worked through.
    await new Promise((r) => setTimeout(r, 0));
    // No final amount is not the same as a final amount of 0: the pass keeps its 150 instead of
    // becoming free.
    expect(cubit.total).toBe(150);
  });
});

describe('registering every entry of the cart', () => {
  it('registers all three entries one after another, the code on the first only, and empties the cart', async () => {
    const { repo, cubit, prefs } = await setup([pass, seat, dinner]);
    repo.validateCoupon.mockResolvedValue(accepted(75, 75));
    // The replies are used in call order, so they also fix which entry gets which code: pass,
    // seat, dinner.
    repo.registerAttendee
      .mockResolvedValueOnce(registration('PX-1'))
      .mockResolvedValueOnce(registration('PX-2', { url: 'http://127.0.0.1:9000/api/dev/checkout/PAY-1' }))
      .mockResolvedValueOnce(registration('PX-3', { url: 'javascript:alert(1)' }));
    // The coupon takes 75 off the first entry; the others keep their price.
    await expectStates(cubit, () => cubit.validateCoupon('PX-HALF'), [
      LoadingMyCartState,
      LoadingMyCartState,
      new CouponAppliedState(75, false),
      SuccessMyCartState,
      new PurchaseSuccessState(
        [
          { name: 'name of PX-1', ticketCode: 'PX-1', requiresPayment: false, checkoutUrl: undefined },
          { name: 'name of PX-2', ticketCode: 'PX-2', requiresPayment: true, checkoutUrl: 'http://127.0.0.1:9000/api/dev/checkout/PAY-1' },
          { name: 'name of PX-3', ticketCode: 'PX-3', requiresPayment: true, checkoutUrl: undefined },
        ],
        0,
      ),
    ]);
    // The cart is empty by now, so there is nothing left to add up, whatever is still owed at the
    // checkout.
    expect(cubit.total).toBe(0);
    // The code goes with the first entry; the others are registered with undefined in its place.
    expect(repo.registerAttendee.mock.calls.map(([r]) => [r.ticketId, r.code])).toEqual([
      [1, 'PX-HALF'],
      [2, undefined],
      [3, undefined],
    ]);
    expect(repo.applyCoupon).not.toHaveBeenCalled();
    expect(prefs.store.getString('tickets')).toBeUndefined();
  });

  it('an entry the service refuses stays in the cart with its message; the registered ones leave it', async () => {
    const { repo, cubit, prefs } = await setup([pass, seat, dinner]);
    repo.validateCoupon.mockResolvedValue(accepted(0));
    // The second reply is a refusal, and the third must still be asked for: one failed entry does
    // not stop the ones after it.
    repo.registerAttendee
      .mockResolvedValueOnce(registration('PX-1'))
      .mockResolvedValueOnce(left(new ApiFailure('Sorry, this place is sold out.', 409)))
      .mockResolvedValueOnce(registration('PX-3'));
    // The applied flag is false because the seat and the dinner keep their prices. The closing 1
    // is the number of entries left in the cart.
    await expectStates(cubit, () => cubit.validateCoupon('PX-FREE'), [
      LoadingMyCartState,
      LoadingMyCartState,
      new CouponAppliedState(150, false),
      SuccessMyCartState,
      new PurchaseSuccessState(
        [
          { name: 'name of PX-1', ticketCode: 'PX-1', requiresPayment: false, checkoutUrl: undefined },
          { name: 'name of PX-3', ticketCode: 'PX-3', requiresPayment: false, checkoutUrl: undefined },
        ],
        1,
      ),
    ]);
    expect(cubit.tickets.map((t) => t.id)).toEqual([2]);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([2]);
    // Messages are looked up by ticket object, not by id. The cart was rebuilt from stored text,
    // so the cubit's own object is needed here, not the seat constant.
    expect(cubit.entryErrors.get(cubit.tickets[0]!)).toBe('Sorry, this place is sold out.');
    // The code was used on the first entry.
    expect(cubit.couponApplied).toBe(false);
  });

  it('when nothing registers, the cart and the applied code stay and the first message is shown', async () => {
    const { repo, cubit, prefs } = await setup([pass, seat]);
    repo.validateCoupon.mockResolvedValue(accepted(0));
    // The same failure answers both entries. With nothing registered, the result is an error
    // carrying the first message, not a purchase with two entries left over.
    repo.registerAttendee.mockResolvedValue(left(new ApiFailure('No internet connection')));
    await expectStates(cubit, () => cubit.validateCoupon('PX-FREE'), [
      LoadingMyCartState,
      LoadingMyCartState,
      new CouponAppliedState(150, false),
      SuccessMyCartState,
      new ErrorMyCartState('No internet connection'),
    ]);
    expect(prefs.getCartTickets().map((t) => t.id)).toEqual([1, 2]);
    expect(cubit.couponApplied).toBe(true);
    // A second try registers with the code still applied.
    repo.registerAttendee.mockResolvedValue(registration('PX-9'));
    await cubit.purchaseTickets();
    // The second try registers two entries, so the call before the last one is the pass, the entry
    // that carries the code.
    expect(repo.registerAttendee.mock.calls.at(-2)?.[0].code).toBe('PX-FREE');
    expect(prefs.store.getString('tickets')).toBeUndefined();
  });

  it('a double tap on apply checks and registers once', async () => {
    const { repo, cubit } = await setup([pass]);
    repo.validateCoupon.mockResolvedValue(accepted(0));
    repo.registerAttendee.mockResolvedValue(registration('PX-1'));
    // Both calls start before the first can finish, so the second finds the cubit busy and has to
    // do nothing.
    await Promise.all([cubit.validateCoupon('PX-FREE'), cubit.validateCoupon('PX-FREE')]);
    expect(repo.validateCoupon).toHaveBeenCalledTimes(1);
    expect(repo.registerAttendee).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty cart', [] as Ticket[], true, 'Your cart is empty.'],
    ['no applied code', [pass], false, 'Please apply a coupon code to continue.'],
  ])('with %s nothing is sent', async (_n, tickets, _applied, message) => {
    const { repo, cubit } = await setup(tickets);
    // Both conditions are checked before any work begins, so the error comes without a loading
    // state.
    await expectStates(cubit, () => cubit.purchaseTickets(), [new ErrorMyCartState(message)]);
    expect(repo.registerAttendee).not.toHaveBeenCalled();
  });

  it('deleting the last entry forgets the applied code', async () => {
    const { repo, cubit } = await setup([pass]);
    repo.validateCoupon.mockResolvedValue(accepted(0));
    repo.registerAttendee.mockResolvedValue(left(new ApiFailure('down')));
    // The code is accepted but registration fails, which leaves one entry in the cart with the
    // code still applied.
    await cubit.validateCoupon('PX-FREE');
    expect(cubit.couponApplied).toBe(true);
    await cubit.removeFromCart(1);
    // The code belonged to a cart that no longer has entries, so it must not carry over to the
    // next one.
    expect(cubit.couponApplied).toBe(false);
    expect(cubit.total).toBe(0);
  });
});

describe('the checkout address', () => {
  // An https address passes on another host too, while http passes on the service's own host. The
  // relative path is turned down even though it would lead to the service if resolved, and a
  // script or data address gives undefined.
  it.each([
    ['https anywhere', 'https://pay.example.com/c/1', 'https://pay.example.com/c/1'],
    ['http on the service itself', 'http://127.0.0.1:9000/api/dev/checkout/PAY-1', 'http://127.0.0.1:9000/api/dev/checkout/PAY-1'],
    ['http elsewhere', 'http://evil.example.com/pay', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['data', 'data:text/html,hi', undefined],
    ['nothing', undefined, undefined],
    ['a relative path', '/api/dev/checkout/PAY-1', undefined],
  ])('%s: %s', (_n, url, expected) => {
    expect(checkoutAddress(url, '/api/', 'http://127.0.0.1:9000/')).toBe(expected);
  });
});
