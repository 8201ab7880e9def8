/*
 * Registers the HTTP routes for password sign-in, registration, sign-out, the user's profile,
 * password change and account deletion, and exports the deletion routine. A handler reads and
 * checks its input, awaits the slow password work where there is some, and then writes to the
 * database, with related writes grouped in one transaction. Sign-in and registration end by
 * creating a session whose token goes back with the user's data; the other routes begin by
 * requiring one. Failed sign-ins are kept in ctx.loginFailures under one key for the e-mail and
 * another for the client address.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { createSession, loginData, requireSession, type UserRow, userJson } from '../lib/auth.js';
import { invalid, ok, refused } from '../lib/http.js';
import { hashPassword, verifyPassword } from '../lib/passwords.js';
import { invalidateContent } from './content.js';
import { normalizePhone } from '../lib/phone.js';
import { givenPassword, newPassword, objectBody, optStr, reqEmail, reqStr } from '../lib/validate.js';

/** A hash to compare against when no account matches, so both cases cost the same. */
const dummyHashes = new WeakMap<Ctx, Promise<string>>();
/**
 * Hashes once per context and caches the promise rather than the text, so sign-ins that arrive
 * while the first hash is still running share it. It uses the same ctx.scryptLogN as newly stored
 * passwords, and the WeakMap lets an entry go together with its context.
 */
function dummyHash(ctx: Ctx): Promise<string> {
  let h = dummyHashes.get(ctx);
  if (!h) {
    h = hashPassword('no account has this password', ctx.scryptLogN);
    dummyHashes.set(ctx, h);
  }
  return h;
}

function clientAddress(req: FastifyRequest): string {
  return req.ip || 'unknown';
}

/**
 * Returns the failure times still inside the window, oldest first, and stores the pruned list
 * back, so reading also tidies up. If the window were 60 seconds, a failure 59999 ms old would
 * count and one exactly 60000 ms old would be dropped.
 */
function recentFailures(ctx: Ctx, key: string): number[] {
  const windowMs = ctx.limits.loginFailureWindowSeconds * 1000;
  const now = ctx.now().getTime();
  const list = (ctx.loginFailures.get(key) ?? []).filter((t) => now - t < windowMs);
  // Removing the key instead of storing an empty list keeps a looked-up key from lingering once
  // its failures have lapsed.
  if (list.length === 0) ctx.loginFailures.delete(key);
  else ctx.loginFailures.set(key, list);
  return list;
}

/**
 * Prunes first, then appends the current time. The final set is needed because recentFailures has
 * just removed the key when its list came back empty, as it does for a first failure.
 */
