/*
 * Exercises password hashing, sign-in, registration, sessions and profile changes, mostly through
 * calls to one seeded service, with a look into its database where an answer alone can't prove the
 * result. That service starts once and is shared, so what one test writes stays for the next:
 * expired sessions, spent sign-in failures, the attendee's changed name and phone. The tests that
 * change a password or delete an account therefore register a user of their own. The hashing tests
 * call the password functions directly, and one of them builds a second, unseeded service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, parseHashParams, verifyPassword } from '../src/lib/passwords.js';
import { DEFAULT_SCRYPT_LOG_N } from '../src/config.js';
import { attendee, type Client, newcomer, startClient, type AccountReply, anyText, textLike } from './helpers.js';

let c: Client;
beforeAll(async () => {
  // Three allowed failures keep the 429 test short. The limit holds for the whole file, so a test
  // that fails on purpose uses up tries of the address it names.
  c = await startClient({ limits: { loginFailuresAllowed: 3 } });
});
afterAll(() => c.close());

/**
 * Builds a multipart body for the sign-in tests; the other calls in this file that send a body
 * pass a plain object.
 */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

describe('password hashing', () => {
  it('uses scrypt with N = 2^17, r = 8, p = 1 by default', async () => {
    expect(DEFAULT_SCRYPT_LOG_N).toBeGreaterThanOrEqual(17);
    const hash = await hashPassword('correct horse battery');
    // The cost is kept as a power of two: 17 means N = 131072. verifyPassword takes no cost
    // argument, so the parameters have to travel inside the hash.
    expect(parseHashParams(hash)).toEqual({ logN: 17, r: 8, p: 1 });
    expect(await verifyPassword('correct horse battery', hash)).toBe(true);
    expect(await verifyPassword('correct horse batterY', hash)).toBe(false);
  });

  it('a service built without a cost setting hashes at the strong default', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-cost-'));
    const saved = process.env.PALLAX_SCRYPT_LOG_N;
    // A value set on the machine running the tests could hide the built-in default, so the
    // variable is removed while the service is built.
    delete process.env.PALLAX_SCRYPT_LOG_N;
    try {
      const app = buildServer({ dbPath: path.join(dir, 'x.db'), seed: false });
      expect(app.ctx.scryptLogN).toBe(17);
      await app.close();
    } finally {
      // Environment values are strings, so assigning undefined would leave the text "undefined"
      // behind. A variable that was not set before therefore stays deleted.
      if (saved !== undefined) process.env.PALLAX_SCRYPT_LOG_N = saved;
      // Runs after app.close(), because the service's database file lies in this folder.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('salts every hash and rejects tampered parameters', async () => {
    const a = await hashPassword('same', 10);
    const b = await hashPassword('same', 10);
    // Equal passwords must not give equal hashes, or two users with the same password could be
    // spotted in the table. Cost 10 keeps these calls quick.
    expect(a).not.toBe(b);
    // The password is right, but scrypt derives other bytes at the changed cost, so the comparison
    // fails.
    expect(await verifyPassword('same', a.replace('scrypt$10$', 'scrypt$11$'))).toBe(false);
    // Text that is not in the hash format gives false and not an exception.
    expect(await verifyPassword('same', 'plain-text')).toBe(false);
  });
});

