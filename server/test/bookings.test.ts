/*
 * Runs the coupon, booking, certificate and favourites routes against one seeded server that the
 * whole file shares. Bookings and stock changes stay in its database from test to test, so the
 * tests that book register a fresh user and compare counts with values read just before. Two
 * seeded accounts serve the rest: mona, who already holds bookings and certificates, and karim,
 * who holds none. Some tests reach into the database directly, to set up a state or to check one
 * the API does not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attendee, type Client, newcomer, startClient, type Envelope, anyText, textLike } from './helpers.js';

/**
 * Set once in beforeAll and shared; mona and karim hold the sign-in tokens of the two seeded
 * accounts, not their names.
 */
let c: Client;
let mona: string;
let karim: string;
// Runs before the first test, so a failed login here fails the file as a whole.
beforeAll(async () => {
  c = await startClient();
  mona = await c.login(attendee.email, attendee.password);
  karim = await c.login(newcomer.email, newcomer.password);
});
afterAll(() => c.close());

/**
 * Only the fields these tests read. A null workshop_id marks a ticket of the congress itself, a
 * number one of a workshop.
 */
type Ticket = {
  id: number;
  workshop_id: number | null;
  price: number;
  available: number;
  name: string;
};
/**
 * Asks the server again on every call, so the stock in it is the present one and can be compared
 * before and after a booking.
 */
async function mainTickets(): Promise<Ticket[]> {
  return (await c.call('GET', 'events/1')).json<Envelope<{ tickets: Ticket[] }>>().data.tickets;
}
/**
 * Picks a congress ticket by its price, which therefore has to be unique among them. A price that
 * no ticket has gives undefined despite the "!", and the test then fails on reading its id.
 */
const congress = async (price: number) => (await mainTickets()).find((t) => t.workshop_id === null && t.price === price)!;
/**
 * Creates a new account and returns its sign-in token. The argument is only a label that goes into
 * the name and e-mail address, so each test uses a different one to get an account of its own.
 */
async function register(token: string) {
  const r = await c.call('POST', 'auth/register', {
    body: {
      name: `Guest ${token}`,
      phone: '01066667777',
      email: `${token}@example.com`,
      password: 'guest-password',
    },
  });
  return r.json<Envelope<{ token: string }>>().data.token;
}

/** Books a place of the main congress by code for the given user. */
function bookCongress(token: string, body: Record<string, unknown>) {
  // The event is fixed by the path, so the body may carry a ticket of another event; the mismatch
  // test relies on that.
  return c.call('POST', 'events/1/register-by-code', { token, body });
}

