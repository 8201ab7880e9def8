/*
 * Reserves places and reads back what a user holds. A booking request is resolved to its edition,
 * workshop and ticket, then checked, priced and stored; what remains due decides whether it is
 * confirmed or waits for payment until a deadline. Booking and the reads of workshops and passes
 * first release lapsed holds, so seat counts and statuses are current when they are used. Any
 * refusal during a booking is thrown inside the transaction, which undoes all of its writes.
 */
import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type { BookedWorkshopRow, BookingRow, EventRow, PassCheckRow, PassRow, TicketRow, WorkshopListRow, WorkshopRow } from '../db/rows.js';
import type { UserRow } from '../lib/auth.js';
import { notFound, refused } from '../lib/http.js';
import { randomCode } from '../lib/secrets.js';
import { checkCoupon } from './coupons.js';
import { invalidateContent } from './event-document.js';
import { noteHold, placeOf, registrationClosed, releaseExpiredHolds, soldOut } from './places.js';

/** Places: booking one in one transaction, and reading the user's bookings. */

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Missing values are undefined here, and a couponCode that is present gets checked, even an empty
 * one. attendeeOf delivers this form by turning blanks into undefined.
 */
export interface BookingRequest {
  eventId: number | undefined;
  workshopId: number | undefined;
  ticketId: number | undefined;
  couponCode: string | undefined;
  name: string;
  email: string;
  phone: string | undefined;
}

export interface Booked {
  booking: BookingRow;
  ticket: TicketRow | undefined;
  workshop: WorkshopRow | undefined;
  event: EventRow;
}

/**
 * The raw form input: null, a missing field and a blank string all mean "not given".
 */
export interface AttendeeInput {
  name?: string | null | undefined;
  email?: string | null | undefined;
  phone?: string | null | undefined;
  coupon_code?: string | null | undefined;
  ticket_id?: number | null | undefined;
}

/** The attendee of a booking: what the form gave, else the account's own details. */
export function attendeeOf(input: AttendeeInput, user: UserRow) {
  // Trims, and treats what is then empty as not given. A name of two spaces thus falls back to the
  // account's name, while " Sam " becomes "Sam".
  const given = (v: string | null | undefined) => {
    const s = v?.trim();
    return s === undefined || s === '' ? undefined : s;
  };
  // An id of 0 or below is later treated as no ticket chosen.
  const ticketId = input.ticket_id ?? undefined;
  return {
    name: given(input.name) ?? user.display_name ?? user.name,
    email: given(input.email) ?? user.email,
    phone: given(input.phone) ?? user.phone ?? undefined,
    couponCode: given(input.coupon_code),
    ticketId: ticketId !== undefined && ticketId > 0 ? ticketId : undefined,
  };
}

/** A pass's code: 40 random bits in two groups, so a code cannot be guessed from another one. */
export const newTicketCode = (): string => `PX-${randomCode(4)}-${randomCode(4)}`;
/** The reference of a pending payment: 50 random bits. */
export const newPaymentRef = (): string => `PAY-${randomCode(10)}`;