describe('sign-in with e-mail and password', () => {
  it('accepts multipart form fields and returns a token that opens auth/me', async () => {
    const r = await c.call('POST', 'auth/login', {
      body: form({ email: attendee.email, password: attendee.password }),
    });
    expect(r.status).toBe(200);
    expect(r.json().success).toBe(true);
    expect(r.json<AccountReply>().data.token_type).toBe('Bearer');
    expect(r.json<AccountReply>().data.user).toMatchObject({
      email: attendee.email,
      name: attendee.name,
      phone: attendee.phone,
    });
    expect(r.json<AccountReply>().data.user).not.toHaveProperty('password_hash');
    const token = r.json<AccountReply>().data.token!;
    // Decoding first checks the real size: 32 bytes, which take 43 characters in base64url.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const me = await c.call('GET', 'auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.json<AccountReply>().data.email).toBe(attendee.email);
  });

  it('keeps only a keyed hash of the token in the database', async () => {
    const token = await c.login(attendee.email, attendee.password);
    const rows = c.server.app.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // every() is true for an empty list and some() is false, so without a row both checks below
    // would pass and prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.token_hash.includes(token))).toBe(false);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });

  it.each([
    ['wrong password', { email: attendee.email, password: 'not-the-password' }],
    ['unknown address', { email: 'nobody@example.com', password: attendee.password }],
  ])('answers 401 with a message for a %s', async (_name, fields) => {
    const r = await c.call('POST', 'auth/login', { body: form(fields) });
    expect(r.status).toBe(401);
    // toEqual allows no further field, so neither case can carry an error code that the other
    // lacks. Both rows of the table have to match this one body.
    expect(r.json()).toEqual({
      success: false,
      message: textLike(/not correct/),
    });
  });

  it('answers 422 when a field is missing', async () => {
    const r = await c.call('POST', 'auth/login', {
      body: form({ email: attendee.email }),
    });
    expect(r.status).toBe(422);
    expect(r.json().message).toMatch(/password/);
  });

  it('refuses further tries for an address after repeated failures, with 429', async () => {
    // Another address than the attendee's, because later tests still sign in as her and would meet
    // the 429.
    const email = 'omar.clinic@example.com';
    for (let i = 0; i < 3; i++) {
      expect(
        (
          await c.call('POST', 'auth/login', {
            body: form({ email, password: `wrong-${i}` }),
          })
        ).status,
      ).toBe(401);
    }
    const blocked = await c.call('POST', 'auth/login', {
      body: form({ email, password: 'Pallax-Clinic-2026' }),
    });
    // Failures one to three got 401. The fourth try gets 429, so the spent budget decides the
    // answer in place of the password check.
    expect(blocked.status).toBe(429);
    expect(blocked.json().message).toMatch(/Too many/);
  });
});

describe('registration', () => {
  it('creates the account and signs it in', async () => {
    const r = await c.call('POST', 'auth/register', {
      body: {
        name: 'Salma Adel',
        phone: '01099887766',
        email: 'Salma.Adel@Example.com',
        password: 'a-long-password',
      },
    });
    expect(r.status).toBe(201);
    // The address was sent in mixed case and comes back in lower case, the form that the later
    // sign-in uses.
    expect(r.json<AccountReply>().data.user).toMatchObject({
      name: 'Salma Adel',
      email: 'salma.adel@example.com',
      phone: '01099887766',
    });
    const me = await c.call('GET', 'user/profile', {
      token: r.json<AccountReply>().data.token,
    });
    expect(me.json<AccountReply>().data.email).toBe('salma.adel@example.com');
    // The new password works for a later sign-in.
    expect(await c.login('salma.adel@example.com', 'a-long-password')).toBeTruthy();
  });

  it('refuses a second account with the same address, whatever its case, without saying that it exists', async () => {
    const r = await c.call('POST', 'auth/register', {
      body: {
        name: 'Someone Else',
        phone: '01011111111',
        email: attendee.email.toUpperCase(),
        password: 'another-password',
      },
    });
    expect(r.status).toBe(409);
    // The same refusal as for any taken or look-alike address (the owner's own password would sign her in).
    expect(r.json()).toMatchObject({ success: false, error_code: 'registration_refused', message: textLike(/sign in or reset/) });
  });

  // Each row breaks one field and keeps the others valid, so the pattern shows which rule refused
  // it. The blank password is eight spaces long: it meets the minimum length of 8 and has to be
  // refused for its content.
  it.each([
    [
      'a short name',
      {
        name: 'Al',
        phone: '01011111112',
        email: 'al@example.com',
        password: 'long-enough-1',
      },
      /name/,
    ],
    [
      'a short password',
      {
        name: 'Alia Samir',
        phone: '01011111113',
        email: 'alia@example.com',
        password: 'short',
      },
      /at least 8/,
    ],
    [
      'blank password',
      {
        name: 'Alia Samir',
        phone: '01011111113',
        email: 'alia@example.com',
        password: '        ',
      },
      /spaces/,
    ],
    [
      'a bad address',
      {
        name: 'Alia Samir',
        phone: '01011111113',
        email: 'alia.example.com',
        password: 'long-enough-1',
      },
      /e-mail/,
    ],
    [
      'a bad phone',
      {
        name: 'Alia Samir',
        phone: '12',
        email: 'alia@example.com',
        password: 'long-enough-1',
      },
      /phone/,
    ],
    [
      'a number as name',
      {
        name: 12345,
        phone: '01011111113',
        email: 'alia@example.com',
        password: 'long-enough-1',
      },
      /text/,
    ],
  ])('answers 422 for %s and writes nothing', async (_name, body, message) => {
    const before = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    const r = await c.call('POST', 'auth/register', { body });
    expect(r.status).toBe(422);
    expect(r.json().message).toMatch(message);
    const after = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    // Compared with the count taken just before the call, since earlier tests have added accounts
    // and a fixed number would depend on their order.
    expect(after.n).toBe(before.n);
  });
});

describe('sessions', () => {
  it('logout revokes the token it was called with, and only that one', async () => {
    const a = await c.login(newcomer.email, newcomer.password);
    // A second sign-in of the same user opens a second session beside the first. It shows that
    // logout goes by token and not by user.
    const b = await c.login(newcomer.email, newcomer.password);
    expect((await c.call('POST', 'auth/logout', { token: a })).json().success).toBe(true);
    expect((await c.call('GET', 'auth/me', { token: a })).status).toBe(401);
    expect((await c.call('GET', 'auth/me', { token: b })).status).toBe(200);
  });

  it('an expired session answers 401', async () => {
    const token = await c.login(newcomer.email, newcomer.password);
    // There is no WHERE clause, so every session in the shared database expires, those of earlier
    // tests included. Tests further down have to sign in again and can't reuse an older token.
    c.server.app.ctx.db.prepare("UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    const r = await c.call('GET', 'auth/me', { token });
    expect(r.status).toBe(401);
    expect(r.json().message).toBeTruthy();
  });
});

describe('profile, password and account', () => {
  it('updates the display name and phone from query parameters, leaving empty fields unchanged', async () => {
    const token = await c.login(attendee.email, attendee.password);
    // An empty parameter means "leave as it is": company and job title come back with their stored
    // values. The new name and phone last for the rest of the file, so tests that compare with the
    // attendee's constants have to run before this one.
    const r = await c.call('PUT', 'user/profile?display_name=Mona%20K.%20Khalil&phone=01055556666&company=&job_title=&bio=', { token });
    expect(r.status).toBe(200);
    expect(r.json<AccountReply>().data).toMatchObject({
      display_name: 'Mona K. Khalil',
      phone: '01055556666',
      company: 'Smile Care Clinic',
      job_title: 'Orthodontist',
    });
    const profile = await c.call('GET', 'user/profile', { token });
    expect(profile.json<AccountReply>().data.display_name).toBe('Mona K. Khalil');
  });

  it('refuses a two-letter display name', async () => {
    const token = await c.login(attendee.email, attendee.password);
    const r = await c.call('PUT', 'user/profile?display_name=Mo', { token });
    expect(r.status).toBe(422);
  });

  it('changes the password only with the current one, and ends the other sessions', async () => {
    const reg = await c.call('POST', 'auth/register', {
      body: {
        name: 'Tamer Hosny',
        phone: '01077778888',
        email: 'tamer@example.com',
        password: 'first-password',
      },
    });
    // The account now has two sessions, one from registration and one from this sign-in; the
    // password change is made with the first.
    const other = await c.login('tamer@example.com', 'first-password');
    const token = reg.json<AccountReply>().data.token!;
    const wrong = await c.call('PUT', 'user/password', {
      token,
      body: { current_password: 'not-it', new_password: 'second-password' },
    });
    // The answer is 422 and not 401, because the session itself is valid and the current password
    // is what failed.
    expect(wrong.status).toBe(422);
    expect(wrong.json()).toMatchObject({
      success: false,
      error_code: 'wrong_password',
    });
    const right = await c.call('PUT', 'user/password', {
      token,
      body: {
        current_password: 'first-password',
        new_password: 'second-password',
      },
    });
    expect(right.json()).toEqual({ success: true, message: anyText });
    // The session that made the change survives, while the other one ends. The user stays signed
    // in on the device in hand.
    expect((await c.call('GET', 'auth/me', { token })).status).toBe(200);
    expect((await c.call('GET', 'auth/me', { token: other })).status).toBe(401);
    await expect(c.login('tamer@example.com', 'first-password')).rejects.toThrow(/401/);
    expect(await c.login('tamer@example.com', 'second-password')).toBeTruthy();
  });

  it('deletes the account only with the right password and revokes every token', async () => {
    const reg = await c.call('POST', 'auth/register', {
      body: {
        name: 'Nadia Lotfy',
        phone: '01044443333',
        email: 'nadia@example.com',
        password: 'nadia-password',
      },
    });
    const token = reg.json<AccountReply>().data.token!;
    const second = await c.login('nadia@example.com', 'nadia-password');
    // Gives the account a dependent row, so the query at the end has something to find if deletion
    // leaves it behind.
    await c.call('POST', 'favorites/schedule', {
      token,
      body: { schedule_id: 3 },
    });
    const wrong = await c.call('DELETE', 'user/account', {
      token,
      body: { password: 'nope-nope' },
    });
    expect(wrong.status).toBe(422);
    // A refused deletion must leave the account and its session working.
    expect((await c.call('GET', 'auth/me', { token })).status).toBe(200);
    const done = await c.call('DELETE', 'user/account', {
      token,
      body: { password: 'nadia-password' },
    });
    expect(done.json().success).toBe(true);
    for (const t of [token, second]) expect((await c.call('GET', 'auth/me', { token: t })).status).toBe(401);
    await expect(c.login('nadia@example.com', 'nadia-password')).rejects.toThrow(/401/);
    // The left join keeps a favourite whose user is gone, with null in u.id. A count of 0 means
    // that no favourite outlived its owner.
    const favs = c.server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM favorites f LEFT JOIN users u ON u.id = f.user_id WHERE u.id IS NULL').get() as {
      n: number;
    };
    expect(favs.n).toBe(0);
  });
});
