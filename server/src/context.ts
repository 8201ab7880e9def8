import type { Db } from './db/database.js';
import type { HostPolicy } from './lib/hosts.js';
import type { PasswordGate } from './lib/password-gate.js';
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
  /** Host names that picture addresses may be built from. */
  hosts: HostPolicy;
  limits: Limits;
  /** Attempt budgets and fair scheduling of every password check. */
  passwords: PasswordGate;
  /** The development checkout (a "Pay now" page that takes no money) is served. */
  devCheckout: boolean;
  /** The earliest payment time of an unpaid registration (null: none; undefined: not looked up yet). */
  holds: { nextExpiry: string | null | undefined };
  /** Raised whenever bookings change seats, so cached event documents are rebuilt. */
  contentVersion: number;
}

export interface Limits {
  /** Seconds before another code may be sent to the same number or address. */
  otpResendSeconds: number;
  otpValidSeconds: number;
  otpMaxAttempts: number;
  /**
   * Wrong codes allowed per account and per phone number within the window, across all live
   * codes and purposes; beyond them every code is refused until the window has passed.
   */
  otpWrongPerSubject: number;
  otpWrongWindowSeconds: number;
  /** Codes per identifier per hour, and per client address per hour. */
  otpPerIdentifierPerHour: number;
  otpPerAddressPerHour: number;
  /** Failed sign-ins allowed per e-mail address (and per client address x4) within the window. */
  loginFailuresAllowed: number;
  loginFailureWindowSeconds: number;
  /** Wrong current passwords (password change, account deletion) allowed per account within the window. */
  passwordChecksPerAccount: number;
  /** Password hashes that run at once, in all, and for one client address; and how many more one address may queue. */
  passwordHashSlots: number;
  passwordChecksRunningPerAddress: number;
  passwordChecksQueuedPerAddress: number;
  /** Password checks that may wait for a slot from all addresses together. */
  passwordChecksQueuedTotal: number;
  /** Hashing threads beyond the slots for a lone sign-in while floods hold every slot. */
  passwordHashSpare: number;
  sessionDays: number;
  /** Push devices one account keeps; registering another drops its oldest. */
  devicesPerAccount: number;
  proofValidSeconds: number;
  /** Public look-ups (certificate and pass verification) per client address per minute. */
  verifyPerMinute: number;
  /** Coupon checks per client address per minute. */
  couponChecksPerMinute: number;
  /** Time a client has to send its whole request (headers and body), in ms. */
  requestTimeoutMs: number;
  /** Time a client has to send the request's headers, in ms. */
  headersTimeoutMs: number;
  /** Open connections one client address may hold (not counted behind a trusted proxy). */
  connectionsPerAddress: number;
  /** Open development push streams: per device token, per account, per client address, in all. */
  pushStreamsPerDevice: number;
  pushStreamsPerAccount: number;
  pushStreamsPerAddress: number;
  pushStreamsTotal: number;
  /** Minutes an unpaid registration holds its seat before it expires and the seat returns to stock. */
  paymentHoldMinutes: number;
  /** Unpaid registrations one account may hold at once. */
  pendingPerAccount: number;
}

export const defaultLimits: Limits = {
  otpResendSeconds: 60,
  otpValidSeconds: 600,
  otpMaxAttempts: 5,
  otpWrongPerSubject: 10,
  otpWrongWindowSeconds: 3600,
  otpPerIdentifierPerHour: 5,
  otpPerAddressPerHour: 20,
  loginFailuresAllowed: 10,
  loginFailureWindowSeconds: 15 * 60,
  passwordChecksPerAccount: 5,
  passwordHashSlots: 4,
  passwordChecksRunningPerAddress: 2,
  passwordChecksQueuedPerAddress: 8,
  passwordChecksQueuedTotal: 400,
  passwordHashSpare: 1,
  sessionDays: 60,
  devicesPerAccount: 10,
  proofValidSeconds: 600,
  verifyPerMinute: 30,
  couponChecksPerMinute: 60,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  connectionsPerAddress: 128,
  pushStreamsPerDevice: 3,
  pushStreamsPerAccount: 10,
  pushStreamsPerAddress: 20,
  pushStreamsTotal: 1000,
  paymentHoldMinutes: 30,
  pendingPerAccount: 3,
};
