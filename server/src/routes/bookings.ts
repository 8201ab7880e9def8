import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { requireSession, type UserRow } from '../lib/auth.js';
import { invalid, langOf, notFound, ok, originOf, pick, refused, type Lang } from '../lib/http.js';
import { randomCode } from '../lib/secrets.js';
import { type Input, objectBody, optInt, optNumber, optStr, pathId, reqStr } from '../lib/validate.js';
import { invalidateContent } from './content.js';
import { WORKSHOP_SELECT, mediaUrl, workshopJson } from './serialize.js';

type Row = Record<string, unknown>;

const round2 = (n: number): number => Math.round(n * 100) / 100;
const today = (ctx: Ctx): string => ctx.now().toISOString().slice(0, 10);

export interface CouponCheck {
  valid: boolean;
  code: string;
  discount: number;
  final_amount: number;
  message: string;
  reason: string | null;
  couponId: number | null;
}

interface CouponTarget {
  eventId?: number | undefined;
  workshopId?: number | null | undefined;
  amount: number;
  userId: number;
}

/** Decides whether a code applies to a place, and what is left to pay. Writes nothing. */
export function checkCoupon(ctx: Ctx, rawCode: string, target: CouponTarget): CouponCheck {
  const code = rawCode.trim().toUpperCase();
  const amount = Math.max(0, target.amount);
  const refuse = (reason: string, message: string): CouponCheck => ({
    valid: false,
    code,
    discount: 0,
    final_amount: round2(amount),
    message,
    reason,
    couponId: null,
  });
  const c = ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as Row | undefined;
  if (!c) return refuse('not_found', 'This code is not valid. Please check it and try again.');
  if (c['active'] !== 1) return refuse('refused', 'This code can no longer be used.');
  const nowIso = ctx.now().toISOString();
  if (nowIso < String(c['valid_from'])) return refuse('not_started', 'This code cannot be used yet.');
  if (nowIso > String(c['valid_until'])) return refuse('expired', 'This code has expired.');
  if (c['event_id'] !== null && target.eventId !== undefined && c['event_id'] !== target.eventId) {
    return refuse('wrong_event', 'This code is for another event.');
  }
  const forWorkshop = target.workshopId !== undefined && target.workshopId !== null;
  if (c['scope'] === 'workshop' && !forWorkshop) return refuse('workshop_only', 'This code is valid for workshops only.');
  if (c['scope'] === 'congress' && forWorkshop) return refuse('congress_only', 'This code is valid for congress tickets only.');
  const used = ctx.db.prepare('SELECT COUNT(*) AS n FROM coupon_redemptions WHERE coupon_id = ?').get(c['id']) as { n: number };
  if (typeof c['max_uses'] === 'number' && used.n >= c['max_uses']) return refuse('used_up', 'This code has been fully used.');
  const mine = ctx.db.prepare('SELECT 1 FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?').get(c['id'], target.userId);
  if (mine) return refuse('already_used', 'You have already used this code.');

  const value = Number(c['discount_value']);
  const discount = round2(c['discount_type'] === 'percent' ? (amount * Math.min(100, value)) / 100 : Math.min(amount, value));
  const finalAmount = round2(Math.max(0, amount - discount));
  return {
    valid: true,
    code,
    discount,
    final_amount: finalAmount,
    message: finalAmount === 0 ? 'Code accepted: your place is free.' : `Code accepted: ${discount} EGP off.`,
    reason: null,
    couponId: c['id'] as number,
  };
}

interface BookingRequest {
  eventId: number | undefined;
  workshopId: number | undefined;
  ticketId: number | undefined;
  couponCode: string | undefined;
  name: string;
  email: string;
  phone: string | undefined;
}

function readAttendee(body: Input, user: UserRow) {
  const name = optStr(body, 'name', { max: 120 }) || user.display_name || user.name;
  const email = optStr(body, 'email', { max: 254 }) || user.email;
  const phone = optStr(body, 'phone', { max: 32 }) || user.phone || undefined;
  const couponCode = optStr(body, 'coupon_code', { max: 64 }) || undefined;
  const ticketId = optInt(body, 'ticket_id');
  return {
    name,
    email,
    phone,
    couponCode,
    ticketId: ticketId !== undefined && ticketId > 0 ? ticketId : undefined,
  };
}

interface Booked {
  booking: Row;
  ticket: Row | undefined;
  workshop: Row | undefined;
  event: Row;
}

