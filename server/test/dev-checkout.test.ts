import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Client, newcomer, startClient } from './helpers.js';

let c: Client;
let karim: string;
beforeAll(async () => {
  c = await startClient({ devCheckout: true });
  karim = await c.login(newcomer.email, newcomer.password);
});
afterAll(() => c.close());

/**
 * No token is sent: the reference in the path is all the checkout page gets. The POST has a form
 * content type and no body, like a form without fields.
 */
const page = (path: string, method = 'GET') =>
  fetch(c.server.url + path, { method, headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {} });

/** Registers the newcomer for the main congress's full pass at its price, leaving the payment pending. */
async function pendingRegistration() {
  const tickets = (await c.call('GET', 'events/1')).json<{ data: { tickets: unknown } }>().data.tickets as {
    id: number;
    workshop_id: number | null;
    price: number;
  }[];
  // Chosen by price because the id is up to the seed; the null workshop_id keeps out a workshop
  // ticket at the same price.
  const full = tickets.find((t) => t.workshop_id === null && t.price === 150)!;
  const r = await c.call('POST', 'attendees/register', {
    token: karim,
    body: { event_id: 1, ticket_id: full.id, name: 'Karim', email: newcomer.email, phone: newcomer.phone },
  });
  // Checked here so that a refused booking fails at once and not later on a missing payment.
  expect(r.status).toBe(201);
  return r.json<{ data: unknown }>().data as { ticket_code: string; requires_payment: boolean; payment: { checkout_url: string; amount: number } };
}

async function myPass(code: string) {
  const r = await c.call('GET', 'attendees/my-tickets', { token: karim });
  return (r.json<{ data: unknown }>().data as { ticket_code: string; payment_status: string; payment: unknown }[]).find((t) => t.ticket_code === code);
}

describe('development checkout', () => {
  it('a pending registration points at its checkout page; paying there marks the pass paid, once', async () => {
    const reg = await pendingRegistration();
    expect(reg.requires_payment).toBe(true);
    const url = new URL(reg.payment.checkout_url);
    expect(url.origin).toBe(c.server.url);
    expect(url.pathname).toMatch(/^\/api\/dev\/checkout\/PAY-[A-Z0-9]+$/);
    expect((await myPass(reg.ticket_code))?.payment_status).toBe('pending');
    // The pass itself carries what is left to pay and where, so the passes tab can offer it.
    expect((await myPass(reg.ticket_code))?.payment).toMatchObject({ checkout_url: reg.payment.checkout_url, status: 'pending', amount: 150 });

    const shown = await page(url.pathname);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await shown.text();
    expect(html).toContain(reg.ticket_code);
    expect(html).toContain('Pay 150 EGP');
    expect(html).toContain(`action="${c.server.url}${url.pathname}/pay"`);

    const paid = await page(`${url.pathname}/pay`, 'POST');
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('Payment complete');
    expect((await myPass(reg.ticket_code))?.payment_status).toBe('paid');
    expect((await myPass(reg.ticket_code))?.payment).toBeNull();
    const verify = await c.call('GET', `tickets/verify/${reg.ticket_code}`);
    expect(verify.json<{ data: unknown }>().data).toMatchObject({ valid: true, status: 'confirmed' });

    // Paying again changes nothing and says it is paid.
    const again = await page(`${url.pathname}/pay`, 'POST');
    expect(again.status).toBe(200);
    expect(await (await page(url.pathname)).text()).toContain('This booking is paid');
  });

  // The second reference decodes to a script tag, and the reply must not repeat it as markup.
  it.each([
    ['an unknown reference', '/api/dev/checkout/PAY-NOSUCHREF1'],
    ['a malformed reference', '/api/dev/checkout/%3Cscript%3E'],
  ])('%s answers 404 without touching any booking', async (_name, path) => {
    const get = await page(path);
    expect(get.status).toBe(404);
    expect(await get.text()).not.toContain('<script>');
    expect((await page(`${path}/pay`, 'POST')).status).toBe(404);
  });

  it('a free registration carries no payment', async () => {
    const other = await c.call('POST', 'auth/register', {
      body: { name: 'Free Guest', phone: '01055556666', email: 'free.guest@example.com', password: 'guest-password' },
    });
    // Registering already returns a token, so no separate login is needed.
    const token = other.json<{ data: { token: string } }>().data.token;
    const r = await c.call('POST', 'attendees/register', {
      token,
      body: { event_id: 1, coupon_code: 'PX-FREE', name: 'Free Guest', email: 'free.guest@example.com', phone: '01055556666' },
    });
    expect(r.status).toBe(201);
    // No ticket is named, only a coupon. A booking that costs nothing has a null payment, not one
    // with an amount of 0.
    expect(r.json<{ data: unknown }>().data).toMatchObject({ requires_payment: false, payment: null });
  });
});

describe('the development checkout is off unless the setting turns it on', () => {
  it('a service started without it has no checkout pages and hands out no checkout address', async () => {
    const plain = await startClient();
    try {
      const token = await plain.login(newcomer.email, newcomer.password);
      const tickets = (await plain.call('GET', 'events/1')).json<{ data: { tickets: { id: number; workshop_id: number | null; price: number }[] } }>().data
        .tickets;
      const full = tickets.find((t) => t.workshop_id === null && t.price === 150)!;
      const r = await plain.call('POST', 'attendees/register', { token, body: { event_id: 1, ticket_id: full.id } });
      expect(r.status).toBe(201);
      const payment = r.json<{ data: { payment: { payment_ref: string; checkout_url: string | null; status: string } } }>().data.payment;
      expect(payment).toMatchObject({ status: 'pending', checkout_url: null });
      for (const [method, path] of [
        ['GET', `/api/dev/checkout/${payment.payment_ref}`],
        ['POST', `/api/dev/checkout/${payment.payment_ref}/pay`],
      ] as const) {
        const res = await fetch(plain.server.url + path, { method });
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ success: false });
      }
      const pass = (await plain.call('GET', 'attendees/my-tickets', { token })).json<{ data: { payment_status: string }[] }>().data;
      expect(pass[0]!.payment_status).toBe('pending');
    } finally {
      await plain.close();
    }
  });
});
