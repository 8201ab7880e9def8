import crypto from 'node:crypto';

/** 256 random bits, URL-safe; used for bearer tokens, proofs and file keys. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Keyed hash used to store tokens, codes and proofs: the database never holds them in clear. */
export function keyedHash(pepper: string, value: string): string {
  return crypto.createHmac('sha256', pepper).update(value).digest('hex');
}

export function safeEqualHex(a: string, b: string): boolean {
  const ab = Buffer.from(a, 'hex');
  const bb = Buffer.from(b, 'hex');
  return ab.length === bb.length && ab.length > 0 && crypto.timingSafeEqual(ab, bb);
}

/** Six decimal digits from the CSPRNG, uniformly distributed. */
export function sixDigitCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short random code from an alphabet without look-alike characters. */
export function randomCode(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += CODE_ALPHABET[crypto.randomInt(0, CODE_ALPHABET.length)];
  return out;
}
