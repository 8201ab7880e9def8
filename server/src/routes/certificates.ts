import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { requireSession } from '../lib/auth.js';
import { langOf, ok, originOf, pick } from '../lib/http.js';
import { keyedHash } from '../lib/secrets.js';

type Row = Record<string, unknown>;

/** Key in a certificate's file link: only the holder's list hands it out. */
export function certificateFileKey(ctx: Ctx, number: string): string {
  return keyedHash(ctx.fileKey, `certificate:${number}`).slice(0, 32);
}

export function maskedPhone(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 6) return '•••';
  return `${digits.slice(0, 3)}${'•'.repeat(digits.length - 6)}${digits.slice(-3)}`;
}

export const CERTIFICATE_SELECT = `
  SELECT c.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar, e.start_date AS event_date,
         w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar
  FROM certificates c JOIN events e ON e.id = c.event_id LEFT JOIN workshops w ON w.id = c.workshop_id`;

export function registerCertificateRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // Always the signed-in user's own certificates. An "email" query is accepted (the app
  // sends the stored address) but never selects anyone else's certificates.
  app.get('/api/certificates/my', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const lang = langOf(req);
    const origin = originOf(req);
    const rows = db
      .prepare(`${CERTIFICATE_SELECT} WHERE c.user_id = ? AND c.status = 'valid' ORDER BY e.start_date DESC, c.workshop_id IS NOT NULL, c.id`)
      .all(user.id) as Row[];
    return ok(
      reply,
      'Your certificates are loaded.',
      rows.map((c) => {
        const number = String(c['number']);
        const file = `${origin}/media/certificates/${encodeURIComponent(number)}.pdf?key=${certificateFileKey(ctx, number)}`;
        return {
          certificate_number: number,
          verification_code: c['verification_code'],
          event_id: c['event_id'],
          workshop_id: c['workshop_id'],
          workshop_title: c['workshop_id'] !== null ? pick(c, 'workshop_title', lang) : null,
          event_title: pick(c, 'event_title', lang),
          event_date: c['event_date'],
          attendee_name: c['attendee_name'],
          issued_at: c['issued_at'],
          download_url: `${file}&download=1`,
          view_url: file,
          verify_url: `${origin}/api/certificates/verify/${encodeURIComponent(number)}`,
        };
      }),
    );
  });

  // Public check by number; the holder's phone number is shown masked.
  app.get(
    '/api/certificates/verify/:number',
    {
      config: {
        rateLimit: { max: ctx.limits.verifyPerMinute, timeWindow: '1 minute' },
      },
    },
    async (req, reply) => {
      const number = String((req.params as Record<string, unknown>)['number'] ?? '')
        .trim()
        .toUpperCase();
      const lang = langOf(req);
      const c = number.length > 0 && number.length <= 64 ? (db.prepare(`${CERTIFICATE_SELECT} WHERE c.number = ?`).get(number) as Row | undefined) : undefined;
      if (!c) {
        return reply.send({
          success: false,
          message: 'No certificate has this number.',
          data: {
            valid: false,
            message: 'No certificate has this number.',
            certificate: null,
          },
        });
      }
      const valid = c['status'] === 'valid';
      const message = valid ? 'This certificate is valid.' : 'This certificate has been revoked.';
      return ok(reply, message, {
        valid,
        message,
        certificate: {
          number: c['number'],
          attendee_name: c['attendee_name'],
          attendee_phone: maskedPhone(c['attendee_phone']),
          event_title: pick(c, 'event_title', lang),
          workshop_title: c['workshop_id'] !== null ? pick(c, 'workshop_title', lang) : null,
          event_date: c['event_date'],
          issued_at: c['issued_at'],
          status: c['status'],
        },
      });
    },
  );
}
