import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import { invalid, notFound } from '../lib/http.js';
import type { EventRow, TicketRow, WorkshopRow } from '../db/rows.js';
import { invalidateContent } from './event-document.js';

/** Places: which edition, workshop and ticket a request is about, their seats, and unpaid holds. */

const today = (ctx: Ctx): string => ctx.now().toISOString().slice(0, 10);

/**
 * Unpaid registrations hold their seat for `paymentHoldMinutes` only. Once the payment time
 * has passed, the registration is marked expired (the pass then says so), its seat and ticket
 * go back to stock, and the code it used may be used again. Runs before every read or change
 * of places, and on a timer, so no list counts a seat that nobody holds any more. Answers how
 * many registrations expired now.
 */
export function releaseExpiredHolds(ctx: Ctx, force = false): number {
  const db = ctx.db;
  const nowIso = ctx.now().toISOString();
  // The earliest payment time is kept, so most reads need no query at all; the timer looks
  // anyway (`force`), for holds made by another process on the same database.
  const next = ctx.holds.nextExpiry;
  if (!force && next !== undefined && (next === null || nowIso < next)) return 0;
  const due = prepared(db, "SELECT 1 FROM bookings WHERE payment_status = 'pending' AND payment_expires_at <= ? LIMIT 1").get(nowIso);
  if (!due) {
    ctx.holds.nextExpiry = earliestHoldExpiry(ctx);
    return 0;
  }
  const released = db.transaction((): number => {
    const rows = prepared(db, "SELECT id, event_id, workshop_id, ticket_id FROM bookings WHERE payment_status = 'pending' AND payment_expires_at <= ?").all(
      nowIso,
    ) as { id: number; event_id: number; workshop_id: number | null; ticket_id: number | null }[];
    for (const b of rows) {
      prepared(db, "UPDATE bookings SET status = 'expired', payment_status = 'expired' WHERE id = ?").run(b.id);
      if (b.ticket_id !== null) prepared(db, 'UPDATE tickets SET available = available + 1 WHERE id = ?').run(b.ticket_id);
      if (b.workshop_id !== null)
        prepared(db, 'UPDATE workshops SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.workshop_id);
      else prepared(db, 'UPDATE events SET available_seats = MIN(total_capacity, available_seats + 1) WHERE id = ?').run(b.event_id);
      prepared(db, 'DELETE FROM coupon_redemptions WHERE booking_id = ?').run(b.id);
    }
    return rows.length;
  })();
  ctx.holds.nextExpiry = earliestHoldExpiry(ctx);
  if (released > 0) invalidateContent(ctx);
  return released;
}

function earliestHoldExpiry(ctx: Ctx): string | null {
  const row = prepared(ctx.db, "SELECT MIN(payment_expires_at) AS at FROM bookings WHERE payment_status = 'pending'").get() as { at: string | null };
  return row.at;
}

/** Notes the payment time of a hold just made, so the next reads look for it in time. */
export function noteHold(ctx: Ctx, expiresAt: string): void {
  const next = ctx.holds.nextExpiry;
  if (next === undefined) return;
  if (next === null || expiresAt < next) ctx.holds.nextExpiry = expiresAt;
}

export interface PlaceRequest {
  eventId: number | undefined;
  workshopId: number | undefined;
  ticketId: number | undefined;
}

export interface Place {
  event: EventRow;
  eventId: number;
  workshop: WorkshopRow | undefined;
  workshopId: number | null;
  /** The ticket named, else the first one with places left, else the first one at all. */
  ticket: TicketRow | undefined;
}

/**
 * The place a booking (or a code check) is about: the edition, the workshop and the ticket,
 * which must exist and belong together. Unknown ids answer 404, ones that do not fit 422.
 */
export function placeOf(ctx: Ctx, req: PlaceRequest): Place {
  const db = ctx.db;
  let workshop: WorkshopRow | undefined;
  if (req.workshopId !== undefined) {
    workshop = prepared(db, 'SELECT * FROM workshops WHERE id = ?').get(req.workshopId) as WorkshopRow | undefined;
    if (!workshop) throw notFound('This workshop does not exist.');
    if (req.eventId !== undefined && workshop.event_id !== req.eventId) throw invalid('This workshop belongs to another event.');
  }
  let ticket: TicketRow | undefined;
  if (req.ticketId !== undefined) {
    ticket = prepared(db, 'SELECT * FROM tickets WHERE id = ?').get(req.ticketId) as TicketRow | undefined;
    if (!ticket) throw notFound('This ticket does not exist.');
    if (!workshop && ticket.workshop_id !== null) {
      workshop = prepared(db, 'SELECT * FROM workshops WHERE id = ?').get(ticket.workshop_id) as WorkshopRow;
    }
    if (ticket.workshop_id !== (workshop?.id ?? null)) {
      throw invalid(workshop ? 'This ticket is not a ticket of this workshop.' : 'This ticket is a workshop ticket.');
    }
  }
  const eventId = workshop?.event_id ?? ticket?.event_id ?? req.eventId;
  if (eventId === undefined) throw invalid('"event_id" is required.');
  if (req.eventId !== undefined && eventId !== req.eventId) throw invalid('This ticket belongs to another event.');
  const event = prepared(db, 'SELECT * FROM events WHERE id = ?').get(eventId) as EventRow | undefined;
  if (!event) throw notFound('This event does not exist.');
  const workshopId = workshop?.id ?? null;
  if (!ticket) {
    const candidates = (
      workshopId === null
        ? prepared(db, 'SELECT * FROM tickets WHERE event_id = ? AND workshop_id IS NULL ORDER BY sort_order, id').all(eventId)
        : prepared(db, 'SELECT * FROM tickets WHERE workshop_id = ? ORDER BY sort_order, id').all(workshopId)
    ) as TicketRow[];
    ticket = candidates.find((t) => t.available > 0) ?? candidates[0];
  }
  return { event, eventId, workshop, workshopId, ticket };
}

/** Whether registration for the place has closed (its edition ended or its deadline passed). */
export function registrationClosed(ctx: Ctx, place: Place): boolean {
  const closesOn = place.event.registration_deadline ?? place.event.end_date;
  return place.event.end_date < today(ctx) || closesOn < today(ctx);
}

/** Whether the place has no seat or its ticket no stock left. */
export function soldOut(place: Place): boolean {
  const seatsLeft = place.workshop ? place.workshop.available_seats : place.event.available_seats;
  return seatsLeft <= 0 || (place.ticket !== undefined && place.ticket.available <= 0);
}
