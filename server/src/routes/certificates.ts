/*
 * Lists the signed-in user's valid certificates with links to their PDFs, and lets anybody check a
 * certificate by its number. Both replies are built from domain rows, with titles picked in the
 * request's language. They differ in what they reveal: the owner's list carries file links with a
 * key, while the public check has no file link and passes the phone number through maskedPhone.
 */
import type { FastifyPluginCallback } from 'fastify';
import { certificateByNumber, certificateFileKey, validCertificatesOf } from '../domain/certificates.js';
import { sessionFrom, signedIn } from '../lib/auth.js';
import { langOf, ok, originOf, pick } from '../lib/http.js';
import { CERTIFICATE_CHECK, CERTIFICATES, replyWith } from '../lib/reply-schemas.js';

/**
 * Null or blank gives null. Punctuation is dropped before counting, so "012-345-6789" becomes
 * "012••••789". Fewer than six digits give three fixed dots, because the first and last three
 * would overlap.
 */
export function maskedPhone(phone: string | null): string | null {
  if (phone === null || phone.trim() === '') return null;
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 6) return '•••';
  return `${digits.slice(0, 3)}${'•'.repeat(digits.length - 6)}${digits.slice(-3)}`;
}

const certificateRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;

  // Always the signed-in user's own certificates. An "email" query is accepted (the app
  // sends the stored address) but never selects anyone else's certificates.
  app.get('/certificates/my', { onRequest: signedIn(ctx), schema: { response: replyWith(CERTIFICATES) } }, async (req, reply) => {
    const { user } = sessionFrom(req);
    const lang = langOf(req);
    const origin = originOf(req);
    return ok(
      reply,
      'Your certificates are loaded.',
      validCertificatesOf(ctx, user.id).map((c) => {
        const number = c.number;
        // The key is derived for this one number, so it cannot be reused in another certificate's
        // link. The language travels in the address because a browser opening a link does not send
        // the app's "lang" header. The query has begun already, hence "&download=1" further down.
        const file = `${origin}/media/certificates/${encodeURIComponent(number)}.pdf?key=${certificateFileKey(ctx, number)}&lang=${lang}`;
        return {
          certificate_number: number,
          verification_code: c.verification_code,
          event_id: c.event_id,
          workshop_id: c.workshop_id,
          workshop_title: c.workshop_id !== null ? pick(c, 'workshop_title', lang) : null,
          event_title: pick(c, 'event_title', lang),
          event_date: c.event_date,
          attendee_name: c.attendee_name,
          issued_at: c.issued_at,
          download_url: `${file}&download=1`,
          view_url: file,
          verify_url: `${origin}/api/certificates/verify/${encodeURIComponent(number)}`,
        };
      }),
    );
  });

  // Public check by number; the holder's phone number is shown masked. An unknown number
  // is an answer (valid false, no certificate), so the app shows its not-found banner.
  app.get<{ Params: { number: string } }>(
    '/certificates/verify/:number',
    { config: { rateLimit: { max: ctx.limits.verifyPerMinute, timeWindow: '1 minute' } }, schema: { response: replyWith(CERTIFICATE_CHECK) } },
    async (req, reply) => {
      const c = certificateByNumber(ctx, req.params.number);
      if (!c) {
        const message = 'No certificate has this number.';
        return reply.send({ success: false, message, data: { valid: false, message, certificate: null } });
      }
      const lang = langOf(req);
      // Any status but "valid" is reported as revoked, so a further status would need its own
      // text.
      const valid = c.status === 'valid';
      const message = valid ? 'This certificate is valid.' : 'This certificate has been revoked.';
      // A revoked certificate still returns its details, with valid false. The workshop title is
      // null when the certificate is not tied to a workshop.
      return ok(reply, message, {
        valid,
        message,
        certificate: {
          number: c.number,
          attendee_name: c.attendee_name,
          attendee_phone: maskedPhone(c.attendee_phone),
          event_title: pick(c, 'event_title', lang),
          workshop_title: c.workshop_id !== null ? pick(c, 'workshop_title', lang) : null,
          event_date: c.event_date,
          issued_at: c.issued_at,
          status: c.status,
        },
      });
    },
  );
  done();
};

export default certificateRoutes;
