/*
 * Renders a small HTML checkout where a pending booking, found by its payment reference, can be
 * marked as paid. The GET page shows the booking with a form, and the form's POST moves the row
 * from pending to paid inside a transaction. Both handlers release expired holds before they read
 * the booking's state, then answer with a missing, expired or completed page as that state
 * demands. They share nothing but the database, so each request reads the booking anew.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import type { BookingRow } from '../db/rows.js';
import { prepared } from '../db/prepared.js';
import { releaseExpiredHolds } from '../domain/places.js';
import { invalidateContent } from '../domain/event-document.js';
import { originOf } from '../lib/http.js';

/** What the checkout page shows of a booking. */
type CheckoutRow = Pick<BookingRow, 'id' | 'ticket_code' | 'amount_due' | 'payment_status' | 'payment_ref' | 'payment_expires_at'> & {
  event_title: string;
  workshop_title: string | null;
};

/**
 * PAY- followed by 4 to 20 capitals or digits: PAY-AB12 passes, while pay-ab12 and PAY-AB1 are
 * answered as not found. The route schema only bounds the length, so the shape is checked here.
 */
const REF = /^PAY-[A-Z0-9]{4,20}$/;

/**
 * Sent with each page built here, the error pages included. Inline styles have to be allowed
 * because the markup uses style attributes, and no-store matters because the same address shows a
 * different page once the booking is paid.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // A plain form: no scripts, posts only back to this service.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
};

/**
 * Turns the five characters special to HTML into numeric references, so & becomes &#38; and <
 * becomes &#60;. Null, undefined and other types give an empty string, not the word "null". Text
 * passed through twice would have the ampersands of the first pass escaped again.
 */
function escapeHtml(text: unknown): string {
  const plain = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return plain.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it is, because it holds markup. Callers must
 * escape each value they put into the body, as details does.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<body style="font-family:sans-serif;margin:0;padding:24px;background:#f4f5f9;color:#1b1b1f">' +
    '<main style="max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px">' +
    '<p style="margin:0 0 8px;color:#8b8b8b;font-size:13px">Development checkout: no money is taken</p>' +
    `<h1 style="font-size:22px;margin:0 0 16px">${escapeHtml(title)}</h1>${body}</main></body></html>`
  );
}

type ByRef = { Params: { ref: string } };

/**
 * A malformed reference gives undefined without a query, just like an unknown one, so callers have
 * a single not-found case. The LEFT JOIN keeps bookings without a workshop, whose workshop_title
 * is then null.
 */
function bookingOf(ctx: Ctx, req: FastifyRequest<ByRef>): CheckoutRow | undefined {
  const ref = req.params.ref;
  if (!REF.test(ref)) return undefined;
  return prepared(
    ctx.db,
    `SELECT b.id, b.ticket_code, b.amount_due, b.payment_status, b.payment_ref, b.payment_expires_at,
              e.title_en AS event_title, w.title_en AS workshop_title
       FROM bookings b JOIN events e ON e.id = b.event_id LEFT JOIN workshops w ON w.id = b.workshop_id
       WHERE b.payment_ref = ?`,
  ).get(ref) as CheckoutRow | undefined;
}

function notFoundPage(reply: FastifyReply) {
  return reply.code(404).headers(PAGE_HEADERS).send(page('No such payment', '<p>This payment does not exist.</p>'));
}

function expiredPage(reply: FastifyReply) {
  return reply.code(409).headers(PAGE_HEADERS).send(page('Payment expired', '<p>This payment has expired. Please book again.</p>'));
}

/**
 * A workshop booking is shown under the workshop's title, any other under the event's. The result
 * is placed unescaped in the page body, so both values are escaped here.
 */
function details(b: CheckoutRow): string {
  const place = b.workshop_title ?? b.event_title;
  return (
    `<p style="margin:0 0 4px">${escapeHtml(place)}</p>` + `<p style="margin:0 0 16px;color:#555">Booking <strong>${escapeHtml(b.ticket_code)}</strong></p>`
  );
}

