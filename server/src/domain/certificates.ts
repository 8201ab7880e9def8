import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type { CertificateListRow } from '../db/rows.js';
import { keyedHash } from '../lib/secrets.js';

/**
 * Certificates. Numbers read "PLX-<year>-<sequence>-<four check characters>"; the check
 * characters are a keyed hash (HMAC-SHA-256 under the service's file key) of the year and
 * sequence, so a number cannot be derived from its neighbours, while it stays short enough
 * to type from paper.
 */
const CHECK_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function checkCharacters(fileKey: string, purpose: string, length = 4): string {
  const h = Buffer.from(keyedHash(fileKey, purpose), 'hex');
  return Array.from(h.subarray(0, length), (b) => CHECK_ALPHABET[b % CHECK_ALPHABET.length]).join('');
}

export function certificateNumber(fileKey: string, year: number, sequence: number): string {
  const base = `PLX-${year}-${String(sequence).padStart(5, '0')}`;
  return `${base}-${checkCharacters(fileKey, `certificate:${base}`)}`;
}

export function verificationCode(fileKey: string, number: string): string {
  return checkCharacters(fileKey, `verification:${number}`, 8);
}

/** Key in a certificate's file link: only the holder's list hands it out. */
export function certificateFileKey(ctx: Ctx, number: string): string {
  return keyedHash(ctx.fileKey, `certificate:${number}`).slice(0, 32);
}

export const CERTIFICATE_SELECT = `
  SELECT c.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar, e.start_date AS event_date,
         e.end_date AS event_end_date, e.timezone AS event_timezone,
         w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar
  FROM certificates c JOIN events e ON e.id = c.event_id LEFT JOIN workshops w ON w.id = c.workshop_id`;

export function validCertificatesOf(ctx: Ctx, userId: number): CertificateListRow[] {
  return prepared(ctx.db, `${CERTIFICATE_SELECT} WHERE c.user_id = ? AND c.status = 'valid' ORDER BY e.start_date DESC, c.workshop_id IS NOT NULL, c.id`).all(
    userId,
  ) as CertificateListRow[];
}

export function certificateByNumber(ctx: Ctx, raw: string): CertificateListRow | undefined {
  const number = raw.trim().toUpperCase();
  if (number.length === 0 || number.length > 64) return undefined;
  return prepared(ctx.db, `${CERTIFICATE_SELECT} WHERE c.number = ?`).get(number) as CertificateListRow | undefined;
}
