/*
 * Checks that the seeded demo content is consistent in itself and cannot be guessed or misused
 * through the API. One server and two signed-in users are set up once and shared: the attendee
 * owns the certificates, the newcomer tries coupons and books workshops. The tests compare what
 * different replies say about the same thing, such as seats against ticket stock, or a listed
 * certificate against its public verification.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attendee, type Client, type Envelope, newcomer, startClient } from './helpers.js';
import { rasterise } from '../src/media/raster.js';
import { banner } from '../src/media/svg.js';

/** The demo data the service seeds: certificate numbers, seats and stock, pictures. */
let c: Client;
let mona: string;
let karim: string;
beforeAll(async () => {
  c = await startClient();
  mona = await c.login(attendee.email, attendee.password);
  karim = await c.login(newcomer.email, newcomer.password);
});
afterAll(() => c.close());

type Certificate = { certificate_number: string; verification_code: string };
type Verified = Envelope<{ valid: boolean; certificate: { number: string } | null }>;

/** Check characters as a plain hash of the sequence number would give them. */
function plainCheck(seed: string): string {
  // Leaves out I, O, 0 and 1. With 32 characters each one is equally likely for a byte: a byte of
  // 35 gives 35 % 32 = 3, the letter D.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const h = crypto.createHash('sha256').update(seed).digest();
  return Array.from(h.subarray(0, 4), (b) => alphabet[b % alphabet.length]).join('');
}

describe('certificate numbers', () => {
  it('carry check characters that cannot be computed from the sequence number', async () => {
    const mine = (await c.call('GET', 'certificates/my', { token: mona })).json<Envelope<Certificate[]>>().data;
    // Keeps the loop below from passing on an empty list.
    expect(mine.length).toBeGreaterThanOrEqual(4);
    for (const cert of mine) {
      // Group 1 is the number without its check characters and group 2 the five-digit sequence.
      // For PLX-2026-00007-ABCD the guess is PLX-2026-00007 plus the characters hashed from
      // 'certificate-7', as Number drops the leading zeros.
      const m = /^(PLX-\d{4}-(\d{5}))-([A-Z2-9]{4})$/.exec(cert.certificate_number);
      expect(m, cert.certificate_number).not.toBeNull();
      const guessed = `${m![1]}-${plainCheck(`certificate-${Number(m![2])}`)}`;
      expect(guessed).not.toBe(cert.certificate_number);
      // Walking through sequence numbers with computed check characters must find nothing, while
      // the real number, also sent without a token, verifies.
      const walked = (await c.call('GET', `certificates/verify/${guessed}`)).json<Verified>();
      expect(walked.data.certificate).toBeNull();
      const real = (await c.call('GET', `certificates/verify/${cert.certificate_number}`)).json<Verified>();
      expect(real.data).toMatchObject({ valid: true, certificate: { number: cert.certificate_number } });
    }
  });

  it('differ between services with different file keys', async () => {
    const other = await startClient();
    try {
      const token = await other.login(attendee.email, attendee.password);
      const a = (await c.call('GET', 'certificates/my', { token: mona })).json<Envelope<Certificate[]>>().data.map((x) => x.certificate_number);
      const b = (await other.call('GET', 'certificates/my', { token })).json<Envelope<Certificate[]>>().data.map((x) => x.certificate_number);
      // Cutting five characters removes the hyphen and the check characters. What is left matches
      // on both servers, so the difference found next lies in the check characters alone.
      expect(a.map((n) => n.slice(0, -5))).toEqual(b.map((n) => n.slice(0, -5)));
      expect(a).not.toEqual(b);
    } finally {
      await other.close();
    }
  });
});