/**
 * Stands in for the payment gateway while developing and testing: the
 * registration answer's `checkout_url` points here, and paying marks the
 * booking paid, so the app's pending-payment path can be followed to its end.
 */
const REF_PARAMS = { type: 'object', properties: { ref: { type: 'string', maxLength: 64 } }, required: ['ref'] } as const;

const devCheckoutRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;

  app.get<ByRef>('/dev/checkout/:ref', { schema: { params: REF_PARAMS } }, async (req, reply) => {
    // Must come before the read, so that the page is chosen from the booking's state after the
    // release.
    releaseExpiredHolds(ctx);
    const b = bookingOf(ctx, req);
    if (!b) return notFoundPage(reply);
    if (b.payment_status === 'expired') return expiredPage(reply);
    // Expired was handled above, so any status other than pending ends on the completed page. A
    // newly added status would land here too unless it gets its own branch.
    if (b.payment_status !== 'pending') {
      return reply.headers(PAGE_HEADERS).send(page('Payment complete', `${details(b)}<p>This booking is paid. You can return to the app.</p>`));
    }
    // The /api prefix is written out, so it has to match where this plugin is mounted. The origin
    // must also be the page's own, or the form-action 'self' rule would block the post.
    const action = `${originOf(req)}/api/dev/checkout/${encodeURIComponent(String(b.payment_ref))}/pay`;
    return reply
      .headers(PAGE_HEADERS)
      .send(
        page(
          `Pay ${escapeHtml(b.amount_due)} EGP`,
          `${details(b)}<form method="post" action="${escapeHtml(action)}">` +
            '<button type="submit" style="width:100%;height:48px;border:0;border-radius:24px;background:#7c1314;color:#fff;font-size:16px">Pay now</button></form>',
        ),
      );
  });

  app.post<ByRef>('/dev/checkout/:ref/pay', { schema: { params: REF_PARAMS } }, async (req, reply) => {
    const ref = req.params.ref;
    if (!REF.test(ref)) return notFoundPage(reply);
    releaseExpiredHolds(ctx);
    // The state is checked and changed in one transaction, which hands back a word for the
    // outcome; the reply is chosen only after it has ended.
    const changed = ctx.db.transaction(() => {
      const b = prepared(ctx.db, 'SELECT id, payment_status, payment_expires_at FROM bookings WHERE payment_ref = ?').get(ref) as
        Pick<BookingRow, 'id' | 'payment_status' | 'payment_expires_at'> | undefined;
      if (!b) return 'missing';
      if (b.payment_status === 'expired') return 'expired';
      if (b.payment_status !== 'pending') return 'paid';
      // A row can still say pending when its time has run out. Comparing as text works because
      // toISOString writes fixed-width UTC, so 09:59 sorts before 10:00 on the same day; the
      // column must keep that format. The exact expiry moment still counts as in time, and a null
      // expiry sets no limit.
      if (typeof b.payment_expires_at === 'string' && b.payment_expires_at < ctx.now().toISOString()) return 'expired';
      // The three columns change together, so this payment never leaves a paid row with an amount
      // still due.
      prepared(ctx.db, "UPDATE bookings SET payment_status = 'paid', status = 'confirmed', amount_due = 0 WHERE id = ?").run(b.id);
      return 'changed';
    })();
    if (changed === 'missing') return notFoundPage(reply);
    if (changed === 'expired') return expiredPage(reply);
    // Paying a second time yields 'paid': nothing is written, the cached content stays, and the
    // visitor sees the same completed page.
    if (changed === 'changed') invalidateContent(ctx);
    // Read again because the page needs the titles, which the transaction did not select. The
    // assertion rests on the same reference having just been found there.
    const b = bookingOf(ctx, req)!;
    return reply.headers(PAGE_HEADERS).send(page('Payment complete', `${details(b)}<p>This booking is paid. You can return to the app.</p>`));
  });
  done();
};

export default devCheckoutRoutes;
