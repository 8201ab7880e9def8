import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attendee, type Client, startClient, anyText } from './helpers.js';

let c: Client;
let token: string;
beforeAll(async () => {
  c = await startClient();
  token = await c.login(attendee.email, attendee.password);
});
afterAll(() => c.close());

/**
 * Method and path pairs for routes that need a session. Paths have no leading slash because `call`
 * appends them to the base URL by plain concatenation. Two tests read this table, so a route added
 * here gets both the 401 check and the odd-value sweep.
 */
const PROTECTED: [string, string][] = [
  ['GET', 'auth/me'],
  ['POST', 'auth/logout'],
  ['GET', 'user/profile'],
  ['PUT', 'user/profile'],
  ['PUT', 'user/password'],
  ['DELETE', 'user/account'],
  ['GET', 'my-schedule-favorites'],
  ['POST', 'favorites/schedule'],
  ['GET', 'user/workshops'],
  ['POST', 'workshops/1/register'],
  ['POST', 'events/1/register-by-code'],
  ['GET', 'attendees/my-tickets'],
  ['POST', 'attendees/register'],
  ['POST', 'coupons/validate'],
  ['POST', 'coupons/apply'],
  ['GET', 'certificates/my'],
  ['POST', 'notifications/register'],
];

describe('authentication', () => {
  it.each(PROTECTED)('%s %s answers 401 with a message without a valid token', async (method, path) => {
    // With `undefined` the authorization header is left out, since `call` adds it only for a
    // truthy token. The other two values do send a Bearer header, one short and one of 43 letters,
    // so a missing header and a wrong token are both covered.
    for (const t of [undefined, 'not-a-token', 'A'.repeat(43)]) {
      const r = await c.call(method, path, { token: t, body: {} });
      expect(r.status).toBe(401);
      // `toEqual` makes this the whole reply: an added key with a value, such as "data", would
      // fail the test.
      expect(r.json()).toEqual({ success: false, message: anyText });
    }
  });
});

