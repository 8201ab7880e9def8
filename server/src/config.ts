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

/** What the phones' link checks ask this site for: which apps may open its shared addresses. */
export interface AppLinkSettings {
  /** Android: the app's package name and the SHA-256 fingerprints of the certificates it is signed with. */
  android?: { packageName: string; fingerprints: string[] };
  /** iOS: "<team id>.<bundle id>", the app that may open the addresses as Universal Links. */
  iosAppId?: string;
}

const packagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamPattern = /^[A-Z0-9]{10}$/;
const bundlePattern = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

/**
 * The app link settings: PALLAX_ANDROID_PACKAGE with PALLAX_ANDROID_CERT_SHA256 (one or more
 * fingerprints, comma separated, "AB:CD:…" as keytool prints them), and PALLAX_APPLE_TEAM_ID with
 * PALLAX_IOS_BUNDLE_ID. Each phone's file is served only when both of its values are set; a value
 * that is malformed, or one set without its partner, stops the start with a message rather than
 * serving a file that would link the wrong app, or none.
 */
export function appLinksFromEnv(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  const value = (name: string) => env[name]?.trim() || undefined;
  const settings: AppLinkSettings = {};
  const pkg = value('PALLAX_ANDROID_PACKAGE');
  const certs = value('PALLAX_ANDROID_CERT_SHA256');
  if (pkg || certs) {
    if (!pkg || !certs) throw new Error('PALLAX_ANDROID_PACKAGE and PALLAX_ANDROID_CERT_SHA256 are set together (Android App Links need both).');
    if (!packagePattern.test(pkg)) throw new Error(`PALLAX_ANDROID_PACKAGE must be an Android package name such as com.pallax.congress (it is "${pkg}").`);
    const fingerprints = certs.split(',').map((f) => f.trim().toUpperCase());
    const bad = fingerprints.find((f) => !fingerprintPattern.test(f));
    if (bad !== undefined)
      throw new Error(`PALLAX_ANDROID_CERT_SHA256 holds SHA-256 fingerprints as 32 colon-separated hex pairs, comma separated ("${bad}" is not one).`);
    settings.android = { packageName: pkg, fingerprints };
  }
  const team = value('PALLAX_APPLE_TEAM_ID');
  const bundle = value('PALLAX_IOS_BUNDLE_ID');
  if (team || bundle) {
    if (!team || !bundle) throw new Error('PALLAX_APPLE_TEAM_ID and PALLAX_IOS_BUNDLE_ID are set together (Universal Links need both).');
    if (!teamPattern.test(team)) throw new Error(`PALLAX_APPLE_TEAM_ID must be the ten-character Apple team id (it is "${team}").`);
    if (!bundlePattern.test(bundle)) throw new Error(`PALLAX_IOS_BUNDLE_ID must be a bundle id such as com.pallax.congress (it is "${bundle}").`);
    settings.iosAppId = `${team}.${bundle}`;
  }
  return settings;
}
