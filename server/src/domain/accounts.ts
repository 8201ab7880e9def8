/*
 * Finds, opens, changes and removes user accounts, together with the sessions, devices and booked
 * places that hang on them. Opening an account relies on the look-up by address and look-alike,
 * and both creation and profile changes end by reading the stored row back. Changes that span
 * several statements run in one transaction, so they take effect together or not at all. Where
 * sessions are ended, ctx.push.closeSignedOut() comes after the commit, once the revocations are
 * stored.
 */
import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type { UserRow } from '../lib/auth.js';
import { emailSkeleton } from '../lib/identity.js';
import { hashPassword } from '../lib/passwords.js';
import { invalidateContent } from './event-document.js';

/** Accounts: look-ups, creation, profile changes and removal. */

export function userById(ctx: Ctx, id: number): UserRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByEmail(ctx: Ctx, email: string): UserRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Several accounts may share a number, hence a list, lowest id first. The argument must be in the
 * normalised form kept in phone_norm; a number as typed may match nothing.
 */
export function usersByPhone(ctx: Ctx, phoneNorm: string): UserRow[] {
  return prepared(ctx.db, 'SELECT * FROM users WHERE phone_norm = ? ORDER BY id').all(phoneNorm) as UserRow[];
}

/** The account holding this address, or one whose address looks the same. */
export function holderOf(ctx: Ctx, email: string): UserRow | undefined {
  // The exact address wins over a look-alike. Among several look-alikes the lowest id is taken, so
  // the answer stays the same from call to call.
  return (
    userByEmail(ctx, email) ??
    (prepared(ctx.db, 'SELECT * FROM users WHERE email_skeleton = ? ORDER BY id LIMIT 1').get(emailSkeleton(email)) as UserRow | undefined)
  );
}

export interface NewAccount {
  email: string;
  name: string;
  phone: string;
  phoneNorm: string;
  passwordHash: string;
}

/** Opens the account; none when the address (or a look-alike) was taken meanwhile. */
export function createAccount(ctx: Ctx, a: NewAccount): UserRow | null {
  // The check and the insert share one transaction, so no other write can take the address between
  // them. The password arrives already hashed because hashing is asynchronous and a better-sqlite3
  // transaction must run synchronously.
  return ctx.db.transaction(() => {
    if (holderOf(ctx, a.email)) return null;
    // The one given name fills both name and display_name.
    const info = prepared(
      ctx.db,
      `INSERT INTO users (email, email_skeleton, name, display_name, phone, phone_norm, password_hash, registered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(a.email, emailSkeleton(a.email), a.name, a.name, a.phone, a.phoneNorm, a.passwordHash, ctx.now().toISOString());
    return userById(ctx, Number(info.lastInsertRowid)) ?? null;
  })();
}

export interface ProfileChange {
  displayName?: string | undefined;
  phone?: string | undefined;
  phoneNorm?: string | undefined;
  firstName?: string | undefined;
  lastName?: string | undefined;
  company?: string | undefined;
  jobTitle?: string | undefined;
  bio?: string | undefined;
}

/** Changes what is given and keeps the rest; the e-mail address never changes here. */
export function updateProfile(ctx: Ctx, userId: number, c: ProfileChange): UserRow {
  // A field left undefined is bound as NULL, and COALESCE then keeps the stored value. An empty
  // string is not NULL, so it does overwrite, for instance to clear a bio. displayName is bound
  // twice because it sets both display_name and name. A phone without its phoneNorm is dropped,
  // since phone_norm would otherwise still hold the old number.
  prepared(
    ctx.db,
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
  ).run(
    c.displayName ?? null,
    c.displayName ?? null,
    c.phoneNorm ? (c.phone ?? null) : null,
    c.phoneNorm ?? null,
    c.firstName ?? null,
    c.lastName ?? null,
    c.company ?? null,
    c.jobTitle ?? null,
    c.bio ?? null,
    userId,
  );
  // The id must belong to an existing account; for an unknown one the UPDATE changes nothing and
  // there is no row to return.
  return userById(ctx, userId)!;
}

/** Sets a new password; the other sign-ins end, the given one (if any) stays. */
export async function setPassword(ctx: Ctx, userId: number, password: string, keepSessionId: number | null): Promise<void> {
  // Awaited before the transaction opens, as nothing inside a better-sqlite3 transaction may be
  // asynchronous.
  const hash = await hashPassword(password, ctx.scryptLogN);
  ctx.db.transaction(() => {
    prepared(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    // With no session to keep, -1 stands in because it matches no session. A NULL there would make
    // the comparison unknown for every row and end none of them. Sessions revoked earlier keep
    // their first time.
    prepared(ctx.db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id != ? AND revoked_at IS NULL').run(
      ctx.now().toISOString(),
      userId,
      keepSessionId ?? -1,
    );
  })();
  ctx.push.closeSignedOut();
}

/**
 * The session row stays, marked with the time it ended, while the devices registered under it are
 * deleted.
 */
export function endSession(ctx: Ctx, sessionId: number): void {
  ctx.db.transaction(() => {
    prepared(ctx.db, 'UPDATE sessions SET revoked_at = ? WHERE id = ?').run(ctx.now().toISOString(), sessionId);
    prepared(ctx.db, 'DELETE FROM devices WHERE session_id = ?').run(sessionId);
  })();
  ctx.push.closeSignedOut();
}

/** Removes the account and everything personal in one transaction; booked places are freed. */
export function deleteAccount(ctx: Ctx, userId: number): void {
  ctx.db.transaction(() => {
    // A lapsed unpaid registration gave its seat back already.
    const bookings = prepared(ctx.db, "SELECT event_id, workshop_id, ticket_id FROM bookings WHERE user_id = ? AND status <> 'expired'").all(userId) as {
      event_id: number;
      workshop_id: number | null;
      ticket_id: number | null;
    }[];
    // Mirrors what bookPlace took: one from the ticket, if there was one, and one seat from either
    // the workshop or the edition. MIN keeps the seats within capacity: 99 of 100 becomes 100, and
    // 100 stays 100.
    for (const b of bookings) {
      if (b.ticket_id !== null) prepared(ctx.db, 'UPDATE tickets SET available = available + 1 WHERE id = ?').run(b.ticket_id);
      if (b.workshop_id !== null) {
        prepared(ctx.db, 'UPDATE workshops SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.workshop_id);
      } else {
        prepared(ctx.db, 'UPDATE events SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.event_id);
      }
    }
    prepared(ctx.db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(ctx.now().toISOString(), userId);
    prepared(ctx.db, 'DELETE FROM users WHERE id = ?').run(userId);
  })();
  ctx.push.closeSignedOut();
  // Freed places have changed the seat counts, just as a new booking does.
  invalidateContent(ctx);
}
