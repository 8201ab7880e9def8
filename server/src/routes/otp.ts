import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { createSession, loginData, revokeAllSessions, type UserRow } from '../lib/auth.js';
import { invalid, ok, refused } from '../lib/http.js';
import { hashPassword } from '../lib/passwords.js';
import { maskEmail, maskPhone, normalizePhone } from '../lib/phone.js';
import { keyedHash, randomToken, safeEqualHex, sixDigitCode } from '../lib/secrets.js';
import { type Input, isEmail, newPassword, objectBody, optInt, reqStr } from '../lib/validate.js';
import { sendWhatsApp } from '../senders/outbox.js';

type Purpose = 'login' | 'reset';

interface Target {
  /** What the code is bound to: the normalised number, or "email:" and the address. */
  identifier: string;
  /** Where the WhatsApp message goes. */
  phoneNorm: string | null;
  users: UserRow[];
}

interface CodeRow {
  id: number;
  identifier: string;
  user_ids: string;
  code_hash: string;
  expires_at: string;
  attempts: number;
}

function readIdentifier(ctx: Ctx, body: Input, purpose: Purpose): Target {
  const email = purpose === 'reset' ? body['email'] : undefined;
  if (email !== undefined && email !== null) {
    const address = reqStr(body, 'email', { max: 254 }).toLowerCase();
    if (!isEmail(address)) throw invalid('Enter a valid e-mail address or WhatsApp number.');
    const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(address) as UserRow | undefined;
    return {
      identifier: `email:${address}`,
      phoneNorm: user?.phone_norm ?? null,
      users: user && user.phone_norm ? [user] : [],
    };
  }
  const phone = reqStr(body, 'phone', { max: 32 });
  const phoneNorm = normalizePhone(phone);
  if (!phoneNorm) throw invalid('Enter a valid WhatsApp number.');
  const users = ctx.db.prepare('SELECT * FROM users WHERE phone_norm = ? ORDER BY id').all(phoneNorm) as UserRow[];
  return { identifier: phoneNorm, phoneNorm, users };
}

function choices(users: UserRow[]) {
  return users.map((u) => ({
    id: u.id,
    name: u.display_name ?? u.name,
    email: maskEmail(u.email),
  }));
}

function usersByIds(ctx: Ctx, json: string): UserRow[] {
  const ids = (JSON.parse(json) as number[]).filter(Number.isInteger);
  const stmt = ctx.db.prepare('SELECT * FROM users WHERE id = ?');
  return ids.map((id) => stmt.get(id) as UserRow | undefined).filter((u): u is UserRow => u !== undefined);
}

