import type { Db } from './db/database.js';
import type { PushHub } from './senders/push.js';

/** What every route module gets: the database, the clock and the service's settings. */
export interface Ctx {
  db: Db;
  now: () => Date;
  /** Key for the hashes of tokens, codes and proofs. */
  pepper: string;
  /** Key for the links to certificate files. */
  fileKey: string;
  scryptLogN: number;
  /** Print development-outbox messages on the console. */
  printOutbox: boolean;
  push: PushHub;
  limits: Limits;
  /** Failed sign-ins per e-mail address and per client address, as time stamps (ms). */
  loginFailures: Map<string, number[]>;
  /** Raised whenever bookings change seats, so cached event documents are rebuilt. */
  contentVersion: number;
}

export interface Limits {
  /** Seconds before another code may be sent to the same number or address. */
  otpResendSeconds: number;
  otpValidSeconds: number;
  otpMaxAttempts: number;
  /** Codes per identifier per hour, and per client address per hour. */
  otpPerIdentifierPerHour: number;
  otpPerAddressPerHour: number;
  /** Failed sign-ins allowed per e-mail address (and per client address x4) within the window. */
  loginFailuresAllowed: number;
  loginFailureWindowSeconds: number;
  sessionDays: number;
  proofValidSeconds: number;
  /** Public look-ups (certificate and pass verification) per client address per minute. */
  verifyPerMinute: number;
  /** Coupon checks per client address per minute. */
  couponChecksPerMinute: number;
}

export const defaultLimits: Limits = {
  otpResendSeconds: 60,
  otpValidSeconds: 600,
  otpMaxAttempts: 5,
  otpPerIdentifierPerHour: 5,
  otpPerAddressPerHour: 20,
  loginFailuresAllowed: 10,
  loginFailureWindowSeconds: 15 * 60,
  sessionDays: 60,
  proofValidSeconds: 600,
  verifyPerMinute: 30,
  couponChecksPerMinute: 60,
};

export function iso(d: Date): string {
  return d.toISOString();
}
