/*
 * Drives a running server over HTTP to check how long an unpaid registration keeps its seat, what
 * a lapse gives back and how many holds one account may have. The tests share one server, its
 * database and one clock moved forward by hand, so bookings and elapsed time carry over from test
 * to test. They therefore open new accounts and, where exact seat counts matter, write the seat
 * numbers first. A booking goes in through the API, the clock moves past the hold, and the outcome
 * is read back through the API. The closing table calls the parser of the hold setting directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paymentHoldMinutesFromEnv } from '../src/config.js';
import { type Client, Clock, type Envelope, startClient } from './helpers.js';

const clock = new Clock();
let c: Client;
beforeAll(async () => {
  c = await startClient({ now: clock.now, devCheckout: true });
});
afterAll(() => c.close());

type WorkshopItem = { id: number; available_seats: number; is_sold_out: boolean; tickets: { id: number; price: number }[] };
type Pass = { ticket_code: string; status: string; payment_status: string; workshop_id: number | null };

/**
 * Numbers the accounts across the whole file, since the server keeps them from test to test. The
 * increment runs before the first await, so parallel calls each build their own email: four at
 * once give holder1 to holder4.
 */
let accounts = 0;
async function newAccount(): Promise<string> {
  accounts++;
  const r = await c.call('POST', 'auth/register', {
    body: { name: `Holder ${accounts}`, phone: '01066667777', email: `holder${accounts}@example.com`, password: 'holder-password' },
  });
  expect(r.status).toBe(201);
  return r.json<Envelope<{ token: string }>>().data.token;
}

async function workshop(id: number): Promise<WorkshopItem> {
  const items = (await c.call('GET', 'workshops?event_id=1')).json<Envelope<{ items: WorkshopItem[] }>>().data.items;
  return items.find((w) => w.id === id)!;
}

/** A priced workshop of the main congress whose seats (and its tickets' stock) are cut down to `seats`. */
async function smallPricedWorkshop(seats: number): Promise<WorkshopItem> {
  const items = (await c.call('GET', 'workshops?event_id=1')).json<Envelope<{ items: WorkshopItem[] }>>().data.items;
  // `every` is true for an empty list, so the length test is what drops workshops without tickets.
  const priced = items.filter((w) => w.tickets.length > 0 && w.tickets.every((t) => t.price > 0));
  const pick = priced[priced.length - 1]!;
  const db = c.server.app.ctx.db;
  // MAX with two arguments picks the larger value for the row: with 3 seats, a capacity of 20
  // stays 20 and a capacity of 2 becomes 3, so the free seats do not exceed the total.
  db.prepare('UPDATE workshops SET available_seats = ?, total_capacity = MAX(total_capacity, ?) WHERE id = ?').run(seats, seats, pick.id);
  // Tickets keep a stock of their own; the same number here keeps the two counts in step.
  db.prepare('UPDATE tickets SET available = ? WHERE workshop_id = ?').run(seats, pick.id);
  // The rows were written around the API, so the content version is raised by hand before the
  // workshop is read back.
  c.server.app.ctx.contentVersion++;
  return workshop(pick.id);
}

/**
 * Returns the raw reply unchecked, because callers expect refusals as well as 201.
 */
const book = (token: string, workshopId: number) => c.call('POST', `workshops/${workshopId}/register`, { token, body: {} });
const passes = async (token: string) => (await c.call('GET', 'attendees/my-tickets', { token })).json<Envelope<Pass[]>>().data;