/** Books one place in one transaction: checks, seat counts, the coupon's use and the pass. */
export function bookPlace(ctx: Ctx, user: UserRow, req: BookingRequest): Booked {
  const db = ctx.db;
  return db.transaction((): Booked => {
    let workshop: Row | undefined;
    if (req.workshopId !== undefined) {
      workshop = db.prepare('SELECT * FROM workshops WHERE id = ?').get(req.workshopId) as Row | undefined;
      if (!workshop) throw notFound('This workshop does not exist.');
      if (req.eventId !== undefined && workshop['event_id'] !== req.eventId) throw invalid('This workshop belongs to another event.');
    }
    let ticket: Row | undefined;
    if (req.ticketId !== undefined) {
      ticket = db.prepare('SELECT * FROM tickets WHERE id = ?').get(req.ticketId) as Row | undefined;
      if (!ticket) throw notFound('This ticket does not exist.');
      if (!workshop && ticket['workshop_id'] !== null) {
        workshop = db.prepare('SELECT * FROM workshops WHERE id = ?').get(ticket['workshop_id']) as Row;
      }
      if ((ticket['workshop_id'] ?? null) !== (workshop?.['id'] ?? null)) {
        throw invalid(workshop ? 'This ticket is not a ticket of this workshop.' : 'This ticket is a workshop ticket.');
      }
    }
    const eventId = (workshop?.['event_id'] as number | undefined) ?? (ticket?.['event_id'] as number | undefined) ?? req.eventId;
    if (eventId === undefined) throw invalid('"event_id" is required.');
    if (req.eventId !== undefined && eventId !== req.eventId) throw invalid('This ticket belongs to another event.');
    const event = db.prepare('SELECT * FROM events WHERE id = ?').get(eventId) as Row | undefined;
    if (!event) throw notFound('This event does not exist.');

    const closesOn = String(event['registration_deadline'] ?? event['end_date']);
    if (String(event['end_date']) < today(ctx) || closesOn < today(ctx)) {
      throw refused(422, 'Registration for this event has closed.', 'registration_closed');
    }

    const workshopId = (workshop?.['id'] as number | undefined) ?? null;
    const existing =
      workshopId === null
        ? db.prepare('SELECT 1 FROM bookings WHERE user_id = ? AND event_id = ? AND workshop_id IS NULL').get(user.id, eventId)
        : db.prepare('SELECT 1 FROM bookings WHERE user_id = ? AND workshop_id = ?').get(user.id, workshopId);
    if (existing) {
      throw refused(409, workshopId === null ? 'You already hold a ticket for this congress.' : 'You have already booked this workshop.', 'already_registered');
    }

    if (!ticket) {
      // No ticket named: the first one with places left, else the first one at all.
      const candidates = (
        workshopId === null
          ? db.prepare('SELECT * FROM tickets WHERE event_id = ? AND workshop_id IS NULL ORDER BY sort_order, id').all(eventId)
          : db.prepare('SELECT * FROM tickets WHERE workshop_id = ? ORDER BY sort_order, id').all(workshopId)
      ) as Row[];
      ticket = candidates.find((t) => (t['available'] as number) > 0) ?? candidates[0];
    }
    const seatsLeft = workshop ? (workshop['available_seats'] as number) : (event['available_seats'] as number);
    if (seatsLeft <= 0 || (ticket && (ticket['available'] as number) <= 0)) {
      throw refused(409, 'Sorry, this place is sold out.', 'sold_out');
    }

    const price = ticket ? Number(ticket['price']) : 0;
    let discount = 0;
    let couponId: number | null = null;
    if (req.couponCode !== undefined) {
      const check = checkCoupon(ctx, req.couponCode, {
        eventId,
        workshopId,
        amount: price,
        userId: user.id,
      });
      if (!check.valid)
        throw refused(422, check.message, 'invalid_code', {
          reason: check.reason,
        });
      discount = check.discount;
      couponId = check.couponId;
    }
    const due = round2(Math.max(0, price - discount));
    const now = ctx.now();
    const pending = due > 0;
    const info = db
      .prepare(
        `INSERT INTO bookings (user_id, event_id, workshop_id, ticket_id, ticket_code, attendee_name, attendee_email, attendee_phone,
           price, discount, amount_due, coupon_id, status, payment_status, payment_ref, payment_expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        eventId,
        workshopId,
        ticket?.['id'] ?? null,
        `PX-${randomCode(4)}-${randomCode(4)}`,
        req.name,
        req.email,
        req.phone ?? null,
        price,
        discount,
        due,
        couponId,
        pending ? 'pending_payment' : 'confirmed',
        pending ? 'pending' : 'paid',
        pending ? `PAY-${randomCode(10)}` : null,
        pending ? new Date(now.getTime() + 48 * 3_600_000).toISOString() : null,
        now.toISOString(),
      );
    const bookingId = Number(info.lastInsertRowid);
    if (ticket) db.prepare('UPDATE tickets SET available = available - 1 WHERE id = ?').run(ticket['id']);
    if (workshop) db.prepare('UPDATE workshops SET available_seats = available_seats - 1 WHERE id = ?').run(workshopId);
    else db.prepare('UPDATE events SET available_seats = available_seats - 1 WHERE id = ?').run(eventId);
    if (couponId !== null) {
      db.prepare('INSERT INTO coupon_redemptions (coupon_id, user_id, booking_id, created_at) VALUES (?, ?, ?, ?)').run(
        couponId,
        user.id,
        bookingId,
        now.toISOString(),
      );
    }
    invalidateContent(ctx);
    const booking = db.prepare('SELECT * FROM bookings WHERE id = ?').get(bookingId) as Row;
    return { booking, ticket, workshop, event };
  })();
}

export const qrUrl = (origin: string, code: unknown): string => mediaUrl(origin, `qr/${String(code)}.png`);
const verifyUrl = (origin: string, code: unknown): string => `${origin}/api/tickets/verify/${String(code)}`;

function registrationJson(b: Booked, lang: Lang, origin: string) {
  const { booking, workshop } = b;
  return {
    id: booking['id'],
    workshop_id: booking['workshop_id'],
    workshop_title: workshop ? pick(workshop, 'title', lang) : null,
    ticket_code: booking['ticket_code'],
    qr_url: qrUrl(origin, booking['ticket_code']),
    ticket_price: booking['price'],
    payment_status: booking['payment_status'],
    requires_payment: booking['payment_status'] === 'pending',
  };
}

function paymentJson(booking: Row) {
  if (booking['payment_status'] !== 'pending') return null;
  return {
    payment_ref: booking['payment_ref'],
    amount: booking['amount_due'],
    currency: 'EGP',
    gateway: 'pay_at_desk',
    status: 'pending',
    expires_at: booking['payment_expires_at'],
    checkout_url: null,
  };
}

function bookedMessage(booking: Row): string {
  return booking['payment_status'] === 'pending'
    ? `Your place is reserved. ${String(booking['amount_due'])} EGP remain to be paid at the registration desk.`
    : 'Your place is booked.';
}

function myTicketJson(r: Row, lang: Lang, origin: string) {
  return {
    id: r['id'],
    workshop_id: r['workshop_id'],
    ticket_code: r['ticket_code'],
    name: r['attendee_name'],
    status: r['status'],
    payment_status: r['payment_status'],
    checked_in: r['checked_in'] === 1,
    event: {
      id: r['event_id'],
      title: pick(r, 'event_title', lang),
      start_date: r['event_start'],
      end_date: r['event_end'],
      venue_name: pick(r, 'event_venue', lang),
      enable_certificates: r['event_certificates'] === 1,
    },
    ticket: {
      name: r['workshop_id'] !== null ? pick(r, 'workshop_title', lang) : pick(r, 'ticket_name', lang) || null,
      price: r['price'],
      type: r['workshop_id'] !== null ? 'workshop' : (r['ticket_type'] ?? 'general'),
    },
    verify_url: verifyUrl(origin, r['ticket_code']),
    qr_url: qrUrl(origin, r['ticket_code']),
  };
}

const MY_BOOKINGS = `
  SELECT b.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar, e.start_date AS event_start, e.end_date AS event_end,
         e.venue_name_en AS event_venue_en, e.venue_name_ar AS event_venue_ar, e.enable_certificates AS event_certificates,
         t.name_en AS ticket_name_en, t.name_ar AS ticket_name_ar, t.ticket_type,
         w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar
  FROM bookings b
  JOIN events e ON e.id = b.event_id
  LEFT JOIN tickets t ON t.id = b.ticket_id
  LEFT JOIN workshops w ON w.id = b.workshop_id
  WHERE b.user_id = ?`;

function idParam(req: FastifyRequest, what: string): number {
  const id = pathId((req.params as Record<string, unknown>)['id']);
  if (id === null) throw notFound(`This ${what} does not exist.`);
  return id;
}

export function registerBookingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  app.get('/api/workshops', async (req, reply) => {
    const query = req.query as Input;
    const eventId = optInt(query, 'event_id', true);
    const perPage = Math.min(100, Math.max(1, optInt(query, 'per_page', true) ?? 100));
    const page = Math.max(1, optInt(query, 'page', true) ?? 1);
    if (eventId !== undefined && !db.prepare('SELECT 1 FROM events WHERE id = ?').get(eventId)) throw notFound('This event does not exist.');
    const rows = (
      eventId !== undefined
        ? db.prepare(`${WORKSHOP_SELECT} WHERE w.event_id = ? ORDER BY w.sort_order, w.id`).all(eventId)
        : db.prepare(`${WORKSHOP_SELECT} ORDER BY w.event_id, w.sort_order, w.id`).all()
    ) as Row[];
    const lang = langOf(req);
    const origin = originOf(req);
    const items = rows.slice((page - 1) * perPage, page * perPage).map((w) => workshopJson(ctx, w, lang, origin));
    return ok(reply, 'Workshops loaded.', {
      items,
      pagination: {
        total: rows.length,
        page,
        per_page: perPage,
        total_pages: Math.max(1, Math.ceil(rows.length / perPage)),
        has_more: page * perPage < rows.length,
      },
    });
  });

  app.get('/api/user/workshops', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const lang = langOf(req);
    const origin = originOf(req);
    const rows = db
      .prepare(
        `SELECT w.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar,
                b.ticket_code, b.payment_status, b.checked_in
         FROM bookings b JOIN workshops w ON w.id = b.workshop_id JOIN events e ON e.id = w.event_id
         WHERE b.user_id = ? ORDER BY w.start_date, w.start_time, b.id`,
      )
      .all(user.id) as Row[];
    return ok(reply, 'Your workshops are loaded.', {
      items: rows.map((w) => ({
        ...workshopJson(ctx, w, lang, origin),
        ticket_code: w['ticket_code'],
        qr_url: qrUrl(origin, w['ticket_code']),
        payment_status: w['payment_status'],
        checked_in: w['checked_in'] === 1,
      })),
    });
  });

  app.post('/api/workshops/:id/register', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const workshopId = idParam(req, 'workshop');
    const a = readAttendee(objectBody(req.body), user);
    const booked = bookPlace(ctx, user, {
      ...a,
      eventId: undefined,
      workshopId,
    });
    return ok(reply, bookedMessage(booked.booking), registrationJson(booked, langOf(req), originOf(req)), 201);
  });

  app.post('/api/events/:id/register-by-code', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const eventId = idParam(req, 'event');
    if (!db.prepare('SELECT 1 FROM events WHERE id = ?').get(eventId)) throw notFound('This event does not exist.');
    const a = readAttendee(objectBody(req.body), user);
    const booked = bookPlace(ctx, user, {
      ...a,
      eventId,
      workshopId: undefined,
    });
    return ok(reply, bookedMessage(booked.booking), registrationJson(booked, langOf(req), originOf(req)), 201);
  });

  app.post('/api/attendees/register', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const body = objectBody(req.body);
    const eventId = optInt(body, 'event_id');
    const a = readAttendee(body, user);
    if (eventId === undefined && a.ticketId === undefined) throw invalid('"event_id" or "ticket_id" is required.');
    const booked = bookPlace(ctx, user, {
      ...a,
      eventId,
      workshopId: undefined,
    });
    const lang = langOf(req);
    const b = booked.booking;
    return ok(
      reply,
      bookedMessage(b),
      {
        id: b['id'],
        ticket_code: b['ticket_code'],
        name: b['attendee_name'],
        email: b['attendee_email'],
        ticket_name: booked.workshop ? pick(booked.workshop, 'title', lang) : booked.ticket ? pick(booked.ticket, 'name', lang) : null,
        ticket_price: b['price'],
        coupon_discount: b['discount'],
        payment_status: b['payment_status'],
        requires_payment: b['payment_status'] === 'pending',
        payment: paymentJson(b),
      },
      201,
    );
  });

  app.get('/api/attendees/my-tickets', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const rows = db.prepare(`${MY_BOOKINGS} ORDER BY e.start_date, b.workshop_id IS NOT NULL, b.id`).all(user.id) as Row[];
    const lang = langOf(req);
    const origin = originOf(req);
    return ok(
      reply,
      'Your tickets are loaded.',
      rows.map((r) => myTicketJson(r, lang, origin)),
    );
  });

  app.post(
    '/api/coupons/validate',
    {
      config: {
        rateLimit: {
          max: ctx.limits.couponChecksPerMinute,
          timeWindow: '1 minute',
        },
      },
    },
    async (req, reply) => {
      const { user } = requireSession(ctx, req);
      const body = objectBody(req.body);
      const code = reqStr(body, 'code', { max: 64 });
      const eventId = optInt(body, 'event_id');
      const ticketId = optInt(body, 'ticket_id');
      let workshopId = optInt(body, 'workshop_id');
      const amount = optNumber(body, 'amount');
      if (amount !== undefined && amount < 0) throw invalid('"amount" cannot be negative.');
      let price: number | undefined = amount;
      if (ticketId !== undefined && ticketId > 0) {
        const t = db.prepare('SELECT * FROM tickets WHERE id = ?').get(ticketId) as Row | undefined;
        if (!t) throw notFound('This ticket does not exist.');
        if (t['workshop_id'] !== null) workshopId ??= t['workshop_id'] as number;
        price ??= Number(t['price']);
      }
      if (price === undefined && workshopId !== undefined) {
        const row = db.prepare('SELECT MIN(price) AS p FROM tickets WHERE workshop_id = ?').get(workshopId) as { p: number | null };
        price = row.p ?? 0;
      }
      const check = checkCoupon(ctx, code, {
        eventId,
        workshopId,
        amount: price ?? 0,
        userId: user.id,
      });
      const { couponId: _unused, ...data } = check;
      void _unused;
      return ok(reply, check.message, data);
    },
  );

  // Records a coupon's use after a free registration; a use already recorded by the
  // registration itself is not counted twice.
  app.post('/api/coupons/apply', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const body = objectBody(req.body);
    const code = reqStr(body, 'code', { max: 64 }).toUpperCase();
    const eventId = optInt(body, 'event_id');
    const result = db.transaction(() => {
      const c = db.prepare('SELECT id FROM coupons WHERE code = ?').get(code) as { id: number } | undefined;
      if (!c) throw refused(422, 'This code is not valid.', 'invalid_code');
      const already = db.prepare('SELECT 1 FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?').get(c.id, user.id);
      if (already) return 'recorded';
      const check = checkCoupon(ctx, code, {
        eventId,
        workshopId: null,
        amount: 0,
        userId: user.id,
      });
      if (!check.valid && check.reason !== 'workshop_only')
        throw refused(422, check.message, 'invalid_code', {
          reason: check.reason,
        });
      db.prepare('INSERT INTO coupon_redemptions (coupon_id, user_id, created_at) VALUES (?, ?, ?)').run(c.id, user.id, ctx.now().toISOString());
      return 'applied';
    })();
    return ok(reply, result === 'applied' ? 'The code was applied.' : 'The code is already applied to your booking.', { code, applied: true });
  });

  // Door check for a pass: tells whether it is valid, without personal data.
  app.get(
    '/api/tickets/verify/:code',
    {
      config: {
        rateLimit: { max: ctx.limits.verifyPerMinute, timeWindow: '1 minute' },
      },
    },
    async (req, reply) => {
      const code = String((req.params as Record<string, unknown>)['code'] ?? '')
        .trim()
        .toUpperCase();
      const r = db
        .prepare(
          `SELECT b.status, b.payment_status, b.checked_in, e.title_en AS event_title_en, e.title_ar AS event_title_ar,
                t.name_en AS ticket_name_en, t.name_ar AS ticket_name_ar, w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar,
                b.workshop_id
         FROM bookings b JOIN events e ON e.id = b.event_id LEFT JOIN tickets t ON t.id = b.ticket_id
         LEFT JOIN workshops w ON w.id = b.workshop_id WHERE b.ticket_code = ?`,
        )
        .get(code) as Row | undefined;
      const lang = langOf(req);
      if (!r)
        return reply.send({
          success: false,
          message: 'No pass has this code.',
          data: { valid: false },
        });
      return ok(reply, r['status'] === 'confirmed' ? 'This pass is valid.' : 'This pass is awaiting payment.', {
        valid: r['status'] === 'confirmed',
        status: r['status'],
        payment_status: r['payment_status'],
        checked_in: r['checked_in'] === 1,
        event_title: pick(r, 'event_title', lang),
        ticket_name: pick(r, 'ticket_name', lang) || null,
        workshop_title: r['workshop_id'] !== null ? pick(r, 'workshop_title', lang) : null,
      });
    },
  );
}
