import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import { createSession, revokeAllSessions, type UserRow } from '../lib/auth.js';
import { invalid, refused } from '../lib/http.js';
import { distinctMasks, normaliseEmail } from '../lib/identity.js';
import { maskEmail, maskPhone, normalizePhone } from '../lib/phone.js';
import { keyedHash, randomToken, safeEqualHex, sixDigitCode } from '../lib/secrets.js';
import { sendWhatsApp } from '../senders/outbox.js';
import { userByEmail, usersByPhone } from './accounts.js';

/**
 * One-time codes sent over WhatsApp, for signing in and for resetting a password.
 *
 * The answers never tell whether an account exists: a send for an unknown number or address
 * stores a code as well (one that matches nothing and is never sent), so verifying behaves
 * alike (wrong tries counted, then locked, then expired), and the number or address shown
 * back is the one that was typed, masked.
 */
export type Purpose = 'login' | 'reset';

/** What the client typed: a phone number, or (for a reset) an e-mail address. */
export interface Identifier {
  phone?: string | undefined;
  email?: string | null | undefined;
}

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

function readIdentifier(ctx: Ctx, input: Identifier, purpose: Purpose): Target & { shown: string } {
  const email = purpose === 'reset' ? input.email : undefined;
  if (email !== undefined && email !== null) {
    const address = normaliseEmail(email);
    if (!address) throw invalid('Enter a valid e-mail address or WhatsApp number.');
    const user = userByEmail(ctx, address);
    return {
      identifier: `email:${address}`,
      phoneNorm: user?.phone_norm ?? null,
      users: user && user.phone_norm ? [user] : [],
      shown: maskEmail(address),
    };
  }
  if (input.phone === undefined || input.phone.trim() === '') throw invalid('"phone" is required.');
  const phoneNorm = normalizePhone(input.phone);
  if (!phoneNorm) throw invalid('Enter a valid WhatsApp number.');
  return { identifier: phoneNorm, phoneNorm, users: usersByPhone(ctx, phoneNorm), shown: maskPhone(phoneNorm) };
}

/** The accounts to choose from, each address masked but all of them told apart. */
export function choices(users: UserRow[]) {
  const masks = distinctMasks(users.map((u) => u.email));
  return users.map((u, i) => ({
    id: u.id,
    name: u.display_name ?? u.name,
    email: masks[i]!,
  }));
}

function usersByIds(ctx: Ctx, json: string): UserRow[] {
  const ids = (JSON.parse(json) as number[]).filter(Number.isInteger);
  const stmt = prepared(ctx.db, 'SELECT * FROM users WHERE id = ?');
  return ids.map((id) => stmt.get(id) as UserRow | undefined).filter((u): u is UserRow => u !== undefined);
}

export interface SentCode {
  phone: string;
  resend_in: number;
  expires_in: number;
}