describe('unpaid registrations hold their seat for a limited time', () => {
  it('seats taken by unpaid registrations return to stock when the payment time passes, and the same people may book again', async () => {
    const w = await smallPricedWorkshop(3);
    expect(w.available_seats).toBe(3);
    const holders = await Promise.all(Array.from({ length: 4 }, () => newAccount()));
    // Four accounts at once for three seats: three hold a seat unpaid, one finds it sold out.
    const first = await Promise.all(holders.map((t) => book(t, w.id)));
    // Sorted, because which of the four accounts loses is not fixed.
    expect(first.map((r) => r.status).sort()).toEqual([201, 201, 201, 409]);
    expect((await workshop(w.id)).is_sold_out).toBe(true);
    const held = holders.filter((_, i) => first[i]!.status === 201);
    // Both lists keep the 201 replies in the same order, so codes[i] is the pass of held[i]. If
    // the second account is refused, held[1] is the third account and codes[1] comes from the
    // third reply.
    const codes = held.map((_, i) => first.filter((r) => r.status === 201)[i]!.json<Envelope<{ ticket_code: string }>>().data.ticket_code);

    // Not yet: 29 minutes later the seats are still held.
    clock.advance(29 * 60);
    expect((await workshop(w.id)).available_seats).toBe(0);
    const still = await passes(held[0]!);
    expect(still.find((p) => p.ticket_code === codes[0])).toMatchObject({ status: 'pending_payment', payment_status: 'pending' });

    // 29 + 2 = 31 minutes, one past the hold. The test triggers no clean-up: the next read must
    // already count the seats as free.
    clock.advance(2 * 60);
    expect((await workshop(w.id)).available_seats).toBe(3);
    // The pass tells the lapsed registration apart from one waiting for payment.
    expect((await passes(held[0]!)).find((p) => p.ticket_code === codes[0])).toMatchObject({ status: 'expired', payment_status: 'expired' });
    const check = (await c.call('GET', `tickets/verify/${codes[0]}`)).json<Envelope<{ valid: boolean; status: string }>>();
    expect(check.data).toMatchObject({ valid: false, status: 'expired' });
    expect(check.message).toMatch(/expired/);

    // The same person books again (no "already_registered"); the new pass comes first.
    const again = await book(held[0]!, w.id);
    expect(again.status).toBe(201);
    const newCode = again.json<Envelope<{ ticket_code: string }>>().data.ticket_code;
    const mine = (await passes(held[0]!)).filter((p) => p.workshop_id === w.id);
    expect(mine.map((p) => [p.ticket_code, p.payment_status])).toEqual([
      [newCode, 'pending'],
      [codes[0], 'expired'],
    ]);
    // The workshops held list the new place only: the lapsed one is no place held.
    const workshops = (await c.call('GET', 'user/workshops', { token: held[0]! })).json<Envelope<{ items: { id: number; ticket_code: string }[] }>>().data
      .items;
    expect(workshops.filter((x) => x.id === w.id).map((x) => x.ticket_code)).toEqual([newCode]);
    // Three seats came back and the new booking took one: 3 - 1 = 2.
    expect((await workshop(w.id)).available_seats).toBe(2);
  });

  it('a lapsed payment cannot be paid at the checkout any more', async () => {
    const token = await newAccount();
    const tickets = (await c.call('GET', 'events/1')).json<Envelope<{ tickets: { id: number; workshop_id: number | null; price: number }[] }>>().data.tickets;
    const full = tickets.find((t) => t.workshop_id === null && t.price > 0)!;
    const r = await c.call('POST', 'attendees/register', { token, body: { event_id: 1, ticket_id: full.id, coupon_code: 'PX-HALF' } });
    expect(r.status).toBe(201);
    const payment = r.json<Envelope<{ payment: { checkout_url: string; expires_at: string } }>>().data.payment;
    // Measured against the test clock, not real time, and exact to the millisecond. `advance`
    // takes seconds while `ms` is in milliseconds, hence the different factors.
    expect(Date.parse(payment.expires_at) - clock.ms).toBe(30 * 60_000);
    clock.advance(31 * 60);
    // Keeps just the path, so the payment request goes to this server whatever host the checkout
    // address names.
    const path = new URL(payment.checkout_url).pathname;
    const paid = await fetch(`${c.server.url}${path}/pay`, { method: 'POST' });
    expect(paid.status).toBe(409);
    expect((await passes(token))[0]).toMatchObject({ payment_status: 'expired' });
    // The code it used is free again for this person.
    const check = await c.call('POST', 'coupons/validate', { token, body: { code: 'PX-HALF', event_id: 1, ticket_id: full.id } });
    expect(check.json<Envelope<{ valid: boolean }>>().data.valid).toBe(true);
  });

  it('one account holds at most three unpaid registrations, however many it sends at once', async () => {
    const token = await newAccount();
    const items = (await c.call('GET', 'workshops')).json<Envelope<{ items: (WorkshopItem & { end_date: string })[] }>>().data.items;
    // The UTC date as YYYY-MM-DD, whose text order is also its date order, so `>=` on strings
    // drops workshops that ended before today.
    const today = new Date(clock.ms).toISOString().slice(0, 10);
    const priced = items.filter((w) => !w.is_sold_out && w.end_date >= today && w.tickets.every((t) => t.price > 0)).slice(0, 5);
    // With fewer than five workshops, the split into three accepted and two refused below could
    // not come out.
    expect(priced.length).toBe(5);
    const replies = await Promise.all(priced.map((w) => book(token, w.id)));
    expect(replies.filter((r) => r.status === 201)).toHaveLength(3);
    const refused = replies.filter((r) => r.status !== 201);
    // The error code is compared too, since a sold-out workshop also answers 409.
    expect(refused.map((r) => [r.status, r.json().error_code])).toEqual([
      [409, 'too_many_pending'],
      [409, 'too_many_pending'],
    ]);
    // Once they lapse, the account may reserve again.
    clock.advance(31 * 60);
    // This workshop may have been held or refused above; after the lapse it can be booked in
    // either case.
    expect((await book(token, priced[4]!.id)).status).toBe(201);
  });

  it('deleting an account gives back the seats it holds, not again the ones its lapsed registrations gave back', async () => {
    const w = await smallPricedWorkshop(2);
    const token = await newAccount();
    expect((await book(token, w.id)).status).toBe(201);
    clock.advance(31 * 60);
    expect((await workshop(w.id)).available_seats).toBe(2);
    expect((await book(token, w.id)).status).toBe(201);
    expect((await workshop(w.id)).available_seats).toBe(1);
    const deleted = await c.call('DELETE', 'user/account', { token, body: { password: 'holder-password' } });
    expect(deleted.status).toBe(200);
    // The count goes 2, 1 after booking, 2 after the lapse, 1 after rebooking and 2 after the
    // deletion. Giving the lapsed seat back a second time would make it 3.
    expect((await workshop(w.id)).available_seats).toBe(2);
  });
});

describe('the hold setting', () => {
  // An unset, empty or non-numeric value falls back to 30. Numbers are kept within 1 to 1440, a
  // full day: 0 is raised to 1 and 99999 is cut to 1440.
  it.each([
    [undefined, 30],
    ['', 30],
    ['5', 5],
    ['0', 1],
    ['99999', 1440],
    ['soon', 30],
  ])('PALLAX_PAYMENT_HOLD_MINUTES=%s holds a seat %i minutes', (value, minutes) => {
    // For undefined the key is left out altogether, as in an environment where the variable was
    // not set.
    expect(paymentHoldMinutesFromEnv(value === undefined ? {} : { PALLAX_PAYMENT_HOLD_MINUTES: value })).toBe(minutes);
  });
});