function sendCode(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, purpose: Purpose) {
  const body = objectBody(req.body);
  const target = readIdentifier(ctx, body, purpose);
  const now = ctx.now();
  const nowMs = now.getTime();
  const hourAgo = new Date(nowMs - 3_600_000).toISOString();
  const address = req.ip || 'unknown';
  const L = ctx.limits;

  ctx.db.transaction(() => {
    const last = ctx.db
      .prepare('SELECT created_at FROM otp_sends WHERE purpose = ? AND identifier = ? ORDER BY id DESC LIMIT 1')
      .get(purpose, target.identifier) as { created_at: string } | undefined;
    if (last) {
      const wait = Math.ceil((Date.parse(last.created_at) + L.otpResendSeconds * 1000 - nowMs) / 1000);
      if (wait > 0) {
        throw refused(429, `Please wait ${wait} seconds before asking for a new code.`, 'otp_resend_too_soon', {
          data: { resend_in: wait },
        });
      }
    }
    const perIdentifier = ctx.db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE identifier = ? AND created_at > ?').get(target.identifier, hourAgo) as {
      n: number;
    };
    if (perIdentifier.n >= L.otpPerIdentifierPerHour) {
      throw refused(429, 'Too many codes were requested for this number. Please try again later.', 'otp_rate_limited');
    }
    const perAddress = ctx.db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE address = ? AND created_at > ?').get(address, hourAgo) as { n: number };
    if (perAddress.n >= L.otpPerAddressPerHour) {
      throw refused(429, 'Too many codes were requested from this device. Please try again later.', 'otp_rate_limited');
    }

    ctx.db
      .prepare('INSERT INTO otp_sends (purpose, identifier, address, created_at) VALUES (?, ?, ?, ?)')
      .run(purpose, target.identifier, address, now.toISOString());
    // A new code replaces any earlier one.
    ctx.db
      .prepare('UPDATE otp_codes SET invalidated_at = ? WHERE purpose = ? AND identifier = ? AND used_at IS NULL AND invalidated_at IS NULL')
      .run(now.toISOString(), purpose, target.identifier);

    // Unknown numbers and addresses get the same answer, so the answer tells nobody
    // whether an account exists; only real accounts receive a message.
    if (target.users.length > 0 && target.phoneNorm) {
      const code = sixDigitCode();
      ctx.db
        .prepare(
          `INSERT INTO otp_codes (purpose, identifier, phone_norm, user_ids, code_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          purpose,
          target.identifier,
          target.phoneNorm,
          JSON.stringify(target.users.map((u) => u.id)),
          keyedHash(ctx.pepper, `${target.identifier}:${code}`),
          now.toISOString(),
          new Date(nowMs + L.otpValidSeconds * 1000).toISOString(),
        );
      const minutes = Math.round(L.otpValidSeconds / 60);
      const text =
        purpose === 'login'
          ? `${code} is your Pallax sign-in code. It expires in ${minutes} minutes. Never share it with anyone.`
          : `${code} is your Pallax password reset code. It expires in ${minutes} minutes. If you did not ask for it, ignore this message.`;
      sendWhatsApp(ctx, target.phoneNorm, text);
    }
  })();

  const shownPhone = target.phoneNorm
    ? maskPhone(target.phoneNorm)
    : target.identifier.startsWith('email:')
      ? maskEmail(target.identifier.slice(6))
      : target.identifier;
  return ok(reply, 'If an account uses these details, a code is on its way on WhatsApp.', {
    phone: shownPhone,
    resend_in: L.otpResendSeconds,
    expires_in: L.otpValidSeconds,
  });
}

type CodeOutcome = UserRow[] | 'expired' | 'locked' | { wrong: number };

/**
 * Checks a code and spends it. Wrong tries are counted (and committed) before the
 * refusal is raised, so the outcome is returned rather than thrown.
 */
function checkCode(ctx: Ctx, body: Input, purpose: Purpose): CodeOutcome {
  const target = readIdentifier(ctx, body, purpose);
  const code = reqStr(body, 'code', { max: 20 });
  if (!/^\d{6}$/.test(code)) throw invalid('The code has 6 digits.');
  const now = ctx.now();
  return ctx.db.transaction((): CodeOutcome => {
    const row = ctx.db
      .prepare(
        `SELECT * FROM otp_codes WHERE purpose = ? AND identifier = ? AND used_at IS NULL AND invalidated_at IS NULL
         ORDER BY id DESC LIMIT 1`,
      )
      .get(purpose, target.identifier) as CodeRow | undefined;
    if (!row) throw refused(422, 'This code is not valid. Please ask for a new code.', 'otp_invalid');
    if (Date.parse(row.expires_at) <= now.getTime()) {
      ctx.db.prepare('UPDATE otp_codes SET invalidated_at = ? WHERE id = ?').run(now.toISOString(), row.id);
      return 'expired';
    }
    if (!safeEqualHex(keyedHash(ctx.pepper, `${row.identifier}:${code}`), row.code_hash)) {
      const attempts = row.attempts + 1;
      const locked = attempts >= ctx.limits.otpMaxAttempts;
      ctx.db.prepare('UPDATE otp_codes SET attempts = ?, invalidated_at = ? WHERE id = ?').run(attempts, locked ? now.toISOString() : null, row.id);
      return locked ? 'locked' : { wrong: ctx.limits.otpMaxAttempts - attempts };
    }
    ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    return usersByIds(ctx, row.user_ids);
  })();
}

function spendCode(ctx: Ctx, body: Input, purpose: Purpose): UserRow[] {
  const outcome = checkCode(ctx, body, purpose);
  if (outcome === 'expired') throw refused(422, 'This code has expired. Please ask for a new code.', 'otp_expired');
  if (outcome === 'locked') throw refused(422, 'Too many wrong tries. Please ask for a new code.', 'otp_locked');
  if (!Array.isArray(outcome)) {
    const left = outcome.wrong;
    throw refused(422, `The code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`, 'otp_wrong', {
      data: { tries_left: left },
    });
  }
  if (outcome.length === 0) throw refused(422, 'This code is not valid. Please ask for a new code.', 'otp_invalid');
  return outcome;
}

function issueProof(ctx: Ctx, purpose: Purpose, users: UserRow[]): string {
  const proof = randomToken();
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO otp_proofs (purpose, proof_hash, user_ids, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(
      purpose,
      keyedHash(ctx.pepper, proof),
      JSON.stringify(users.map((u) => u.id)),
      now.toISOString(),
      new Date(now.getTime() + ctx.limits.proofValidSeconds * 1000).toISOString(),
    );
  return proof;
}

interface ProofRow {
  id: number;
  user_ids: string;
}

function findProof(ctx: Ctx, purpose: Purpose, proof: string): ProofRow {
  const row = ctx.db
    .prepare('SELECT id, user_ids FROM otp_proofs WHERE purpose = ? AND proof_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(purpose, keyedHash(ctx.pepper, proof), ctx.now().toISOString()) as ProofRow | undefined;
  if (!row) throw refused(422, 'This step has expired. Please start again.', 'proof_invalid');
  return row;
}

function chosenUser(ctx: Ctx, proof: ProofRow, userId: number | undefined): UserRow {
  const users = usersByIds(ctx, proof.user_ids);
  if (users.length === 0) throw refused(422, 'This step has expired. Please start again.', 'proof_invalid');
  if (userId === undefined) {
    if (users.length > 1) throw invalid('"user_id" is required: choose one of the accounts.');
    return users[0]!;
  }
  const user = users.find((u) => u.id === userId);
  if (!user) throw refused(422, 'This account cannot be chosen here.', 'account_not_allowed');
  return user;
}

export function registerOtpRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/auth/otp/status', async (_req, reply) =>
    ok(reply, 'WhatsApp codes are available.', {
      available: true,
      resend_after: ctx.limits.otpResendSeconds,
      expires_in: ctx.limits.otpValidSeconds,
      code_length: 6,
    }),
  );

  app.post('/api/auth/otp/send', async (req, reply) => sendCode(ctx, req, reply, 'login'));
  app.post('/api/auth/password/otp/send', async (req, reply) => sendCode(ctx, req, reply, 'reset'));

  app.post('/api/auth/otp/verify', async (req, reply) => {
    const users = spendCode(ctx, objectBody(req.body), 'login');
    if (users.length === 1) {
      const user = users[0]!;
      return ok(reply, 'Signed in.', loginData(createSession(ctx, user.id), user));
    }
    const proof = issueProof(ctx, 'login', users);
    return ok(reply, 'This number belongs to several accounts. Choose one.', {
      proof,
      choose: choices(users),
    });
  });

  app.post('/api/auth/password/otp/verify', async (req, reply) => {
    const users = spendCode(ctx, objectBody(req.body), 'reset');
    const proof = issueProof(ctx, 'reset', users);
    return ok(reply, users.length > 1 ? 'Choose the account to reset.' : 'Choose a new password.', {
      proof,
      choose: choices(users),
    });
  });

  app.post('/api/auth/otp/choose', async (req, reply) => {
    const body = objectBody(req.body);
    const proof = reqStr(body, 'proof', { max: 200 });
    const userId = optInt(body, 'user_id');
    if (userId === undefined) throw invalid('"user_id" is required.');
    const { user, token } = ctx.db.transaction(() => {
      const row = findProof(ctx, 'login', proof);
      const user = chosenUser(ctx, row, userId);
      ctx.db.prepare('UPDATE otp_proofs SET used_at = ? WHERE id = ?').run(ctx.now().toISOString(), row.id);
      return { user, token: createSession(ctx, user.id) };
    })();
    return ok(reply, 'Signed in.', loginData(token, user));
  });

  app.post('/api/auth/password/otp/reset', async (req, reply) => {
    const body = objectBody(req.body);
    const proof = reqStr(body, 'proof', { max: 200 });
    const userId = optInt(body, 'user_id');
    const password = newPassword(body, 'password');
    const confirmation = body['password_confirmation'];
    if (typeof confirmation !== 'string' || confirmation !== password) {
      throw invalid('The two passwords do not match.');
    }
    // Check the proof before the (slow) hashing, and again inside the transaction.
    chosenUser(ctx, findProof(ctx, 'reset', proof), userId);
    const hash = await hashPassword(password, ctx.scryptLogN);
    const { user, token } = ctx.db.transaction(() => {
      const row = findProof(ctx, 'reset', proof);
      const user = chosenUser(ctx, row, userId);
      ctx.db.prepare('UPDATE otp_proofs SET used_at = ? WHERE id = ?').run(ctx.now().toISOString(), row.id);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      revokeAllSessions(ctx, user.id);
      const fresh = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return { user: fresh, token: createSession(ctx, user.id) };
    })();
    return ok(reply, 'Your password was changed and you are signed in.', loginData(token, user));
  });
}
