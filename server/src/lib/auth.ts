import { prepared } from '../db/prepared.js';
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { Ctx } from '../context.js';
import { unauthorised } from './http.js';
import { keyedHash, randomToken } from './secrets.js';

export interface UserRow {
  id: number;
  email: string;
  email_skeleton: string | null;
  name: string;
  display_name: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  phone_norm: string | null;
  role: string;
  company: string | null;
  job_title: string | null;
  bio: string | null;
  avatar: string | null;
  password_hash: string;
  registered_at: string;
}

export interface Session {
  user: UserRow;
  sessionId: number;
}

/** The user record as the app reads it; never carries the password hash. */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    email: u.email,
    name: u.name,
    display_name: u.display_name ?? u.name,
    first_name: u.first_name,
    last_name: u.last_name,
    phone: u.phone,
    role: u.role,
    company: u.company,
    job_title: u.job_title,
    bio: u.bio,
    avatar: u.avatar,
    registered_at: u.registered_at,
  };
}

function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/.exec(h);
  return m?.[1] ?? null;
}

export function sessionOf(ctx: Ctx, req: FastifyRequest): Session | null {
  const token = bearerOf(req);
  if (!token) return null;
  const row = prepared(
    ctx.db,
    `SELECT s.id AS session_id, u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
  ).get(keyedHash(ctx.pepper, token), ctx.now().toISOString()) as (UserRow & { session_id: number }) | undefined;
  if (!row) return null;
  const { session_id, ...user } = row;
  return { user, sessionId: session_id };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The sign-in of a route that asks for one (set by `signedIn`). */
    session: Session | null;
  }
}

/**
 * Hook for routes that need a signed-in user: runs before the body is read or checked, so
 * a request without a valid token gets 401 whatever it carries.
 */
export function signedIn(ctx: Ctx): onRequestHookHandler {
  return (req, _reply, done) => {
    const s = sessionOf(ctx, req);
    if (!s) {
      done(unauthorised());
      return;
    }
    req.session = s;
    done();
  };
}

/** The sign-in set by `signedIn`. */
export function sessionFrom(req: FastifyRequest): Session {
  if (!req.session) throw unauthorised();
  return req.session;
}

/** Opens a session and returns the bearer token; only its keyed hash is stored. */
export function createSession(ctx: Ctx, userId: number): string {
  const token = randomToken();
  const now = ctx.now();
  const expires = new Date(now.getTime() + ctx.limits.sessionDays * 86_400_000);
  prepared(ctx.db, 'INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    keyedHash(ctx.pepper, token),
    now.toISOString(),
    expires.toISOString(),
  );
  return token;
}

export function revokeAllSessions(ctx: Ctx, userId: number): void {
  prepared(ctx.db, 'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(ctx.now().toISOString(), userId);
  ctx.push.closeSignedOut();
}

export function loginData(token: string, user: UserRow) {
  return { token, token_type: 'Bearer', user: userJson(user) };
}