describe('coupon validation', () => {
  // Half of 99.5 is 49.75, so amounts are not rounded to whole pounds. The fixed 100 off is capped
  // at the price: on 150 it leaves 50, on 99.5 the discount is 99.5 and the rest 0, not below. A
  // refused code leaves the amount at 150.
  it.each([
    ['PX-HALF', 150, { valid: true, discount: 75, final_amount: 75 }],
    ['px-half', 99.5, { valid: true, discount: 49.75, final_amount: 49.75 }],
    ['PX-FREE', 150, { valid: true, discount: 150, final_amount: 0 }],
    ['PX-100OFF', 150, { valid: true, discount: 100, final_amount: 50 }],
    ['PX-100OFF', 99.5, { valid: true, discount: 99.5, final_amount: 0 }],
    ['PX-STOP', 150, { valid: false, reason: 'refused', final_amount: 150 }],
    ['PX-EXPIRED', 150, { valid: false, reason: 'expired' }],
    ['PX-WORKSHOP', 150, { valid: false, reason: 'workshop_only' }],
    ['PX-LIVE', 150, { valid: false, reason: 'wrong_event' }],
    ['NO-SUCH-CODE', 150, { valid: false, reason: 'not_found' }],
  ])('%s on a congress ticket of %d', async (code, price, expected) => {
    // The price serves only to find the ticket; the request sends its id, so the server has to
    // look up the amount itself.
    const t = await congress(price);
    const r = await c.call('POST', 'coupons/validate', {
      token: karim,
      body: { code, event_id: 1, ticket_id: t.id },
    });
    // A code that cannot be used is still a successful answer, with valid false and a reason. Only
    // the request itself going wrong gives an error status.
    expect(r.status).toBe(200);
    expect(r.json().data).toMatchObject(expected);
    // Checked by type alone, so the wording can change without breaking the table.
    expect(typeof r.json().data['message']).toBe('string');
  });

  it('uses the amount when given, and accepts workshop-only codes for workshops', async () => {
    // No ticket is named here, so the discount has to come from the amount: half of 1000 is 500.
    const withAmount = await c.call('POST', 'coupons/validate', {
      token: karim,
      body: { code: 'PX-HALF', event_id: 1, amount: 1000 },
    });
    expect(withAmount.json().data).toMatchObject({
      valid: true,
      discount: 500,
      final_amount: 500,
    });
    // The same code is refused as workshop_only in the table above; naming a workshop makes it
    // valid. The discount of 300 is the workshop's lowest price, and it covers the whole of it.
    const workshop = await c.call('POST', 'coupons/validate', {
      token: karim,
      body: { code: 'PX-WORKSHOP', event_id: 1, workshop_id: 1 },
    });
    expect(workshop.json().data).toMatchObject({
      valid: true,
      final_amount: 0,
      discount: 300,
    });
  });

  it('needs a signed-in user', async () => {
    // No token is sent, and the answer is 401 even though the code itself is a good one.
    expect((await c.call('POST', 'coupons/validate', { body: { code: 'PX-HALF' } })).status).toBe(401);
  });
});

describe('coupon validation follows the booking rules', () => {
  // Each case: what the check is asked, what it answers, and the booking of the same place must be refused too.
  it.each([
    ['a sold-out ticket', { soldOutTicket: true, body: { event_id: 1 } }, { valid: false, reason: 'sold_out' }, 409],
    ['an edition that has ended', { body: { event_id: 4 } }, { valid: false, reason: 'registration_closed' }, 422],
    ['a code of another edition, no event named', { body: { code: 'PX-LIVE' }, ticketOfMain: true }, { valid: false, reason: 'wrong_event' }, 422],
  ] as const)('%s is not valid, as the booking refuses it', async (_name, setup, expected, bookingStatus) => {
    // The rows are constants of different shapes; this view gives them one type in which the flags
    // are optional.
    const s = setup as { soldOutTicket?: boolean; ticketOfMain?: boolean; body: Record<string, unknown> };
    // Two rows share the status 422, so the reason is added to keep the accounts apart.
    const user = await register(`rules-${bookingStatus}-${String(expected.reason)}`);
    // PX-FREE is the default, and the row's own body is spread after it, so the row with PX-LIVE
    // replaces it.
    const body: Record<string, unknown> = { code: 'PX-FREE', ...s.body };
    // Does nothing unless the sold-out row replaces it, so the finally block can call it for every
    // row.
    let restore = () => undefined as void;
    if (s.soldOutTicket || s.ticketOfMain) {
      const t = await congress(150);
      body['ticket_id'] = t.id;
      // Selling out is set up by writing the stock straight into the table, and contentVersion is
      // raised by hand because no route made the change.
      if (s.soldOutTicket) {
        const db = c.server.app.ctx.db;
        db.prepare('UPDATE tickets SET available = 0 WHERE id = ?').run(t.id);
        c.server.app.ctx.contentVersion++;
        // Puts back the stock that was read before the change, since later tests book this same
        // ticket.
        restore = () => void db.prepare('UPDATE tickets SET available = ? WHERE id = ?').run(t.available, t.id);
      }
    }
    // The finally block runs even when an expectation fails, so one failing row does not leave the
    // ticket sold out for the tests after it.
    try {
      const check = await c.call('POST', 'coupons/validate', { token: user, body });
      expect(check.status).toBe(200);
      expect(check.json().data).toMatchObject(expected);
      // Validation calls the field code and the booking calls it coupon_code. Taking it out and
      // passing the remainder on keeps the place identical in both requests.
      const { code, ...place } = body;
      const booking = await c.call('POST', 'attendees/register', { token: user, body: { ...place, coupon_code: code } });
      // Validation answers 200 with a reason, while the booking turns the same refusal into an
      // error status: 409 when the stock is gone, 422 for the other two.
      expect(booking.status).toBe(bookingStatus);
    } finally {
      restore();
    }
  });

  it('a ticket id below one names no ticket: with nothing else named the code is not valid, and the booking is refused', async () => {
    const check = await c.call('POST', 'coupons/validate', { token: karim, body: { code: 'PX-FREE', ticket_id: -5 } });
    expect(check.status).toBe(200);
    // The negative id is treated as if no ticket was given, so the reason is no_event rather than
    // not_found, and no discount is promised.
    expect(check.json().data).toMatchObject({ valid: false, reason: 'no_event', discount: 0 });
    const booking = await c.call('POST', 'attendees/register', { token: karim, body: { ticket_id: -5, coupon_code: 'PX-FREE' } });
    expect(booking.status).toBe(422);
    // With the event named, the place is the edition's first ticket with stock, as in the booking.
    const withEvent = await c.call('POST', 'coupons/validate', { token: karim, body: { code: 'PX-HALF', ticket_id: -5, event_id: 1 } });
    // Only valid is compared, because the amount depends on which ticket is first in stock.
    expect(withEvent.json().data).toMatchObject({ valid: true });
  });
});