/** Sends a code (when an account matches) within the resend delay and the hourly limits. */
export function sendCode(ctx: Ctx, input: Identifier, purpose: Purpose, address: string): SentCode {
  const target = readIdentifier(ctx, input, purpose);
  const now = ctx.now();
  const nowMs = now.getTime();
  const hourAgo = new Date(nowMs - 3_600_000).toISOString();
  const L = ctx.limits;

  ctx.db.transaction(() => {
    const last = prepared(ctx.db, 'SELECT created_at FROM otp_sends WHERE purpose = ? AND identifier = ? ORDER BY id DESC LIMIT 1').get(
      purpose,
      target.identifier,
    ) as { created_at: string } | undefined;
    if (last) {
      const wait = Math.ceil((Date.parse(last.created_at) + L.otpResendSeconds * 1000 - nowMs) / 1000);
      if (wait > 0) {
        throw refused(429, `Please wait ${wait} seconds before asking for a new code.`, 'otp_resend_too_soon', {
          data: { resend_in: wait },
        });
      }
    }
    const perIdentifier = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM otp_sends WHERE identifier = ? AND created_at > ?').get(target.identifier, hourAgo) as {
      n: number;
    };
    if (perIdentifier.n >= L.otpPerIdentifierPerHour) {
      throw refused(429, 'Too many codes were requested for this number. Please try again later.', 'otp_rate_limited');
    }
    const perAddress = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM otp_sends WHERE address = ? AND created_at > ?').get(address, hourAgo) as { n: number };
    if (perAddress.n >= L.otpPerAddressPerHour) {
      throw refused(429, 'Too many codes were requested from this device. Please try again later.', 'otp_rate_limited');
    }

    prepared(ctx.db, 'INSERT INTO otp_sends (purpose, identifier, address, created_at) VALUES (?, ?, ?, ?)').run(
      purpose,
      target.identifier,
      address,
      now.toISOString(),
    );
    // A new code replaces any earlier one.
    prepared(ctx.db, 'UPDATE otp_codes SET invalidated_at = ? WHERE purpose = ? AND identifier = ? AND used_at IS NULL AND invalidated_at IS NULL').run(
      now.toISOString(),
      purpose,
      target.identifier,
    );

    // Unknown numbers and addresses get a code too, one that matches nothing and goes
    // nowhere, so that neither this answer nor the verification tells anybody whether an
    // account exists. Only real accounts receive a message.
    const real = target.users.length > 0 && target.phoneNorm !== null;
    const code = sixDigitCode();
    prepared(
      ctx.db,
      `INSERT INTO otp_codes (purpose, identifier, phone_norm, user_ids, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      purpose,
      target.identifier,
      target.phoneNorm ?? '',
      JSON.stringify(real ? target.users.map((u) => u.id) : []),
      real ? keyedHash(ctx.pepper, `${target.identifier}:${code}`) : keyedHash(ctx.pepper, `unmatchable:${randomToken()}`),
      now.toISOString(),
      new Date(nowMs + L.otpValidSeconds * 1000).toISOString(),
    );
    if (real && target.phoneNorm) {
      const minutes = Math.round(L.otpValidSeconds / 60);
      const text =
        purpose === 'login'
          ? `${code} is your Pallax sign-in code. It expires in ${minutes} minutes. Never share it with anyone.`
          : `${code} is your Pallax password reset code. It expires in ${minutes} minutes. If you did not ask for it, ignore this message.`;
      sendWhatsApp(ctx, target.phoneNorm, text);
    }
  })();

  return { phone: target.shown, resend_in: L.otpResendSeconds, expires_in: L.otpValidSeconds };
}

type CodeOutcome = UserRow[] | 'expired' | 'locked' | 'barred' | { wrong: number };

/**
 * Whose budget of wrong codes a verification spends: every account the code could open and
 * the phone number it went to; a code bound to nothing known (an unknown address) has its
 * own, so unknown and known identifiers answer alike.
 */
function subjectsOf(target: Target): string[] {
  const subjects = target.users.map((u) => `user:${u.id}`);
  if (target.phoneNorm) subjects.push(`phone:${target.phoneNorm}`);
  if (subjects.length === 0) subjects.push(`id:${target.identifier}`);
  return subjects;
}

/**
 * Whether one of the subjects has used up its wrong codes within the window. While barred,
 * no code is even looked at, so a right one neither opens anything nor ends the bar early,
 * and the answer tells nothing about the code.
 */
function barred(ctx: Ctx, subjects: string[], nowMs: number): boolean {
  const since = new Date(nowMs - ctx.limits.otpWrongWindowSeconds * 1000).toISOString();
  const count = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM otp_failures WHERE subject = ? AND created_at > ?');
  return subjects.some((s) => (count.get(s, since) as { n: number }).n >= ctx.limits.otpWrongPerSubject);
}

/**
 * Checks a code and spends it. Wrong tries are counted (and committed) before the
 * refusal is raised, so the outcome is returned rather than thrown.
 */
function checkCode(ctx: Ctx, input: Identifier & { code: string }, purpose: Purpose): CodeOutcome {
  const target = readIdentifier(ctx, input, purpose);
  const code = input.code.trim();
  if (!/^\d{6}$/.test(code)) throw invalid('The code has 6 digits.');
  const now = ctx.now();
  const subjects = subjectsOf(target);
  return ctx.db.transaction((): CodeOutcome => {
    if (barred(ctx, subjects, now.getTime())) return 'barred';
    const row = prepared(
      ctx.db,
      `SELECT * FROM otp_codes WHERE purpose = ? AND identifier = ? AND used_at IS NULL AND invalidated_at IS NULL
         ORDER BY id DESC LIMIT 1`,
    ).get(purpose, target.identifier) as CodeRow | undefined;
    if (!row) throw refused(422, 'This code is not valid. Please ask for a new code.', 'otp_invalid');
    if (Date.parse(row.expires_at) <= now.getTime()) {
      prepared(ctx.db, 'UPDATE otp_codes SET invalidated_at = ? WHERE id = ?').run(now.toISOString(), row.id);
      return 'expired';
    }
    if (!safeEqualHex(keyedHash(ctx.pepper, `${row.identifier}:${code}`), row.code_hash)) {
      const attempts = row.attempts + 1;
      const locked = attempts >= ctx.limits.otpMaxAttempts;
      prepared(ctx.db, 'UPDATE otp_codes SET attempts = ?, invalidated_at = ? WHERE id = ?').run(attempts, locked ? now.toISOString() : null, row.id);
      const fail = prepared(ctx.db, 'INSERT INTO otp_failures (subject, created_at) VALUES (?, ?)');
      for (const s of subjects) fail.run(s, now.toISOString());
      return locked ? 'locked' : { wrong: ctx.limits.otpMaxAttempts - attempts };
    }
    prepared(ctx.db, 'UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    return usersByIds(ctx, row.user_ids);
  })();
}

/** The accounts a right code opens; a wrong, expired or spent code is refused. */
export function spendCode(ctx: Ctx, input: Identifier & { code: string }, purpose: Purpose): UserRow[] {
  const outcome = checkCode(ctx, input, purpose);
  if (outcome === 'expired') throw refused(422, 'This code has expired. Please ask for a new code.', 'otp_expired');
  if (outcome === 'locked') throw refused(422, 'Too many wrong tries. Please ask for a new code.', 'otp_locked');
  if (outcome === 'barred')
    throw refused(429, 'Too many wrong codes for this account. Please try again in an hour, or sign in with your password.', 'too_many_attempts');
  if (!Array.isArray(outcome)) {
    const left = outcome.wrong;
    throw refused(422, `The code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`, 'otp_wrong', {
      data: { tries_left: left },
    });
  }
  if (outcome.length === 0) throw refused(422, 'This code is not valid. Please ask for a new code.', 'otp_invalid');
  return outcome;
}

export function issueProof(ctx: Ctx, purpose: Purpose, users: UserRow[]): string {
  const proof = randomToken();
  const now = ctx.now();
  prepared(ctx.db, 'INSERT INTO otp_proofs (purpose, proof_hash, user_ids, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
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

export function findProof(ctx: Ctx, purpose: Purpose, proof: string): ProofRow {
  const row = prepared(ctx.db, 'SELECT id, user_ids FROM otp_proofs WHERE purpose = ? AND proof_hash = ? AND used_at IS NULL AND expires_at > ?').get(
    purpose,
    keyedHash(ctx.pepper, proof),
    ctx.now().toISOString(),
  ) as ProofRow | undefined;
  if (!row) throw refused(422, 'This step has expired. Please start again.', 'proof_invalid');
  return row;
}

export function chosenUser(ctx: Ctx, proof: ProofRow, userId: number | undefined): UserRow {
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

/** Signs in the chosen account of a sign-in proof, once. */
export function chooseAccount(ctx: Ctx, proof: string, userId: number): { user: UserRow; token: string } {
  return ctx.db.transaction(() => {
    const row = findProof(ctx, 'login', proof);
    const user = chosenUser(ctx, row, userId);
    prepared(ctx.db, 'UPDATE otp_proofs SET used_at = ? WHERE id = ?').run(ctx.now().toISOString(), row.id);
    return { user, token: createSession(ctx, user.id) };
  })();
}

/** Sets the new password of the proof's account (hashed beforehand), ends all its sign-ins and opens a new one. */
export function resetPassword(ctx: Ctx, proof: string, userId: number | undefined, passwordHash: string): { user: UserRow; token: string } {
  return ctx.db.transaction(() => {
    const row = findProof(ctx, 'reset', proof);
    const user = chosenUser(ctx, row, userId);
    prepared(ctx.db, 'UPDATE otp_proofs SET used_at = ? WHERE id = ?').run(ctx.now().toISOString(), row.id);
    prepared(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
    revokeAllSessions(ctx, user.id);
    const fresh = prepared(ctx.db, 'SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return { user: fresh, token: createSession(ctx, user.id) };
  })();
}
