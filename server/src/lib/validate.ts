/*
 * Reads single fields out of untyped request input and either returns a typed value or throws the
 * error built by `invalid`. A handler first passes the body through `objectBody`, then asks for
 * fields by key. The required readers build on the optional ones, which treat undefined and null
 * alike as absent.
 */
import { invalid } from './http.js';

/**
 * Small, strict readers for request input. JSON members must have the stated type; query
 * values (always text) may hold integers written in decimal. Every refusal is a 422 with a
 * message naming the field.
 */
export type Input = Record<string, unknown>;

export function objectBody(body: unknown): Input {
  // A missing body becomes an empty object, so the complaint comes from the first required field
  // and names it.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw invalid('The request body must be a JSON object.');
  return body as Input;
}

interface StrOptions {
  min?: number;
  max?: number;
  trim?: boolean;
}

export function optStr(input: Input, key: string, opts: StrOptions = {}): string | undefined {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw invalid(`"${key}" must be text.`);
  // Trimming comes before both length checks, so surrounding blanks count towards neither limit
  // unless `trim` is false.
  const s = opts.trim === false ? v : v.trim();
  const max = opts.max ?? 500;
  if (s.length > max) throw invalid(`"${key}" is too long (at most ${max} characters).`);
  if (opts.min !== undefined && s.length < opts.min) {
    throw invalid(opts.min <= 1 ? `"${key}" is required.` : `"${key}" must have at least ${opts.min} characters.`);
  }
  return s;
}

export function reqStr(input: Input, key: string, opts: StrOptions = {}): string {
  // `min` is set after the spread so it overrides the caller's value and is at least 1: with
  // trimming on, a text of blanks is refused as missing.
  const s = optStr(input, key, { ...opts, min: Math.max(1, opts.min ?? 1) });
  if (s === undefined) throw invalid(`"${key}" is required.`);
  return s;
}

/**
 * The text "12" is read as 12 from a query but refused in a JSON body. Fifteen digits stay below
 * 2^53, so the conversion is exact.
 */
function toInt(key: string, v: unknown, fromQuery: boolean): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (fromQuery && typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) n = Number(v);
  else throw invalid(`"${key}" must be a whole number.`);
  // Catches what a JSON number may still be: a fraction such as 1.5, or a value too large to be
  // held exactly.
  if (!Number.isSafeInteger(n)) throw invalid(`"${key}" must be a whole number.`);
  return n;
}

export function optInt(input: Input, key: string, fromQuery = false): number | undefined {
  const v = input[key];
  // An empty query value (`?page=`) counts as absent, while an empty text in a JSON body goes on
  // to `toInt` and is refused.
  if (v === undefined || v === null || (fromQuery && v === '')) return undefined;
  return toInt(key, v, fromQuery);
}

export function reqInt(input: Input, key: string, fromQuery = false): number {
  const n = optInt(input, key, fromQuery);
  if (n === undefined) throw invalid(`"${key}" is required.`);
  return n;
}

export function optNumber(input: Input, key: string): number | undefined {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(`"${key}" must be a number.`);
  return v;
}

/** A numeric id taken from a path segment; anything else names no record. */
export function pathId(raw: unknown): number | null {
  // Twelve digits at most keep the number exact; signs, blanks and decimals give null, and "007"
  // gives 7.
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) return null;
  return Number(raw);
}

/**
 * Checks the shape only: one @, no blanks, and a dot inside the domain with something on both
 * sides of it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function reqEmail(input: Input, key = 'email'): string {
  const s = reqStr(input, key, { max: 254 });
  if (!EMAIL.test(s)) throw invalid(`"${key}" must be a valid e-mail address.`);
  // Lower case gives one spelling per address, whatever the sender typed.
  return s.toLowerCase();
}

export function isEmail(s: string): boolean {
  return EMAIL.test(s);
}

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

/** New passwords: 8 to 128 characters and not only blanks. */
export function newPassword(input: Input, key: string): string {
  const v = input[key];
  if (v === undefined || v === null || v === '') throw invalid(`"${key}" is required.`);
  if (typeof v !== 'string') throw invalid(`"${key}" must be text.`);
  if (v.length < PASSWORD_MIN) throw invalid(`The password must have at least ${PASSWORD_MIN} characters.`);
  if (v.length > PASSWORD_MAX) throw invalid(`The password must have at most ${PASSWORD_MAX} characters.`);
  // Blanks inside or around a password are kept as typed; only one made of nothing else is
  // refused.
  if (v.trim() === '') throw invalid('The password cannot be only spaces.');
  return v;
}

/** A password given to prove identity: any text up to the maximum. */
export function givenPassword(input: Input, key: string): string {
  const v = input[key];
  if (v === undefined || v === null || v === '') throw invalid(`"${key}" is required.`);
  if (typeof v !== 'string') throw invalid(`"${key}" must be text.`);
  // The limit is 512 characters, which bounds the work spent on hashing what was sent.
  if (v.length > PASSWORD_MAX * 4) throw invalid(`"${key}" is too long.`);
  return v;
}
