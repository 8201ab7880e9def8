/*
 * Turns passwords into scrypt strings for storage and checks a typed password against such a
 * string. Hashing draws a fresh salt and writes its cost settings beside the key; verification
 * reads those settings back, derives a key with the same salt and compares the two in constant
 * time. No state is kept between calls.
 */
import crypto from 'node:crypto';
import { DEFAULT_SCRYPT_LOG_N } from '../config.js';

/**
 * Password hashes are stored as "scrypt$<logN>$<r>$<p>$<salt b64>$<hash b64>", so the
 * cost can be raised later without invalidating older hashes.
 */
const R = 8;
const P = 1;
const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer, logN: number, r: number, p: number): Promise<Buffer> {
  // With logN 15 and r 8, N is 32768 and scrypt needs 32 MiB; the limit below then comes to 96
  // MiB.
  const N = 2 ** logN;
  // scrypt needs 128 * N * r bytes; leave headroom above that.
  const maxmem = 256 * N * r + 32 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    // NFC gives an accented letter one form, so a password typed composed or decomposed derives
    // the same key.
    crypto.scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N, r, p, maxmem }, (err, key) => {
      if (err) reject(err);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string, logN: number = DEFAULT_SCRYPT_LOG_N): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scryptAsync(password, salt, logN, R, P);
  return ['scrypt', String(logN), String(R), String(P), salt.toString('base64'), key.toString('base64')].join('$');
}

export interface HashParams {
  logN: number;
  r: number;
  p: number;
}

export function parseHashParams(stored: string): HashParams | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const logN = Number(parts[1]);
  const r = Number(parts[2]);
  const p = Number(parts[3]);
  // Refuse parameters that would make a verification unreasonably expensive.
  if (![logN, r, p].every(Number.isInteger) || logN < 10 || logN > 20 || r < 1 || r > 16 || p < 1 || p > 4) return null;
  return { logN, r, p };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const params = parseHashParams(stored);
  if (!params) return false;
  const parts = stored.split('$');
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  // timingSafeEqual throws on unequal lengths, so a stored key of another size has to be refused
  // before the comparison.
  if (salt.length === 0 || expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, salt, params.logN, params.r, params.p);
  return crypto.timingSafeEqual(actual, expected);
}