function noteFailure(ctx: Ctx, key: string): void {
  const list = recentFailures(ctx, key);
  list.push(ctx.now().getTime());
  ctx.loginFailures.set(key, list);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Sign-in with e-mail and password; the app sends multipart form fields.
  app.post('/api/auth/login', async (req, reply) => {
    const body = objectBody(req.body);
    const email = reqEmail(body, 'email');
    const password = givenPassword(body, 'password');

    const byEmail = `email:${email}`;
    const byAddress = `addr:${clientAddress(req)}`;
    // Runs before the password is verified, so a blocked attempt costs no hashing and is not
    // recorded as a further failure; the block lifts as old failures leave the window. The address
    // limit is four times the e-mail limit, which leaves room for several people behind one
    // address: with 5 allowed, an e-mail is blocked after 5 recent failures and an address after
    // 20.
    if (
      recentFailures(ctx, byEmail).length >= ctx.limits.loginFailuresAllowed ||
      recentFailures(ctx, byAddress).length >= ctx.limits.loginFailuresAllowed * 4
    ) {
      throw refused(429, 'Too many failed sign-in attempts. Please wait a few minutes and try again.', 'too_many_attempts');
    }

    const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
    // An unknown e-mail still goes through a full verification, against the dummy hash. The check
    // below needs both a user and a match, and it gives one answer for both failures.
    const good = await verifyPassword(password, user?.password_hash ?? (await dummyHash(ctx)));
    if (!user || !good) {
      noteFailure(ctx, byEmail);
      noteFailure(ctx, byAddress);
      return reply.code(401).send({
        success: false,
        message: 'The e-mail address or the password is not correct.',
      });
    }
    // Only the e-mail count is cleared. The address count stays, so signing in to one account does
    // not wipe out failures made against others from the same address.
    ctx.loginFailures.delete(byEmail);
    const token = createSession(ctx, user.id);
    return ok(reply, 'Signed in.', loginData(token, user));
  });

  app.post('/api/auth/register', async (req, reply) => {
    const body = objectBody(req.body);
    const name = reqStr(body, 'name', { min: 3, max: 120 });
    const phone = reqStr(body, 'phone', { max: 32 });
    const email = reqEmail(body, 'email');
    const password = newPassword(body, 'password');
    const phoneNorm = normalizePhone(phone);
    if (!phoneNorm) throw invalid('"phone" must be a valid phone number.');

    // Hashing is awaited before the transaction because the transaction callback is synchronous
    // and cannot wait for a promise.
    const hash = await hashPassword(password, ctx.scryptLogN);
    const user = ctx.db.transaction(() => {
      // Looked up in the same transaction as the insert, so the answer still holds when the row is
      // written. Throwing here ends the transaction before anything is stored and gives the client
      // a 409.
      const exists = ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
      if (exists) throw refused(409, 'An account with this e-mail address already exists. Please sign in.', 'email_taken');
      // The one name given fills both name and display_name, and the phone is kept twice, as
      // entered and in normalized form.
      const info = ctx.db
        .prepare(
          `INSERT INTO users (email, name, display_name, phone, phone_norm, password_hash, registered_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(email, name, name, phone, phoneNorm, hash, ctx.now().toISOString());
      // Read back by its new id because loginData works on a complete row, including columns the
      // insert did not name.
      return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
    })();
    const token = createSession(ctx, user.id);
    return ok(reply, 'Your account is ready.', loginData(token, user), 201);
  });

  app.get('/api/auth/me', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    return ok(reply, 'Signed in.', userJson(user));
  });

  app.post('/api/auth/logout', async (req, reply) => {
    const { sessionId } = requireSession(ctx, req);
    // Both writes commit together, so a revoked session is not left with device rows. The session
    // row itself is kept and only marked with the time.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(ctx.now().toISOString(), sessionId);
      ctx.db.prepare('DELETE FROM devices WHERE session_id = ?').run(sessionId);
    })();
    return reply.send({ success: true, message: 'Signed out.' });
  });

  // Kept close to sign-in: the profile of the token's own user.
  app.get('/api/user/profile', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    return ok(reply, 'Profile loaded.', userJson(user));
  });

  // The app sends the changes as query parameters; a JSON body is accepted too.
  app.put('/api/user/profile', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    // The query is spread last, so a query parameter wins over a body member of the same name.
    const input = {
      ...objectBody(req.body),
      ...(req.query as Record<string, unknown>),
    };
    const displayName = optStr(input, 'display_name', { max: 120 });
    const phone = optStr(input, 'phone', { max: 32 });
    const optional = (key: string, max: number) => {
      const v = optStr(input, key, { max });
      // An empty text means "not changed": the app always sends these three empty.
      return v === undefined || v === '' ? undefined : v;
    };
    const firstName = optional('first_name', 80);
    const lastName = optional('last_name', 80);
    const company = optional('company', 120);
    const jobTitle = optional('job_title', 120);
    const bio = optional('bio', 2000);

    // Leaving display_name out skips this check, but an empty text has length 0 and is refused,
    // unlike an empty phone, which counts as not changed.
    if (displayName !== undefined && displayName.length < 3) throw invalid('The name must have at least 3 characters.');
    let phoneNorm: string | undefined;
    if (phone !== undefined && phone !== '') {
      const n = normalizePhone(phone);
      if (!n) throw invalid('"phone" must be a valid phone number.');
      phoneNorm = n;
    }
    // COALESCE keeps the stored value wherever the parameter is null, so one statement serves each
    // mix of changes: if only company is sent, the other eight columns stay as they are. The
    // values in run must follow the order of the question marks. The display name is written to
    // both name columns, and phone changes only together with its normalized form.
    ctx.db
      .prepare(
        `UPDATE users SET
           display_name = COALESCE(?, display_name),
           name = COALESCE(?, name),
           phone = COALESCE(?, phone),
           phone_norm = COALESCE(?, phone_norm),
           first_name = COALESCE(?, first_name),
           last_name = COALESCE(?, last_name),
           company = COALESCE(?, company),
           job_title = COALESCE(?, job_title),
           bio = COALESCE(?, bio)
         WHERE id = ?`,
      )
      .run(
        displayName || null,
        displayName || null,
        phoneNorm ? phone : null,
        phoneNorm ?? null,
        firstName ?? null,
        lastName ?? null,
        company ?? null,
        jobTitle ?? null,
        bio ?? null,
        user.id,
      );
    // The row from requireSession predates the update, so the answer is built from a fresh one.
    const updated = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return ok(reply, 'Your profile was updated.', userJson(updated));
  });

  app.put('/api/user/password', async (req, reply) => {
    const { user, sessionId } = requireSession(ctx, req);
    const body = objectBody(req.body);
    const current = givenPassword(body, 'current_password');
    const next = newPassword(body, 'new_password');
    // A valid session is not enough to change the password; the current one must be given as well,
    // and a mismatch ends the request before the new one is hashed.
    if (!(await verifyPassword(current, user.password_hash))) {
      throw refused(422, 'The current password is not correct.', 'wrong_password');
    }
    const hash = await hashPassword(next, ctx.scryptLogN);
    // The new hash and the revocations commit together, so the new password is not stored while
    // the other sessions stay open.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Other sign-ins end with the old password; this one stays.
      ctx.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id != ? AND revoked_at IS NULL')
        .run(ctx.now().toISOString(), user.id, sessionId);
    })();
    return reply.send({ success: true, message: 'Your password was changed.' });
  });

  app.delete('/api/user/account', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const body = objectBody(req.body);
    const password = givenPassword(body, 'password');
    if (!(await verifyPassword(password, user.password_hash))) {
      throw refused(422, 'The password is not correct.', 'wrong_password');
    }
    deleteAccount(ctx, user.id);
    return reply.send({ success: true, message: 'Your account was deleted.' });
  });
}

/** Removes the account and everything personal in one transaction; booked places are freed. */
export function deleteAccount(ctx: Ctx, userId: number): void {
  // The bookings are read and their places given back before the user row is deleted, while they
  // can still be found by user_id. A failure in one step undoes them all.
  ctx.db.transaction(() => {
    const bookings = ctx.db.prepare('SELECT * FROM bookings WHERE user_id = ?').all(userId) as {
      id: number;
      event_id: number;
      workshop_id: number | null;
      ticket_id: number | null;
    }[];
    // A booking returns its seat to its workshop if it has one and otherwise to its event, not to
    // both; a ticket is returned separately. MIN keeps the seats within capacity: with a capacity
    // of 50, 49 free becomes 50, and 50 stays 50.
    for (const b of bookings) {
      if (b.ticket_id !== null) ctx.db.prepare('UPDATE tickets SET available = available + 1 WHERE id = ?').run(b.ticket_id);
      if (b.workshop_id !== null) {
        ctx.db.prepare('UPDATE workshops SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.workshop_id);
      } else {
        ctx.db.prepare('UPDATE events SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.event_id);
      }
    }
    ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(ctx.now().toISOString(), userId);
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  // Called after the commit, so content built from now on reads the freed seats.
  invalidateContent(ctx);
}
