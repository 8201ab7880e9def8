/*
 * Sends account requests for a contact that has an account and for one that has none, and compares
 * the answers so that no difference gives the account away. Other tests try to register addresses
 * that resemble an existing one. The tests share the variable c, but each calls fresh() first and
 * so works on its own seeded service, with attempt counters and accounts untouched by the tests
 * before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attendee, Clock, type Client, type Envelope, startClient } from './helpers.js';

/** The answers of the account endpoints must not tell a stranger which accounts exist. */
let c: Client;
afterEach(() => c.close());
/**
 * Must run before the first use of c in a test. Months count from zero in Date.UTC, so 2 is March.
 */
const fresh = async () => {
  c = await startClient({ now: new Clock(Date.UTC(2026, 2, 10, 9)).now });
};
const UNKNOWN_PHONE = '01500000000';
type Sent = Envelope<{ phone: string; resend_in: number; expires_in: number }>;

/** The answer without the part that echoes what was typed. */
const shape = (r: { status: number; json<T>(): T }) => {
  const j = r.json<Sent>();
  // Both timers stay in, because a different wait would tell the two cases apart just as a
  // different text would.
  return { status: r.status, message: j.message, resend_in: j.data.resend_in, expires_in: j.data.expires_in };
};

describe('asking for a reset code by e-mail', () => {
  it('answers a known and an unknown address alike, showing back the typed address masked, never a phone number', async () => {
    await fresh();
    const known = await c.call('POST', 'auth/password/otp/send', { body: { email: attendee.email } });
    const unknown = await c.call('POST', 'auth/password/otp/send', { body: { email: 'nobody.here@example.com' } });
    expect(shape(known)).toEqual(shape(unknown));
    // Two characters stay and each further one before the @ becomes a dot: 4 letters give 2 dots,
    // 11 characters give 9. The field is called phone even though it holds an address here.
    expect(known.json<Sent>().data.phone).toBe('mo••@example.com');
    expect(unknown.json<Sent>().data.phone).toBe('no•••••••••@example.com');
    // Exactly one message went out, to the account's phone number with its country code. The
    // unknown address got the same answer without a send.
    expect(c.server.outbox().map((m) => m.to)).toEqual(['201012345678']);
  });
});

describe('verifying a code', () => {
  it('answers a number with an account and one without alike, try after try', async () => {
    await fresh();
    await c.call('POST', 'auth/otp/send', { body: { phone: attendee.phone } });
    await c.call('POST', 'auth/otp/send', { body: { phone: UNKNOWN_PHONE } });
    const real = c.server.outbox().at(-1)!.code!;
    const wrong = real === '123456' ? '654321' : '123456';
    for (let i = 0; i < 6; i++) {
      const [a, b] = await Promise.all([attendee.phone, UNKNOWN_PHONE].map((phone) => c.call('POST', 'auth/otp/verify', { body: { phone, code: wrong } })));
      // Comparing round by round catches a lockout that would begin on a different try for one of
      // the two numbers.
      expect({ status: b!.status, body: b!.json() }, `try ${i + 1}`).toEqual({ status: a!.status, body: a!.json() });
    }
    const last = await c.call('POST', 'auth/otp/verify', { body: { phone: UNKNOWN_PHONE, code: wrong } });
    expect(last.json().error_code).toBe('otp_invalid');
  });

  it('answers alike for a reset code asked by a known and an unknown address', async () => {
    await fresh();
    await c.call('POST', 'auth/password/otp/send', { body: { email: attendee.email } });
    await c.call('POST', 'auth/password/otp/send', { body: { email: 'nobody.here@example.com' } });
    const [a, b] = await Promise.all(
      [attendee.email, 'nobody.here@example.com'].map((email) => c.call('POST', 'auth/password/otp/verify', { body: { email, code: '000000' } })),
    );
    expect(b!.json()).toEqual(a!.json());
    expect(a!.json().error_code).toBe('otp_wrong');
  });
});

