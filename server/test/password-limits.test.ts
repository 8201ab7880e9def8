import { afterEach, describe, expect, it } from 'vitest';
import { PasswordGate } from '../src/lib/password-gate.js';
import { attendee, type Client, form, multipartLogin, newcomer, rawRequest, startClient } from './helpers.js';

/**
 * Password checks against real parallel requests on a listening server (loopback only,
 * bounded in number).
 */
let c: Client;
afterEach(() => c.close());

/**
 * Uses c.call so that a 401 or 429 comes back as a reply to inspect; c.login rejects on a failed
 * sign-in.
 */
const login = (email: string, password: string) => c.call('POST', 'auth/login', { body: form({ email, password }) });

describe('sign-in attempts sent at once', () => {
  it('50 parallel guesses for one address get no more checks than the budget, and the right password is refused after them', async () => {
    c = await startClient();
    const guesses = Array.from({ length: 50 }, (_, i) => `wrong-guess-${i}`);
    const statuses = await Promise.all(guesses.map(async (p) => (await login(attendee.email, p)).status));
    const checked = statuses.filter((s) => s !== 429);
    expect(checked.length).toBeLessThanOrEqual(10);
    // Comparing sets also fails when no guess was checked at all, so refusing everything would not
    // pass.
    expect(new Set(checked)).toEqual(new Set([401]));
    expect(c.server.app.ctx.passwords.checksRun).toBeLessThanOrEqual(10);
    // The budget is already spent, so even the correct password is turned away without an answer
    // about it.
    const right = await login(attendee.email, attendee.password);
    expect(right.status).toBe(429);
    expect(right.json()).toMatchObject({ success: false, error_code: 'too_many_attempts' });
  });

  it('100 parallel sign-ins from one client address hash at most its budget, two at a time, and another client still signs in', async () => {
    c = await startClient();
    const flood = Array.from({ length: 100 }, (_, i) => {
      const m = multipartLogin(`nobody-${i}@example.com`, 'some-password');
      return rawRequest(c.server, { method: 'POST', path: '/api/auth/login', headers: { 'content-type': m.contentType }, body: m.body, from: '127.0.0.2' });
    });
    // Started before any flood reply is awaited, so it competes with the flood for the hashing
    // slots.
    const real = login(newcomer.email, newcomer.password);
    const [floodReplies, realReply] = await Promise.all([Promise.all(flood), real]);
    const hashed = floodReplies.filter((r) => r.status !== 429);
    expect(hashed.length).toBeLessThanOrEqual(40);
    expect(floodReplies.every((r) => r.status === 401 || r.status === 429)).toBe(true);
    // The highest number of checks that ran at the same moment for one address.
    expect(c.server.app.ctx.passwords.peakPerAddress).toBeLessThanOrEqual(2);
    expect(realReply.status).toBe(200);
  });
});

describe('password checks behind a token', () => {
  it.each([
    ['PUT', 'user/password', (p: string) => ({ current_password: p, new_password: 'a-new-password' })],
    ['DELETE', 'user/account', (p: string) => ({ password: p })],
  ])('%s %s allows five wrong passwords, then refuses even the right one with 429', async (method, path, bodyFor) => {
    c = await startClient();
    const token = await c.login(attendee.email, attendee.password);
    const statuses: number[] = [];
    // Awaited one by one, so the order is exact: five checked and wrong, then ten refused.
    for (let i = 0; i < 15; i++) statuses.push((await c.call(method, path, { token, body: bodyFor(`wrong-${i}`) })).status);
    expect(statuses).toEqual([...Array<number>(5).fill(422), ...Array<number>(10).fill(429)]);
    const right = await c.call(method, path, { token, body: bodyFor(attendee.password) });
    expect(right.status).toBe(429);
    // Running out of password tries does not end the session.
    expect((await c.call('GET', 'auth/me', { token })).status).toBe(200);
  });

  it('parallel wrong passwords behind one token are counted before they are checked', async () => {
    c = await startClient();
    const token = await c.login(attendee.email, attendee.password);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => c.call('PUT', 'user/password', { token, body: { current_password: `wrong-${i}`, new_password: 'a-new-password' } })),
    );
    // If a try were counted only after its hash finished, all 20 could pass the limit before the
    // first one was recorded.
    expect(replies.filter((r) => r.status === 422).length).toBeLessThanOrEqual(5);
    expect(replies.every((r) => r.status === 422 || r.status === 429)).toBe(true);
  });
});

/**
 * Checks that hold a hashing slot until released, in the order they started: `held(address, i)`
 * asks the gate for the i-th check of an address, `release` ends the running ones first in first out.
 */