describe('booking by code', () => {
  it('books a congress place with a partial code: payment pending, seats and stock decrease', async () => {
    const user = await register('partial');
    // Stock and seats are read just before booking, so the checks below hold whatever earlier
    // tests have used up.
    const before = await congress(150);
    const seatsBefore = (await c.call('GET', 'events/1')).json<Envelope<{ available_seats: number }>>().data.available_seats;
    const r = await bookCongress(user, {
      ticket_id: before.id,
      name: 'Guest partial',
      email: 'partial@example.com',
      coupon_code: 'PX-HALF',
    });
    expect(r.status).toBe(201);
    // PX-HALF takes 75 off 150 and leaves 75 to pay, hence the pending payment. The ticket_price
    // reported stays the full 150, not the reduced sum.
    expect(r.json().data).toMatchObject({
      ticket_code: textLike(/^PX-[A-Z0-9]{4}-[A-Z0-9]{4}$/),
      requires_payment: true,
      payment_status: 'pending',
      ticket_price: 150,
    });
    const after = await congress(150);
    // An unpaid booking already holds its place: both the ticket's stock and the event's seats go
    // down by one.
    expect(after.available).toBe(before.available - 1);
    expect((await c.call('GET', 'events/1')).json().data['available_seats']).toBe(seatsBefore - 1);
  });

  it('refuses a second booking of the same congress with a message, and changes nothing', async () => {
    const user = await register('twice');
    const t = await congress(99.5);
    // The free code settles the first booking at once, so the second one meets a completed booking
    // and not a pending one.
    const first = await bookCongress(user, {
      ticket_id: t.id,
      name: 'Twice',
      email: 'twice@example.com',
      coupon_code: 'PX-FREE',
    });
    expect(first.json().data['requires_payment']).toBe(false);
    // Read after the first booking, so that only the second could still change it.
    const stock = (await congress(99.5)).available;
    // Sent without a coupon, so the refusal cannot come from a code that was already used.
    const second = await bookCongress(user, {
      ticket_id: t.id,
      name: 'Twice',
      email: 'twice@example.com',
    });
    expect(second.status).toBe(409);
    expect(second.json()).toMatchObject({
      success: false,
      error_code: 'already_registered',
      message: textLike(/already/),
    });
    // Equal stock shows that the refused attempt did not take a place.
    expect((await congress(99.5)).available).toBe(stock);
  });

  it('refuses a refused code without writing a booking', async () => {
    const user = await register('refused');
    const t = await congress(150);
    const r = await bookCongress(user, {
      ticket_id: t.id,
      name: 'R',
      email: 'refused@example.com',
      coupon_code: 'PX-STOP',
    });
    expect(r.status).toBe(422);
    // Validation gives the reason refused for this code; the booking route reports it under the
    // error code invalid_code.
    expect(r.json().error_code).toBe('invalid_code');
    // The account is new, so an empty list means that the refused request left no booking behind.
    expect((await c.call('GET', 'attendees/my-tickets', { token: user })).json().data).toEqual([]);
  });

  it('refuses sold-out places', async () => {
    const user = await register('soldout');
    // The seed holds this ticket with no stock left. The code itself would be accepted for a
    // congress place, so the refusal is about the stock.
    const gala = await congress(250);
    const r = await bookCongress(user, {
      ticket_id: gala.id,
      name: 'S',
      email: 'soldout@example.com',
      coupon_code: 'PX-FREE',
    });
    expect(r.status).toBe(409);
    expect(r.json().error_code).toBe('sold_out');
    // The sold-out workshop is looked up in the list instead of being named by id; the page size
    // of 100 keeps it from falling onto a later page.
    const workshops = (await c.call('GET', 'workshops?event_id=1&per_page=100', { token: user })).json<
      Envelope<{ items: { id: number; is_sold_out: boolean }[] }>
    >().data.items;
    const soldOut = workshops.find((w) => w.is_sold_out)!;
    const w = await c.call('POST', `workshops/${soldOut.id}/register`, {
      token: user,
      body: { name: 'S', email: 'soldout@example.com' },
    });
    // The workshop route has its own check for places, so it is tested beside the congress one.
    expect(w.status).toBe(409);
  });

  it('refuses a ticket of another event or another workshop', async () => {
    const user = await register('mismatch');
    // A real ticket of event 3 sent to the route of event 1: the id exists, so only the comparison
    // with the event can refuse it.
    const live = (await c.call('GET', 'events/3')).json<Envelope<{ tickets: Ticket[] }>>().data.tickets[0]!;
    const r = await bookCongress(user, {
      ticket_id: live.id,
      name: 'M',
      email: 'm@example.com',
    });
    expect(r.status).toBe(422);
    // The same check one level down, with a ticket of workshop 2 sent to the route of workshop 1.
    // Both belong to event 1, so the event alone would not tell them apart.
    const workshopTicket = (await mainTickets()).find((t) => t.workshop_id === 2)!;
    const w = await c.call('POST', 'workshops/1/register', {
      token: user,
      body: { ticket_id: workshopTicket.id, name: 'M', email: 'm@example.com' },
    });
    expect(w.status).toBe(422);
  });

  it('books a workshop with a free code; it shows in my workshops with its pass, seats decrease', async () => {
    const user = await register('workshop');
    // Kept as a function because it is called before and after the booking to compare the seats.
    const list = async () =>
      (await c.call('GET', 'workshops?event_id=1&per_page=100')).json<
        Envelope<{
          items: {
            id: number;
            available_seats: number;
            min_price: number;
            max_price: number;
            tickets: unknown[];
          }[];
        }>
      >().data.items;
    const before = (await list()).find((w) => w.id === 1)!;
    // Pins the seeded prices, which shows that the workshop is not free by itself and that the
    // code is what removes the payment.
    expect(before).toMatchObject({ min_price: 300, max_price: 500 });
    // No ticket_id is sent, so the server chooses the workshop's ticket.
    const r = await c.call('POST', 'workshops/1/register', {
      token: user,
      body: {
        name: 'W',
        email: 'workshop@example.com',
        coupon_code: 'PX-WORKSHOP',
      },
    });
    expect(r.status).toBe(201);
    expect(r.json().data).toMatchObject({
      workshop_id: 1,
      requires_payment: false,
      workshop_title: anyText,
    });
    expect((await list()).find((w) => w.id === 1)!.available_seats).toBe(before.available_seats - 1);
    const mine = (await c.call('GET', 'user/workshops', { token: user })).json<
      Envelope<{
        items: {
          id: number;
          ticket_code: string;
          qr_url: string;
          payment_status: string;
        }[];
      }>
    >().data.items;
    expect(mine).toHaveLength(1);
    // The code in the list must be the one the booking returned, and with nothing left to pay the
    // booking counts as paid straight away.
    expect(mine[0]).toMatchObject({
      id: 1,
      ticket_code: r.json().data['ticket_code'],
      payment_status: 'paid',
    });
    // Fetched by its address alone, without a token, as an image element would do.
    const png = await fetch(mine[0]!.qr_url);
    expect(png.headers.get('content-type')).toBe('image/png');
    // The first eight bytes are compared as well, so a right content type on some other body would
    // not pass.
    expect(Buffer.from(await png.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('books the last seat only once when two requests race', async () => {
    const a = await register('race-a');
    const b = await register('race-b');
    // Leaves exactly one seat, written directly into the table so that the test need not fill the
    // workshop with bookings first.
    c.server.app.ctx.db.prepare('UPDATE workshops SET available_seats = 1 WHERE id = 5').run();
    // Both requests are started before either answer is awaited, and they come from two accounts,
    // so the rule against booking twice cannot be what refuses the loser.
    const [ra, rb] = await Promise.all(
      [a, b].map((t) =>
        c.call('POST', 'workshops/5/register', {
          token: t,
          body: { name: 'Race', email: 'race@example.com' },
        }),
      ),
    );
    // Either request may win, so the statuses are sorted first: one booking is made and the other
    // is refused for lack of a seat.
    expect([ra!.status, rb!.status].sort()).toEqual([201, 409]);
    const seats = c.server.app.ctx.db.prepare('SELECT available_seats FROM workshops WHERE id = 5').get() as { available_seats: number };
    // Zero and not minus one shows that the loser did not take a seat off the count as well.
    expect(seats.available_seats).toBe(0);
  });
});

describe('cart registration and coupon use', () => {
  it('registers the attendee, and apply does not count a use twice', async () => {
    const user = await register('cart');
    const t = await congress(150);
    const r = await c.call('POST', 'attendees/register', {
      token: user,
      body: {
        event_id: 1,
        ticket_id: t.id,
        name: 'Cart',
        email: 'cart@example.com',
        phone: '01066667777',
        coupon_code: 'PX-FREE',
      },
    });
    expect(r.status).toBe(201);
    // PX-FREE covers all 150, so nothing is due and payment is null rather than a payment of 0.
    expect(r.json().data).toMatchObject({
      ticket_price: 150,
      coupon_discount: 150,
      requires_payment: false,
      payment: null,
      ticket_code: anyText,
    });
    // The booking above has already used the code; applying it afterwards must succeed without
    // recording a second use.
    const apply = await c.call('POST', 'coupons/apply', {
      token: user,
      body: { code: 'PX-FREE', event_id: 1 },
    });
    expect(apply.status).toBe(200);
    // Redemptions are counted in the table itself. The user is found through the ticket code of
    // the booking, because the test holds only a sign-in token and not the user's id.
    const uses = c.server.app.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM coupon_redemptions r JOIN coupons c ON c.id = r.coupon_id WHERE c.code = 'PX-FREE' AND r.user_id = (SELECT user_id FROM bookings WHERE ticket_code = ?)",
      )

      .get(r.json().data['ticket_code']) as { n: number };
    expect(uses.n).toBe(1);
    // The same person cannot use the code again.
    const again = await c.call('POST', 'coupons/validate', {
      token: user,
      body: { code: 'PX-FREE', workshop_id: 2 },
    });
    // The question names workshop 2 instead of the congress, so a used code stays used for other
    // places too.
    expect(again.json().data).toMatchObject({
      valid: false,
      reason: 'already_used',
    });
  });

  it('a registration that still costs money carries a pending payment', async () => {
    const user = await register('pending');
    const t = await congress(150);
    const r = await c.call('POST', 'attendees/register', {
      token: user,
      body: {
        event_id: 1,
        ticket_id: t.id,
        name: 'P',
        email: 'p@example.com',
        phone: '',
        coupon_code: 'PX-100OFF',
      },
    });
    // 150 less the fixed 100 leaves 50, and the payment carries that remainder, not the ticket's
    // price.
    expect(r.json().data['payment']).toMatchObject({
      amount: 50,
      currency: 'EGP',
      status: 'pending',
      payment_ref: textLike(/^PAY-/),
    });
  });

  // With neither named there is no place to book, so the request is refused with 422 and karim
  // still has no bookings for the tests further down.
  it('needs an event or a ticket', async () => {
    const r = await c.call('POST', 'attendees/register', {
      token: karim,
      body: { name: 'K', email: 'k@example.com' },
    });
    expect(r.status).toBe(422);
  });
});

describe('my data stays mine', () => {
  it('the demo attendee holds a congress pass, two workshops (one pending) and certificates', async () => {
    const tickets = (await c.call('GET', 'attendees/my-tickets', { token: mona })).json<
      Envelope<
        {
          workshop_id: number | null;
          qr_url: string;
          verify_url: string;
          event: { id: number };
          ticket: { type: string };
        }[]
      >
    >().data;
    // The filter needs both conditions: workshop bookings belong to event 1 as well, and passes of
    // other editions also have no workshop.
    expect(tickets.filter((t) => t.workshop_id === null && t.event.id === 1)).toHaveLength(1);
    for (const t of tickets) {
      expect(t.qr_url).toMatch(/\/media\/qr\/PX-[A-Z0-9-]+\.png$/);
      expect(t.verify_url).toMatch(/\/api\/tickets\/verify\//);
    }
    const workshops = (await c.call('GET', 'user/workshops', { token: mona })).json<Envelope<{ items: { payment_status: string }[] }>>().data.items;
    // Sorted because the order of the list is not what is tested; the comparison also fixes the
    // number of workshops at two.
    expect(workshops.map((w) => w.payment_status).sort()).toEqual(['paid', 'pending']);
    const certs = (await c.call('GET', 'certificates/my', { token: mona })).json<Envelope<{ workshop_id: number | null }[]>>().data;
    // As with tickets, a null workshop_id stands for the congress itself; the attendee must hold
    // at least one certificate of each sort.
    expect(certs.some((x) => x.workshop_id === null)).toBe(true);
    expect(certs.some((x) => x.workshop_id !== null)).toBe(true);
  });

  // These lists are empty only as long as no test books or marks anything for karim before this
  // point. A new test that needs a successful booking should register its own user.
  it.each([['attendees/my-tickets'], ['certificates/my'], ['my-schedule-favorites?event_id=1']])(
    '%s shows another user nothing of the attendee',
    async (path) => {
      const r = await c.call('GET', path, { token: karim });
      expect(r.status).toBe(200);
      expect(r.json().data).toEqual([]);
    },
  );

  // Kept apart from the table above because this route wraps its list in items.
  it('user/workshops shows another user nothing of the attendee', async () => {
    expect((await c.call('GET', 'user/workshops', { token: karim })).json().data['items']).toEqual([]);
  });

  it('an "email" query naming someone else never reveals their certificates', async () => {
    // karim asks with the attendee's address; the token decides whose certificates are listed, so
    // the list stays empty.
    const r = await c.call('GET', `certificates/my?email=${encodeURIComponent(attendee.email)}`, { token: karim });
    expect(r.json().data).toEqual([]);
    const own = await c.call('GET', `certificates/my?email=${encodeURIComponent(newcomer.email)}`, { token: mona });
    // The length is checked first, because every() is also true for an empty list and would prove
    // nothing.
    expect(own.json<Envelope<unknown[]>>().data.length).toBeGreaterThan(0);
    expect(own.json<Envelope<{ attendee_name: string }[]>>().data.every((x) => x.attendee_name === attendee.name)).toBe(true);
  });

  it('favourites toggle per user', async () => {
    // One route both sets and removes the mark: this first call turns it on, and the same request
    // further down turns it off again.
    const on = await c.call('POST', 'favorites/schedule', {
      token: karim,
      body: { schedule_id: 10 },
    });
    expect(on.json().data).toEqual({ is_favorite: true, schedule_id: 10 });
    const agenda = (await c.call('GET', 'my-schedule-favorites?event_id=1', { token: karim })).json<Envelope<{ id: number; is_favorite: boolean }[]>>().data;
    expect(agenda.map((s) => s.id)).toEqual([10]);
    expect(agenda[0]!.is_favorite).toBe(true);
    const monaAgenda = (await c.call('GET', 'my-schedule-favorites?event_id=1', { token: mona })).json<Envelope<{ id: number }[]>>().data;
    // The item may not show up in another user's list; mona's own marks do not matter here, so
    // only this id is looked for.
    expect(monaAgenda.map((s) => s.id)).not.toContain(10);
    const off = await c.call('POST', 'favorites/schedule', {
      token: karim,
      body: { schedule_id: 10 },
    });
    expect(off.json().data['is_favorite']).toBe(false);
    // An id that no programme item has is answered with 404 and does not become a mark.
    expect(
      (
        await c.call('POST', 'favorites/schedule', {
          token: karim,
          body: { schedule_id: 99999 },
        })
      ).status,
    ).toBe(404);
  });
});

describe('certificates', () => {
  it('hands out real PDF files through keyed links only', async () => {
    const certs = (await c.call('GET', 'certificates/my', { token: mona })).json<
      Envelope<
        {
          download_url: string;
          view_url: string;
          certificate_number: string;
        }[]
      >
    >().data;
    // No token is sent: the link carries its key, and that is all a download needs.
    const res = await fetch(certs[0]!.download_url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The content type is only a header, so the start of the body is checked too, to see that a
    // PDF was really sent.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // Replaces only the value of key, up to the next "&", so the rest of the address stays right
    // and the key alone causes the 404.
    const unkeyed = certs[0]!.view_url.replace(/key=[^&]+/, 'key=0000');
    expect((await fetch(unkeyed)).status).toBe(404);
  });

  it('verifies by number: valid, revoked (not in the list), unknown; the phone is masked', async () => {
    // The numbers come from the table because the attendee's own list leaves out revoked
    // certificates, so the API would not give one away.
    const db = c.server.app.ctx.db;
    const revoked = (db.prepare("SELECT number FROM certificates WHERE status = 'revoked'").get() as { number: string }).number;
    const valid = (db.prepare("SELECT number FROM certificates WHERE status = 'valid'").get() as { number: string }).number;
    // The number is sent in small letters and without a token: the lookup ignores case, anyone may
    // ask, and the answer gives the number as it is stored.
    const v = await c.call('GET', `certificates/verify/${encodeURIComponent(valid.toLowerCase())}`);
    expect(v.json().data).toMatchObject({
      valid: true,
      certificate: { number: valid, attendee_name: attendee.name },
    });
    expect(v.json<Envelope<{ certificate: { attendee_phone: string } }>>().data.certificate.attendee_phone).not.toContain(attendee.phone);
    // Not containing the full phone number would also hold for an empty field; the bullet shows
    // that a masked number was sent.
    expect(v.json<Envelope<{ certificate: { attendee_phone: string } }>>().data.certificate.attendee_phone).toMatch(/•/);
    const r = await c.call('GET', `certificates/verify/${revoked}`);
    // A revoked certificate is still found and described, with valid false, so it can be told
    // apart from a number that does not exist.
    expect(r.json().data).toMatchObject({
      valid: false,
      certificate: { number: revoked, status: 'revoked' },
    });
    const mine = (await c.call('GET', 'certificates/my', { token: mona })).json<Envelope<{ certificate_number: string }[]>>().data;
    expect(mine.map((x) => x.certificate_number)).not.toContain(revoked);
    const unknown = await c.call('GET', 'certificates/verify/PLX-0000-NOPE');
    expect(unknown.status).toBe(200);
    // An unknown number is a normal answer with status 200 and a null certificate. The exact
    // comparison also fails if any further field appears.
    expect(unknown.json().data).toEqual({
      valid: false,
      message: anyText,
      certificate: null,
    });
  });
});
