/*
 * Checks the workshops cubit without a screen: loading the event's list and the attendee's
 * bookings, falling back to earlier data, booking with a code, and wording prices. The set-up
 * joins a fake repository, attendee preferences and a fixed clock, with answers that succeed
 * unless a test replaces them before it acts. Failures are followed in two ways, as states emitted
 * during an action and as fields that remain on the cubit afterwards. The preferences also hold
 * the copy of the list kept on the device, so a second cubit built on them stands for a later
 * start of the app.
 */
import { spaced } from '../../support/spaced';
import { i18n } from '@/core/language/i18n';
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { CouponValidationResponse, WorkshopRegistrationResponse, WorkshopsResponse, Workshop, WorkshopTicket } from '@/data/records/booking';
import {
  ErrorWorkshopsState,
  LoadingWorkshopsState,
  RegisteringWorkshopState,
  SuccessWorkshopsState,
  WorkshopRegisteredState,
  WorkshopRegisterErrorState,
  WorkshopsCubit,
  workshopPriceLabel,
} from '@/modules/workshops/workshops-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { expectStates } from '../../support/expect-states';
import { buildCouponValidation, buildWorkshop } from '../../support/records/builders';
import { holderAsk } from '../../support/fake-home-repository';

const now = parseISO('2026-12-20T10:00:00');
const smile = buildWorkshop({ id: 5, eventId: 1, title: 'Smile' });
/**
 * Wraps workshops in a successful answer; the type arguments let the same mocks take a failure as
 * well.
 */
const list = (data: Workshop[]) => right<WorkshopsResponse, ApiFailure>(WorkshopsResponse.create({ data }));

/**
 * The answers are set after the cubit is built, which works because nothing is requested until a
 * test calls it. The default coupon answer carries no data, and the cubit goes on to book with it.
 */
async function setup(options: Parameters<typeof attendeePreferences>[0] = {}) {
  const repo = fakeHomeRepository();
  const prefs = await attendeePreferences(options);
  const cubit = new WorkshopsCubit(asHomeRepository(repo), prefs, () => now);
  repo.getWorkshops.mockResolvedValue(list([smile]));
  repo.getMyWorkshops.mockResolvedValue(list([]));
  repo.validateCoupon.mockResolvedValue(right(CouponValidationResponse.create({})));
  return { repo, prefs, cubit };
}

