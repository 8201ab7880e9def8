/*
 * Adds five certificates for the attendee, four valid and one revoked. Each verification code is
 * derived from the certificate number, so the number is made first.
 */
import { certificateNumber, verificationCode } from '../domain/certificates.js';
import { DEMO_ACCOUNTS } from './ids.js';
import { DAY, type SeedKit } from './support.js';
import type { WorkshopIds } from './workshops-and-tickets.js';

/** Certificates of the past editions for the attendee; one revoked. */
export function seedCertificates(kit: SeedKit, mona: number, W: WorkshopIds): void {
  const { ins, year, today } = kit;
  // Certificates of the past editions; one revoked.
  const monaA = DEMO_ACCOUNTS.attendee;
  // The offset counts days from today and also selects the year in the number. Issue falls five
  // days later plus ten hours: -330 gives 325 days before today, plus 10 hours.
  const cert = (seq: number, eventId: number, workshopId: number | null, offset: number, status: 'valid' | 'revoked') => {
    const number = certificateNumber(kit.ctx.fileKey, year(offset), seq);
    ins('certificates', {
      number,
      verification_code: verificationCode(kit.ctx.fileKey, number),
      user_id: mona,
      event_id: eventId,
      workshop_id: workshopId,
      attendee_name: monaA.name,
      attendee_phone: monaA.phone,
      issued_at: new Date(today.getTime() + (offset + 5) * DAY + 10 * 3_600_000).toISOString(),
      status,
    });
  };
  cert(417, 4, null, -330, 'valid');
  cert(418, 4, W.past4, -330, 'valid');
  cert(1203, 5, null, -695, 'valid');
  cert(1290, 5, W.past5, -694, 'valid');
  // The certificate file route refuses this one because its status is not valid.
  cert(77, 6, W.past6, -1060, 'revoked');
}