describe('bad input', () => {
  it('answers 400 for malformed JSON and writes nothing', async () => {
    // Counts the rows in the database itself, so the check does not rest on the API's own answer.
    // The count is compared with a later one, not with zero, so existing favourites do no harm.
    const before = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM favorites').get() as { n: number };
    // `raw` goes out as it stands, labelled application/json by default. A `body` would pass
    // through JSON.stringify and could not be malformed.
    const r = await c.call('POST', 'favorites/schedule', {
      token,
      raw: '{"schedule_id": 3,',
    });
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({
      success: false,
      message: 'The request body is not valid JSON.',
    });
    const after = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM favorites').get() as { n: number };
    expect(after.n).toBe(before.n);
  });

  it('answers 413 for a huge body', async () => {
    // Well-formed JSON of 300,011 bytes, so its size, not its syntax, is what gets it refused.
    const r = await c.call('POST', 'auth/register', {
      raw: JSON.stringify({ name: 'x'.repeat(300_000) }),
    });
    expect(r.status).toBe(413);
    expect(r.json().message).toBeTruthy();
  });

  it('answers 415 for a body type it does not read', async () => {
    const r = await c.call('POST', 'auth/otp/send', {
      raw: '<phone/>',
      contentType: 'application/xml',
    });
    expect(r.status).toBe(415);
    expect(r.json().message).toBeTruthy();
  });

  // Each body is valid JSON of the wrong shape, and the token is sent so that a missing session is
  // not the reason for refusal. Numbers and strings are not converted into each other: the code 42
  // and the event_id '1' are both refused. If the password or account rows were accepted, they
  // could change the very account the token belongs to.
  it.each([
    ['POST', 'favorites/schedule', { schedule_id: 'abc' }],
    ['POST', 'favorites/schedule', { schedule_id: 1.5 }],
    ['POST', 'favorites/schedule', { schedule_id: true }],
    ['POST', 'favorites/schedule', {}],
    ['POST', 'favorites/schedule', [1, 2]],
    ['POST', 'coupons/validate', { code: 42 }],
    ['POST', 'coupons/validate', { code: 'PX-HALF', amount: 'ten' }],
    ['POST', 'coupons/validate', { code: 'PX-HALF', event_id: '1' }],
    ['POST', 'events/1/register-by-code', { name: ['x'] }],
    ['POST', 'events/1/register-by-code', { ticket_id: 'one' }],
    ['POST', 'notifications/register', { token: 123, platform: 'android' }],
    ['PUT', 'user/password', { current_password: 1, new_password: 'long-enough' }],
    ['DELETE', 'user/account', {}],
  ])('%s %s with %j answers 422 with a message', async (method, path, body) => {
    const r = await c.call(method, path, { token, body });
    expect(r.status).toBe(422);
    expect(r.json()).toMatchObject({
      success: false,
      message: anyText,
    });
  });

  // These routes are called without a token. In the reset row the two passwords agree, which
  // leaves the null proof as the thing to refuse.
  it.each([
    ['POST', 'auth/otp/send', { phone: { $gt: '' } }],
    ['POST', 'auth/otp/verify', { phone: '01012345678', code: 123456 }],
    ['POST', 'auth/otp/choose', { proof: 'x', user_id: 'all' }],
    [
      'POST',
      'auth/password/otp/reset',
      {
        proof: null,
        password: 'long-enough-pw',
        password_confirmation: 'long-enough-pw',
      },
    ],
    ['POST', 'auth/password/otp/send', { email: 'not an address' }],
  ])('%s %s with %j answers 422', async (method, path, body) => {
    const r = await c.call(method, path, { body });
    expect(r.status).toBe(422);
    expect(r.json().message).toBeTruthy();
  });

  it('never answers 500 or shows internals for odd input anywhere', async () => {
    // Covers bodies that are not objects, deep nesting and extreme values: 1e20 is larger than a
    // 64-bit integer can hold, and the 50 emoji take 200 bytes in UTF-8. For the GET routes `call`
    // drops the body, so they simply receive the same request nine times.
    const odd: unknown[] = [null, 0, -1, 'x', '', [], [{}], { a: { b: { c: [] } } }, { event_id: -5, ticket_id: 1e20, workshop_id: {}, code: '💥'.repeat(50) }];
    const routes: [string, string][] = [
      ...PROTECTED,
      ['POST', 'auth/login'],
      ['POST', 'auth/register'],
      ['POST', 'auth/otp/send'],
      ['POST', 'auth/otp/verify'],
      ['POST', 'auth/otp/choose'],
      ['POST', 'auth/password/otp/send'],
      ['POST', 'auth/password/otp/verify'],
      ['POST', 'auth/password/otp/reset'],
    ];
    for (const [method, path] of routes) {
      for (const body of odd) {
        const r = await c.call(method, path, {
          token,
          raw: JSON.stringify(body),
        });
        expect(r.status, `${method} ${path} ${JSON.stringify(body)}`).toBeLessThan(500);
        // Catches database error text, the word "stack" and stack frames such as "at run
        // (db.ts:12".
        expect(r.text).not.toMatch(/SQLITE|at .*\.ts:\d+|stack/i);
        if (r.status >= 400) expect(typeof r.json().message).toBe('string');
      }
    }
    // These oddities sit in the address itself. The encoded slash in `..%2F..` keeps it one path
    // segment, so fetch does not fold it away before sending.
    for (const path of [
      'events/-1',
      'events/1e3',
      'events/%00',
      'speakers/..%2F..',
      'companies/%27%20OR%201%3D1',
      'certificates/verify/%20',
      'events?page=-3&per_page=abc',
      'workshops?event_id=1;DROP',
    ]) {
      const r = await c.call('GET', path, { token });
      expect(r.status, path).toBeLessThan(500);
      // Checked whatever the status is, because successful replies carry a message too.
      expect(r.json().message, path).toEqual(anyText);
    }
  });

  it('answers unknown API paths with 404 JSON', async () => {
    const r = await c.call('GET', 'no/such/thing');
    expect(r.status).toBe(404);
    expect(r.json()).toEqual({ success: false, message: anyText });
  });

  it('lets browsers call it from another origin', async () => {
    // Imitates a browser's preflight with plain fetch, since `call` has no option for these
    // headers. `lang` is not a header browsers may send across origins freely, so the reply has to
    // list it.
    const res = await fetch(`${c.server.baseUrl}events`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-headers': 'authorization,lang',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/lang/);
  });
});

describe('rate limits on public look-ups', () => {
  it('answers 429 with a message once an address made too many verifications', async () => {
    const limited = await startClient({ limits: { verifyPerMinute: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        statuses.push((await limited.call('GET', `certificates/verify/PLX-${i}`)).status);
      }
      // The codes PLX-0 to PLX-3 all differ, so the limit counts requests and not repeats of one
      // code: three pass and the fourth is refused.
      expect(statuses).toEqual([200, 200, 200, 429]);
      const r = await limited.call('GET', 'certificates/verify/PLX-9');
      expect(r.json()).toEqual({ success: false, message: anyText });
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await limited.close();
    }
  });
});

describe('multipart sign-in input', () => {
  it('refuses file parts and repeated fields with a 4xx and a message', async () => {
    // The e-mail and password are correct, so the file part is the only reason to refuse.
    const withFile = new FormData();
    withFile.append('email', attendee.email);
    withFile.append('password', attendee.password);
    withFile.append('avatar', new Blob(['x'.repeat(1000)]), 'a.png');
    const r1 = await c.call('POST', 'auth/login', { body: withFile });
    expect(r1.status).toBeGreaterThanOrEqual(400);
    expect(r1.status).toBeLessThan(500);
    expect(r1.json().message).toEqual(anyText);

    const repeated = new FormData();
    // The first e-mail is the right one: quietly keeping it and dropping the second would sign the
    // user in instead of answering 422.
    repeated.append('email', attendee.email);
    repeated.append('email', 'other@example.com');
    repeated.append('password', attendee.password);
    const r2 = await c.call('POST', 'auth/login', { body: repeated });
    expect(r2.status).toBe(422);
  });
});

describe('path ids', () => {
  // A path id that is not a whole number names no record: the same 404 as an unknown number.
  it.each([
    ['GET', 'events/abc', 'events/999999', 'This event does not exist.'],
    ['GET', 'events/-1', 'events/999999', 'This event does not exist.'],
    ['GET', 'speakers/1.5', 'speakers/999999', 'This speaker does not exist.'],
    ['POST', 'workshops/x/register', 'workshops/999999/register', 'This workshop does not exist.'],
    ['POST', 'events/1e3/register-by-code', 'events/999999/register-by-code', 'This event does not exist.'],
  ])('%s %s answers as %s does', async (method, bad, unknown, message) => {
    const signedIn = await c.login(attendee.email, attendee.password);
    const [a, b] = await Promise.all([c.call(method, bad, { token: signedIn, body: {} }), c.call(method, unknown, { token: signedIn, body: {} })]);
    expect(a.status).toBe(404);
    expect(a.json()).toEqual(b.json());
    expect(a.json()).toEqual({ success: false, message, error_code: 'not_found' });
  });
});