describe('workshops', () => {
  it("loads the event's workshops and the attendee's booked ones of that event", async () => {
    const { repo, cubit } = await setup();
    const mine = buildWorkshop({ id: 5, eventId: 1, ticketCode: 'PX-1' });
    // Workshop 9 belongs to event 2 and is filtered out, which leaves the booking for event 1.
    repo.getMyWorkshops.mockResolvedValue(list([mine, buildWorkshop({ id: 9, eventId: 2 })]));
    await expectStates(cubit, () => cubit.load(), [LoadingWorkshopsState, SuccessWorkshopsState]);
    expect(repo.getWorkshops).toHaveBeenCalledWith(1, holderAsk());
    expect(cubit.myWorkshops).toEqual([mine]);
    // The listed and the booked workshop are different objects with the same id 5. The booked one
    // is returned, since it carries the ticket code.
    expect(cubit.bookedVersionOf(smile)).toBe(mine);
  });

  it('a failed reload keeps both earlier lists, and they are not failures', async () => {
    const { repo, cubit } = await setup();
    repo.getMyWorkshops.mockResolvedValue(list([smile]));
    await cubit.load();
    repo.getWorkshops.mockResolvedValue(left(new ApiFailure('down')));
    repo.getMyWorkshops.mockResolvedValue(left(new ApiFailure('down')));
    // Both requests fail, yet one error state is emitted and the load still ends in success,
    // because the earlier lists can be shown.
    await expectStates(cubit, () => cubit.load(), [LoadingWorkshopsState, new ErrorWorkshopsState('down'), SuccessWorkshopsState]);
    // The failure fields stay undefined while there is earlier data, so a page does not replace a
    // usable list with an error.
    expect([cubit.workshops, cubit.myWorkshops, cubit.workshopsFailure, cubit.myWorkshopsFailure]).toEqual([[smile], [smile], undefined, undefined]);
  });

  it("keeps the event's list on the device: a later start without the service shows it, not a failure; another language's copy does not count", async () => {
    const { prefs, cubit } = await setup();
    await cubit.load();
    const repo = fakeHomeRepository();
    repo.getWorkshops.mockResolvedValue(left(new ApiFailure('offline')));
    repo.getMyWorkshops.mockResolvedValue(left(new ApiFailure('offline')));
    // A new cubit has nothing in memory, so the title it shows must come from the copy the first
    // load left in the preferences.
    const later = new WorkshopsCubit(asHomeRepository(repo), prefs, () => now);
    await later.load();
    expect([later.workshops.map((w) => w.title), later.workshopsFailure]).toEqual([['Smile'], undefined]);
    // The kept copy was made under the other language. After the switch it is passed over, so the
    // list stays empty and the failure is reported.
    await prefs.setLanguage('ar');
    const arabic = new WorkshopsCubit(asHomeRepository(repo), prefs, () => now);
    await arabic.load();
    expect([arabic.workshops, arabic.workshopsFailure]).toEqual([[], 'offline']);
  });

  // With no earlier data, an empty list can mean "none" or "could not be had". The failure fields
  // tell these apart, and each list has its own.
  it.each([
    [
      'both lists fail',
      left<ApiFailure, WorkshopsResponse>(new ApiFailure('offline')),
      left<ApiFailure, WorkshopsResponse>(new ApiFailure('offline')),
      ['offline', 'offline'],
    ],
    ['only the booked list fails', list([]), left<ApiFailure, WorkshopsResponse>(new ApiFailure('offline')), [undefined, 'offline']],
    ['both answer empty', list([]), list([]), [undefined, undefined]],
  ])('a first load where %s tells each failure apart from an empty list', async (_n, all, mine, failures) => {
    const { repo, cubit } = await setup();
    repo.getWorkshops.mockResolvedValue(all);
    repo.getMyWorkshops.mockResolvedValue(mine);
    await cubit.load();
    expect([cubit.workshopsFailure, cubit.myWorkshopsFailure]).toEqual(failures);
    // A later load that succeeds must clear the failures left by the first one.
    repo.getWorkshops.mockResolvedValue(list([smile]));
    repo.getMyWorkshops.mockResolvedValue(list([]));
    await cubit.load();
    expect([cubit.workshops, cubit.workshopsFailure, cubit.myWorkshopsFailure]).toEqual([[smile], undefined, undefined]);
  });

  it("a guest's booked list is empty without a request", async () => {
    const { repo, cubit } = await setup({ user: null });
    await cubit.load();
    expect(repo.getMyWorkshops).not.toHaveBeenCalled();
  });

  // Picks the ticket to book. With ticket 1 sold out and 2 free it takes 2; with both sold out it
  // still sends 1 and leaves the refusal to the service; with no tickets the id is undefined.
  it.each([
    ['the first ticket with places', [WorkshopTicket.create({ id: 1, isSoldOut: true }), WorkshopTicket.create({ id: 2, isSoldOut: false })], 2],
    ['the first ticket when all are sold out', [WorkshopTicket.create({ id: 1, isSoldOut: true }), WorkshopTicket.create({ id: 2, isSoldOut: true })], 1],
    ['no ticket when there is none', [], undefined],
  ])('books with %s and reloads', async (_n, tickets, ticketId) => {
    const { repo, cubit } = await setup();
    repo.registerWorkshop.mockResolvedValue(right(WorkshopRegistrationResponse.create({ success: true, data: { ticketCode: 'PX-2', requiresPayment: true } })));
    // The registered state with the ticket code comes before the reload, so the attendee has the
    // code even while the lists are still loading.
    await expectStates(cubit, () => cubit.registerByCode('PX-WORKSHOP', { ...smile, tickets }), [
      RegisteringWorkshopState,
      new WorkshopRegisteredState('PX-2', true),
      LoadingWorkshopsState,
      SuccessWorkshopsState,
    ]);
    // The code is checked for the same ticket and workshop that are then booked.
    expect(repo.validateCoupon).toHaveBeenCalledWith({ code: 'PX-WORKSHOP', eventId: 1, ticketId, workshopId: 5 });
    // The call passes just the code and the workshop; email, name and phone come from the stored
    // attendee.
    expect(repo.registerWorkshop).toHaveBeenCalledWith({
      code: 'PX-WORKSHOP',
      email: 'attendee@example.org',
      name: 'Omar Hassan',
      phone: '01000000000',
      ticketId,
      workshopId: 5,
    });
  });

  it('a refused code shows the service message and books nothing', async () => {
    const { repo, cubit } = await setup();
    // A refusal arrives as a successful answer with valid set to false, not as a request failure,
    // so the cubit has to look inside it before booking.
    repo.validateCoupon.mockResolvedValue(
      right(CouponValidationResponse.create({ data: buildCouponValidation({ valid: false, message: 'You have already used this code.' }) })),
    );
    await expectStates(cubit, () => cubit.registerByCode('PX-USED', smile), [
      RegisteringWorkshopState,
      new WorkshopRegisterErrorState('You have already used this code.'),
    ]);
    expect(repo.registerWorkshop).not.toHaveBeenCalled();
  });

  it('a double tap sends one booking', async () => {
    const { repo, cubit } = await setup();
    repo.registerWorkshop.mockResolvedValue(right(WorkshopRegistrationResponse.create({ success: true, data: { ticketCode: 'PX-2' } })));
    // Both calls start in the same turn, so the second meets a booking that is still under way and
    // sends nothing.
    await Promise.all([cubit.registerByCode('A', smile), cubit.registerByCode('A', smile)]);
    expect(repo.registerWorkshop).toHaveBeenCalledTimes(1);
  });

  // A lowest price of 0 reads as free even when the highest is 300. Two different prices give
  // "From" with the lower one, while equal prices or a missing highest give the plain amount.
  // Whole amounts have no decimals and 250.6 is padded to 250.60; with no prices the label is
  // empty.
  it.each([
    [{ minPrice: undefined, maxPrice: undefined }, ''],
    [{ minPrice: 0, maxPrice: 300 }, 'Free'],
    [{ minPrice: 250.6, maxPrice: 250.6 }, 'EGP 250.60'],
    [{ minPrice: 300, maxPrice: 500 }, 'From EGP 300'],
    [{ minPrice: 300, maxPrice: undefined }, 'EGP 300'],
  ])('price %o reads "%s"', (prices, label) => {
    expect(spaced(workshopPriceLabel(buildWorkshop(prices), (key, values) => i18n.t(key, values)))).toBe(label);
  });

  // The record takes its wording from the caller and does not translate. The currency code may be
  // in lower case, and without one the amount is in EGP.
  it.each([
    [{ minPrice: 300, maxPrice: 500 }, 'USD', 'starting at $300'],
    [{ minPrice: 49.5, maxPrice: undefined }, 'usd', '$49.50'],
    [{ minPrice: 0, maxPrice: 500 }, 'USD', 'no charge'],
    [{ minPrice: 300, maxPrice: 300 }, undefined, 'EGP 300'],
  ])('the record words %o in %s with the texts it is given: "%s"', (prices, currency, label) => {
    expect(spaced(Workshop.priceLabel(prices, 'no charge', currency, (price) => `starting at ${price}`))).toBe(label);
  });

  it('words a price range in Arabic with Arabic-Indic digits', async () => {
    await i18n.changeLanguage('ar');
    try {
      // The right-to-left marks around the amount are invisible, so they are written as escapes to
      // keep the expected text readable.
      expect(spaced(workshopPriceLabel(buildWorkshop({ minPrice: 300, maxPrice: 500 }), (key, values) => i18n.t(key, values)))).toBe(
        'يبدأ من \u200f٣٠٠ ج.م.\u200f',
      );
      expect(workshopPriceLabel(buildWorkshop({ minPrice: 0, maxPrice: 500 }), (key, values) => i18n.t(key, values))).toBe('مجانًا');
    } finally {
      // The language is shared by the whole file, so it is put back even when a check fails;
      // otherwise later English labels would come out in Arabic.
      await i18n.changeLanguage('en');
    }
  });
});