function holdingChecks(gate: PasswordGate) {
  const order: string[] = [];
  const release: (() => void)[] = [];
  const held = (address: string, i = 0) =>
    gate.attempt([{ key: `k-${address}-${i}`, allowed: 10 }], address, () => {
      order.push(address);
      return new Promise<{ ok: boolean; value: null }>((r) => release.push(() => r({ ok: true, value: null })));
    });
  return { order, release, held };
}

describe('sharing the hashing threads', () => {
  it("starts another address's check at once while one address has checks queued", async () => {
    c = await startClient();
    // (The gate on its own; the client only keeps afterEach simple.)
    const gate = new PasswordGate({ windowMs: 60_000, slots: 4, perAddressRunning: 2, perAddressQueued: 8, queuedTotal: 400, spare: 0, now: () => 0 });
    const { release, held } = holdingChecks(gate);
    const flood = Array.from({ length: 10 }, (_, i) => held('10.0.0.1', i).catch(() => 'refused'));
    await Promise.resolve();
    expect(release).toHaveLength(2);
    let started = false;
    const other = gate.attempt([{ key: 'other', allowed: 10 }], '10.0.0.2', () => {
      started = true;
      return Promise.resolve({ ok: true, value: null });
    });
    await other;
    expect(started).toBe(true);
    // Let the held checks finish, a pair at a time, as the queue moves on.
    for (let round = 0; round < 10 && release.length > 0; round++) {
      while (release.length > 0) release.shift()!();
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(await Promise.all(flood)).toHaveLength(10);
  });

  it('gives a free slot to the address served longest ago, so a newcomer waits for one check however many addresses queue', async () => {
    c = await startClient();
    const gate = new PasswordGate({ windowMs: 60_000, slots: 4, perAddressRunning: 2, perAddressQueued: 8, queuedTotal: 170, spare: 0, now: () => 0 });
    const { order, release, held } = holdingChecks(gate);
    // 20 addresses send 10 checks each, in turn.
    const flood: Promise<unknown>[] = [];
    for (let i = 0; i < 10; i++) for (let a = 0; a < 20; a++) flood.push(held(`10.0.1.${a}`, i).catch(() => 'refused'));
    await Promise.resolve();
    expect(order).toHaveLength(4);
    // Each address queues 8 at most; the rest is refused at once.
    expect(gate.waiting).toBe(160);
    expect(gate.refusedBusy).toBe(200 - 4 - 160);
    const real = held('10.0.2.1', 0);
    // The next free slot goes to the newcomer, not to the flood queued before it.
    release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(order[4]).toBe('10.0.2.1');
    // The flood itself is served round robin: no address gets a second turn before all had one.
    while (order.length < 30) {
      release.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    const firstTurns = order.slice(5, 21);
    expect(new Set(firstTurns).size).toBe(firstTurns.length);
    // The flood never takes the last thread: another newcomer starts at once, with no check ending first.
    const before = order.length;
    const second = held('10.0.2.2', 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(order.slice(before)).toEqual(['10.0.2.2']);
    while (release.length > 0) {
      release.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([real, second]);
    await Promise.all(flood);
  });

  it('refuses at once when the queues of all addresses together are full', async () => {
    c = await startClient();
    const gate = new PasswordGate({ windowMs: 60_000, slots: 1, perAddressRunning: 1, perAddressQueued: 8, queuedTotal: 3, spare: 0, now: () => 0 });
    const { release, held } = holdingChecks(gate);
    const settled = ['a', 'b', 'c', 'd', 'e'].map((a) =>
      held(a).then(
        () => 'done',
        () => 'refused',
      ),
    );
    await Promise.resolve();
    expect(gate.waiting).toBe(3);
    while (release.length > 0 || gate.waiting > 0) {
      release.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await Promise.all(settled)).toEqual(['done', 'done', 'done', 'done', 'refused']);
  });

  it('starts a lone sign-in on the spare thread at once while floods hold every slot, and only one', async () => {
    c = await startClient();
    const gate = new PasswordGate({ windowMs: 60_000, slots: 4, perAddressRunning: 2, perAddressQueued: 8, queuedTotal: 400, spare: 1, now: () => 0 });
    const { order, release, held } = holdingChecks(gate);
    const flood: Promise<unknown>[] = [];
    for (let i = 0; i < 5; i++) for (let a = 0; a < 6; a++) flood.push(held(`10.0.3.${a}`, i).catch(() => 'refused'));
    await Promise.resolve();
    expect(order).toHaveLength(4);
    // Every running check belongs to an address holding more: a newcomer runs at once, as the fifth.
    const first = held('10.0.4.1', 0);
    const second = held('10.0.4.2', 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(order.slice(4)).toEqual(['10.0.4.1']);
    // The second newcomer waits: the spare thread is taken (a lone check runs there), so it
    // gets the slot kept for lone checks once one is free, before any flooding address.
    release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toHaveLength(5);
    release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(order[5]).toBe('10.0.4.2');
    while (release.length > 0) {
      release.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([first, second, ...flood]);
  });
});