describe('coupon checks against odd amounts and places', () => {
  // 1e308 is still a finite number, so testing for finiteness alone would let it through. Amounts
  // out of range answer 422, and a workshop or event that does not exist answers 404, even with a
  // code that would make the place free.
  it.each([
    [{ code: 'PX-HALF', event_id: 1, amount: 1e308 }, 422],
    [{ code: 'PX-FREE', event_id: 1, amount: 2_000_000 }, 422],
    [{ code: 'PX-WORKSHOP', event_id: 1, workshop_id: 99999 }, 404],
    [{ code: 'PX-FREE', event_id: 99999 }, 404],
  ])('%j answers %d, not "valid, free"', async (body, status) => {
    const r = await c.call('POST', 'coupons/validate', { token: karim, body });
    expect(r.status).toBe(status);
    expect(r.json().success).toBe(false);
  });

  it('takes half of a large amount as half, not as the whole', async () => {
    const r = await c.call('POST', 'coupons/validate', { token: karim, body: { code: 'PX-HALF', event_id: 1, amount: 1_000_000 } });
    expect(r.json<Envelope<{ valid: boolean; discount: number; final_amount: number }>>().data).toMatchObject({
      valid: true,
      discount: 500_000,
      final_amount: 500_000,
    });
  });
});

type Workshop = { id: number; available_seats: number; is_sold_out: boolean; tickets: { available: number; is_sold_out: boolean }[] };
type EventDoc = Envelope<{ available_seats: number; tickets: { workshop_id: number | null; available: number }[] }>;

describe('seats and ticket stock', () => {
  it('agree for every workshop and every edition', async () => {
    const workshops = (await c.call('GET', 'workshops?per_page=100')).json<Envelope<{ items: Workshop[] }>>().data.items;
    // Guards against a short or empty list, on which the loop would prove little.
    expect(workshops.length).toBeGreaterThan(5);
    for (const w of workshops) {
      // Ticket types with 10 and 5 left must show as 15 seats. For a workshop without tickets the
      // sum is 0 and every() is true, so it has to be listed as sold out.
      expect(w.available_seats, `workshop ${w.id}`).toBe(w.tickets.reduce((n, t) => n + t.available, 0));
      expect(w.is_sold_out, `workshop ${w.id}`).toBe(w.tickets.every((t) => t.is_sold_out));
    }
    for (const id of [1, 2, 3]) {
      const doc = (await c.call('GET', `events/${id}`)).json<EventDoc>().data;
      // Tickets tied to a workshop are left out, as the event's own seats count only those with no
      // workshop.
      const stock = doc.tickets.filter((t) => t.workshop_id === null).reduce((n, t) => n + t.available, 0);
      expect(doc.available_seats, `event ${id}`).toBe(stock);
    }
  });

  it('every workshop listed with seats left can be booked', async () => {
    const workshops = (await c.call('GET', 'workshops?event_id=1&per_page=100')).json<Envelope<{ items: Workshop[] }>>().data.items;
    for (const w of workshops.filter((x) => !x.is_sold_out)) {
      // These bookings stay on the shared server, so a test added after this one meets the changed
      // stock.
      const r = await c.call('POST', `workshops/${w.id}/register`, { token: karim, body: { name: 'Karim Fawzy', email: newcomer.email } });
      expect(r.status, `workshop ${w.id}: ${r.text}`).toBe(201);
    }
  });
});

describe('pictures of the editions', () => {
  // Pairs each picture's path with the drawing it must come from; event 1 and the organizer use
  // the same one.
  it.each([
    ['events/1.jpg', banner(1)],
    ['events/1-venue.jpg', banner(12)],
    ['events/3.jpg', banner(3)],
    ['workshops/1.jpg', banner(21)],
    ['organizer/banner.jpg', banner(1)],
  ])('%s has no words drawn in, so it reads the same in Arabic and English', async (p, drawing) => {
    expect(drawing).not.toMatch(/<text/);
    const res = await fetch(`${c.server.url}/media/${p}`);
    expect(res.status).toBe(200);
    // Compares byte for byte, which relies on rasterise giving the same output each time for the
    // same drawing.
    expect(Buffer.from(await res.arrayBuffer()).equals(await rasterise(drawing, 'jpg'))).toBe(true);
  });
});