/** Books one place in one transaction: checks, seat counts, the coupon's use and the pass. */
export function bookPlace(ctx: Ctx, user: UserRow, req: BookingRequest): Booked {
  const db = ctx.db;
  // Has to come before the checks: a lapsed hold would otherwise still occupy a seat, block the
  // same user from booking again and count towards the limit of pending places.
  releaseExpiredHolds(ctx);
  return db.transaction((): Booked => {
    // From here on the ids are those placeOf returns, not those of the request, which may be
    // undefined.
    const place = placeOf(ctx, req);
    const { event, eventId, workshop, workshopId, ticket } = place;
    if (registrationClosed(ctx, place)) throw refused(422, 'Registration for this event has closed.', 'registration_closed');

    // One live congress booking per edition and one per workshop; neither kind blocks the other.
    // The congress case needs its own query because in SQL "workshop_id = NULL" matches nothing.
    const existing =
      workshopId === null
        ? prepared(db, "SELECT 1 FROM bookings WHERE user_id = ? AND event_id = ? AND workshop_id IS NULL AND status <> 'expired'").get(user.id, eventId)
        : prepared(db, "SELECT 1 FROM bookings WHERE user_id = ? AND workshop_id = ? AND status <> 'expired'").get(user.id, workshopId);
    if (existing) {
      throw refused(409, workshopId === null ? 'You already hold a ticket for this congress.' : 'You have already booked this workshop.', 'already_registered');
    }
    // Comes after the duplicate check, so a user who already holds a place is told so even when it
    // is full.
    if (soldOut(place)) throw refused(409, 'Sorry, this place is sold out.', 'sold_out');

    const price = ticket ? ticket.price : 0;
    let discount = 0;
    let couponId: number | null = null;
    if (req.couponCode !== undefined) {
      // Checked in the same transaction that records the redemption below, so no other write can
      // come between the check and the use of the coupon.
      const check = checkCoupon(ctx, req.couponCode, { eventId, workshopId, amount: price, userId: user.id });
      if (!check.valid) throw refused(422, check.message, 'invalid_code', { reason: check.reason });
      discount = check.discount;
      couponId = check.couponId;
    }
    // A price of 120 with a discount of 30 leaves 90 and a pending booking; a discount of 150
    // gives -30, is raised to 0 and confirms at once. Rounding removes floating-point remainders:
    // 0.3 - 0.1 becomes 0.2 rather than 0.19999999999999998.
    const due = round2(Math.max(0, price - discount));
    const now = ctx.now();
    const pending = due > 0;
    // The hold is given in minutes and turned into milliseconds: 30 minutes from 10:00 gives
    // 10:30. Without a sum due there is no deadline.
    const expiresAt = pending ? new Date(now.getTime() + ctx.limits.paymentHoldMinutes * 60_000).toISOString() : null;
    if (pending) {
      // Counts the user's unpaid places across all editions. With a limit of 3, a user with 2 open
      // may reserve a third, and with 3 open is refused. Bookings with nothing due skip this
      // limit.
      const open = prepared(db, "SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND payment_status = 'pending'").get(user.id) as { n: number };
      if (open.n >= ctx.limits.pendingPerAccount) {
        throw refused(409, 'You already have places waiting for payment. Pay for them or let them lapse before reserving another.', 'too_many_pending');
      }
    }
    // Status, payment status, reference and deadline all follow from the same pending flag, so
    // they cannot contradict each other.
    const info = prepared(
      db,
      `INSERT INTO bookings (user_id, event_id, workshop_id, ticket_id, ticket_code, attendee_name, attendee_email, attendee_phone,
           price, discount, amount_due, coupon_id, status, payment_status, payment_ref, payment_expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      eventId,
      workshopId,
      ticket?.id ?? null,
      newTicketCode(),
      req.name,
      req.email,
      req.phone ?? null,
      price,
      discount,
      due,
      couponId,
      pending ? 'pending_payment' : 'confirmed',
      pending ? 'pending' : 'paid',
      pending ? newPaymentRef() : null,
      expiresAt,
      now.toISOString(),
    );
    const bookingId = Number(info.lastInsertRowid);
    if (expiresAt !== null) noteHold(ctx, expiresAt);
    // The ticket's count and the seat count fall together, each by one. There is no lower bound in
    // these statements: they rely on the soldOut check above, made in the same transaction.
    if (ticket) prepared(db, 'UPDATE tickets SET available = available - 1 WHERE id = ?').run(ticket.id);
    if (workshop) prepared(db, 'UPDATE workshops SET available_seats = available_seats - 1 WHERE id = ?').run(workshopId);
    else prepared(db, 'UPDATE events SET available_seats = available_seats - 1 WHERE id = ?').run(eventId);
    if (couponId !== null) {
      // Ties the coupon to the user and this booking, which is why it can only follow the insert
      // that yields the booking's id.
      prepared(db, 'INSERT INTO coupon_redemptions (coupon_id, user_id, booking_id, created_at) VALUES (?, ?, ?, ?)').run(
        couponId,
        user.id,
        bookingId,
        now.toISOString(),
      );
    }
    invalidateContent(ctx);
    const booking = prepared(db, 'SELECT * FROM bookings WHERE id = ?').get(bookingId) as BookingRow;
    // The booking is read back as stored, but ticket, workshop and event are the rows read before
    // the updates, so their counts do not yet include this place.
    return { booking, ticket, workshop, event };
  })();
}

/**
 * Ends after the join so that callers can append their own WHERE and ORDER BY.
 */
export const WORKSHOP_SELECT = `
  SELECT w.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar
  FROM workshops w JOIN events e ON e.id = w.event_id`;

export function workshopsOf(ctx: Ctx, eventId: number | undefined): WorkshopListRow[] {
  releaseExpiredHolds(ctx);
  // Tells an unknown edition, which is an error, from one without workshops, which gives an empty
  // list.
  if (eventId !== undefined && !prepared(ctx.db, 'SELECT 1 FROM events WHERE id = ?').get(eventId)) throw notFound('This event does not exist.');
  return (
    eventId !== undefined
      ? prepared(ctx.db, `${WORKSHOP_SELECT} WHERE w.event_id = ? ORDER BY w.sort_order, w.id`).all(eventId)
      : prepared(ctx.db, `${WORKSHOP_SELECT} ORDER BY w.event_id, w.sort_order, w.id`).all()
  ) as WorkshopListRow[];
}

export function ticketsOfWorkshop(ctx: Ctx, workshopId: number): TicketRow[] {
  return prepared(ctx.db, 'SELECT * FROM tickets WHERE workshop_id = ? ORDER BY sort_order, id').all(workshopId) as TicketRow[];
}

/** The workshops the user holds a place in: a lapsed unpaid registration is none (the passes list shows it as expired). */
export function workshopsBookedBy(ctx: Ctx, userId: number): BookedWorkshopRow[] {
  releaseExpiredHolds(ctx);
  // The inner join on workshop_id drops congress bookings, whose workshop_id is null.
  return prepared(
    ctx.db,
    `SELECT w.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar,
              b.ticket_code, b.payment_status, b.checked_in, b.payment_ref, b.amount_due, b.payment_expires_at
       FROM bookings b JOIN workshops w ON w.id = b.workshop_id JOIN events e ON e.id = w.event_id
       WHERE b.user_id = ? AND b.status <> 'expired' ORDER BY w.start_date, w.start_time, b.id`,
  ).all(userId) as BookedWorkshopRow[];
}

/** The user's passes; an expired registration comes after the place booked again in its stead. */
export function bookingsOf(ctx: Ctx, userId: number): PassRow[] {
  releaseExpiredHolds(ctx);
  // The comparisons in the ORDER BY yield 0 or 1: within a starting day, congress passes (0)
  // precede workshop passes (1), and live passes precede expired ones. The LEFT JOINs keep passes
  // that lack a ticket or a workshop.
  return prepared(
    ctx.db,
    `SELECT b.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar, e.start_date AS event_start, e.end_date AS event_end,
              e.venue_name_en AS event_venue_en, e.venue_name_ar AS event_venue_ar, e.enable_certificates AS event_certificates,
              t.name_en AS ticket_name_en, t.name_ar AS ticket_name_ar, t.ticket_type,
              w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar
       FROM bookings b
       JOIN events e ON e.id = b.event_id
       LEFT JOIN tickets t ON t.id = b.ticket_id
       LEFT JOIN workshops w ON w.id = b.workshop_id
       WHERE b.user_id = ? ORDER BY e.start_date, b.workshop_id IS NOT NULL, b.status = 'expired', b.id`,
  ).all(userId) as PassRow[];
}

/**
 * Accepts a code typed in lower case or with spaces around it. Expired and unpaid passes are
 * returned as well, so the caller must judge by status and payment_status; undefined means no such
 * code.
 */
export function passByCode(ctx: Ctx, rawCode: string): PassCheckRow | undefined {
  releaseExpiredHolds(ctx);
  return prepared(
    ctx.db,
    `SELECT b.status, b.payment_status, b.checked_in, e.title_en AS event_title_en, e.title_ar AS event_title_ar,
              t.name_en AS ticket_name_en, t.name_ar AS ticket_name_ar, w.title_en AS workshop_title_en, w.title_ar AS workshop_title_ar,
              b.workshop_id
       FROM bookings b JOIN events e ON e.id = b.event_id LEFT JOIN tickets t ON t.id = b.ticket_id
       LEFT JOIN workshops w ON w.id = b.workshop_id WHERE b.ticket_code = ?`,
  ).get(rawCode.trim().toUpperCase()) as PassCheckRow | undefined;
}