describe('registering with an address that has an account', () => {
  const details = (email: string, password: string) => ({ name: 'Somebody Else', phone: '01011111111', email, password });

  it('refuses a stranger with the text it gives every refused registration, and signs the owner in', async () => {
    await fresh();
    const stranger = await c.call('POST', 'auth/register', { body: details(attendee.email.toUpperCase(), 'not-her-password') });
    // The digit 1 replaces the letter l in the domain. Equal bodies mean that an exact match and a
    // mere resemblance look the same to the caller.
    const lookAlike = await c.call('POST', 'auth/register', { body: details('mona@examp1e.com', 'not-her-password') });
    expect(stranger.status).toBe(409);
    expect(stranger.json()).toEqual(lookAlike.json());
    expect(stranger.json().error_code).not.toBe('email_taken');
    const owner = await c.call('POST', 'auth/register', { body: details(attendee.email, attendee.password) });
    expect(owner.status).toBe(201);
    // The reply holds the stored name, not the one sent in details(), so the call signed in to the
    // existing account and did not rename it.
    expect(owner.json<Envelope<{ user: { email: string; name: string } }>>().data.user).toMatchObject({ email: attendee.email, name: attendee.name });
  });

  it('counts refused registrations against the sign-in budget of the address', async () => {
    await fresh();
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await c.call('POST', 'auth/register', { body: details(attendee.email, `guess-${i}-password`) })).status);
    // Ten tries get 409, then the budget is spent and the last two get 429.
    expect(statuses).toEqual([...Array<number>(10).fill(409), 429, 429]);
  });
});

describe('look-alike accounts', () => {
  it.each([
    ['a zero-width space', 'mona\u200b@example.com'],
    ['a NUL character', 'mona\u0000@example.com'],
    ['a Cyrillic o', 'm\u043ena@example.com'],
    ['a right-to-left mark', '\u200fmona@example.com'],
  ])('refuses an address holding %s', async (_what, email) => {
    await fresh();
    const r = await c.call('POST', 'auth/register', { body: { name: 'Mona Khalil', phone: attendee.phone, email, password: 'look-alike-pass' } });
    expect(r.status).toBe(422);
    expect(r.json().message).toMatch(/e-mail/);
  });

  // A digit 1 for l, a zero for o, rn for m, and an added dot. These are ordinary characters, so
  // the answer is 409 and not the 422 of the table above.
  it.each([['mona@examp1e.com'], ['m0na@example.com'], ['rnona@example.com'], ['mo.na@example.com']])(
    'refuses %s, which reads like an address that has an account',
    async (email) => {
      await fresh();
      const r = await c.call('POST', 'auth/register', { body: { name: 'Mona Khalil', phone: attendee.phone, email, password: 'look-alike-pass' } });
      expect(r.status).toBe(409);
      // The request carried the attendee's phone, so a row written despite the refusal would raise
      // the count from 1 to 2.
      const users = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone_norm = ?').get('201012345678') as { n: number };
      expect(users.n).toBe(1);
    },
  );

  it('shows every account of a number on the choose step so that they can be told apart', async () => {
    await fresh();
    // These two differ in their fifth letter alone; a mask that kept two letters would show both
    // as om and four dots.
    for (const email of ['omarak@example.com', 'omarbk@example.com']) {
      const r = await c.call('POST', 'auth/register', { body: { name: 'Omar Nabil', phone: '01234567890', email, password: 'omar-look-alike' } });
      expect(r.status).toBe(201);
    }
    await c.call('POST', 'auth/otp/send', { body: { phone: '01234567890' } });
    const v = await c.call('POST', 'auth/otp/verify', { body: { phone: '01234567890', code: c.server.outbox().at(-1)!.code } });
    const choose = v.json<Envelope<{ choose: { email: string }[] }>>().data.choose.map((x) => x.email);
    // Two accounts were registered above, so the other two on this number come from the seed.
    expect(choose).toHaveLength(4);
    expect(new Set(choose).size).toBe(4);
    for (const shown of choose) expect(shown).toMatch(/@example\.com$/);
    expect(choose).toContain('omarak@example.com');
  });
});
