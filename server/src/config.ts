import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The repository root (server/src/.. /..). */
export const repoRoot = path.resolve(here, '..', '..');
export const serverRoot = path.resolve(here, '..');

export const defaultDbPath = path.join(serverRoot, 'data', 'pallax.db');
export const defaultAppDist = path.join(repoRoot, 'app', 'dist');

/** Password hashing cost: log2 of scrypt's N. 17 (N = 131072) is the production strength. */
export const DEFAULT_SCRYPT_LOG_N = 17;

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  appDist: string;
}

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Relative paths in settings are read from where the command was typed: npm runs
 * workspace scripts inside server/, but keeps the caller's directory in INIT_CWD.
 */
function baseDir(env: NodeJS.ProcessEnv): string {
  return env.INIT_CWD && env.INIT_CWD.trim() !== '' ? env.INIT_CWD : process.cwd();
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: intFrom(env.PORT, 8080),
    host: env.HOST && env.HOST.trim() !== '' ? env.HOST.trim() : '127.0.0.1',
    dbPath: env.PALLAX_DB && env.PALLAX_DB.trim() !== '' ? path.resolve(baseDir(env), env.PALLAX_DB) : defaultDbPath,
    appDist: env.APP_DIST && env.APP_DIST.trim() !== '' ? path.resolve(baseDir(env), env.APP_DIST) : defaultAppDist,
  };
}

/** scrypt cost from PALLAX_SCRYPT_LOG_N, clamped to a sane range; strong by default. */
export function scryptLogNFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = intFrom(env.PALLAX_SCRYPT_LOG_N, DEFAULT_SCRYPT_LOG_N);
  return Math.min(20, Math.max(10, n));
}

/**
 * The web address printed on certificates for checking one by its number:
 * PALLAX_VERIFY_URL when set, else none (the app's verification page as this service serves
 * it, at the address the file was asked from). A value that is not an http or https address
 * stops the start with a message rather than being printed on certificates.
 */
export function verifyPageFromEnv(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const raw = env.PALLAX_VERIFY_URL?.trim();
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    throw new Error(`PALLAX_VERIFY_URL must be an http or https web address, such as https://congress.example/verify-certificate (it is "${raw}").`);
  }
  return url.href.replace(/\/$/, '');
}

/** The development checkout is served only when PALLAX_DEV_CHECKOUT is "1". */
export function devCheckoutFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.PALLAX_DEV_CHECKOUT === '1';
}

/** Minutes an unpaid registration holds its seat: PALLAX_PAYMENT_HOLD_MINUTES (1 to 1440), else 30. */
export function paymentHoldMinutesFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = intFrom(env.PALLAX_PAYMENT_HOLD_MINUTES, 30);
  return Math.min(1440, Math.max(1, n));
}
