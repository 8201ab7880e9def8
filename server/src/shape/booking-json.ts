/*
 * Maps database rows and booking results to plain response objects, without querying or writing
 * anything. Bilingual columns go through pick with the requested language, 1/0 flags become
 * booleans by comparison with 1, and addresses are built on the origin the caller passes in. The
 * two forms that carry payment details share paymentJson, so a pending booking looks the same
 * right after booking and in the list of passes.
 */
import { type Lang, pick } from '../lib/http.js';
import type { Booked } from '../domain/bookings.js';
import type { BookingRow, PassCheckRow, PassRow, TicketRow, WorkshopListRow } from '../db/rows.js';
import { mediaUrl, ticketJson } from './content-json.js';
import { picturePath } from '../media/picture-paths.js';

/** The JSON forms of workshops, passes and booking answers. */

const int = (v: unknown): number | null => (typeof v === 'number' ? Math.trunc(v) : null);
/**
 * Like int, it does not convert: a value of another type becomes null, while an empty string stays
 * an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The code goes into the path unencoded, here and in verifyUrl, so it must hold only characters
 * that can stand in a URL path segment.
 */
export const qrUrl = (origin: string, code: unknown): string => mediaUrl(origin, `qr/${String(code)}.png`);
const verifyUrl = (origin: string, code: unknown): string => `${origin}/api/tickets/verify/${String(code)}`;
/** Where a pending payment is paid: the development checkout page of this service (routes/dev-checkout.ts), when it is on. */
const checkoutUrl = (origin: string, paymentRef: unknown): string => `${origin}/api/dev/checkout/${encodeURIComponent(String(paymentRef))}`;

/**
 * A workshop with its tickets and price range. It is sold out when no seat is left or no
 * ticket has stock, so the list never offers a place that booking would refuse.
 */
export function workshopJson(row: WorkshopListRow, tickets: TicketRow[], lang: Lang, origin: string) {
  const prices = tickets.map((t) => Number(t.price));
  // A missing seat count counts as zero, which makes the workshop sold out.
  const seats = int(row.available_seats) ?? 0;
  // A workshop without tickets is sold out too, since some() is false for an empty list. With 5
  // seats left but every ticket at 0 available, soldOut is true and available_seats is reported as
  // 0.
  const soldOut = seats <= 0 || !tickets.some((t) => (int(t.available) ?? 0) > 0);
  // Prices of 0 and 300 give is_free false, min_price 0 and max_price 300. The length checks
  // matter because every() is true for an empty list and Math.min() without arguments is Infinity;
  // with no tickets the result is is_free false and null prices. A single ticket is sold out when
  // its own stock is gone or the workshop has no seats, even if other tickets remain.
  return {
    id: int(row.id),
    event_id: int(row.event_id),
    event_title: pick(row, 'event_title', lang),
    title: pick(row, 'title', lang),
    excerpt: pick(row, 'excerpt', lang),
    description: pick(row, 'description', lang),
    image: mediaUrl(origin, picturePath('workshops', String(row.id))),
    banner: mediaUrl(origin, picturePath('workshops', String(row.id))),
    start_date: text(row.start_date),
    end_date: text(row.end_date),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    venue_name: pick(row, 'venue_name', lang),
    status: soldOut ? 'sold_out' : 'open',
    total_capacity: int(row.total_capacity),
    available_seats: soldOut ? 0 : seats,
    is_sold_out: soldOut,
    is_free: prices.length > 0 && prices.every((p) => p === 0),
    enable_certificates: row.enable_certificates === 1,
    min_price: prices.length ? Math.min(...prices) : null,
    max_price: prices.length ? Math.max(...prices) : null,
    tickets: tickets.map((t) => ({
      ...ticketJson(t, lang),
      is_sold_out: (int(t.available) ?? 0) <= 0 || seats <= 0,
    })),
  };
}

export function registrationJson(b: Booked, lang: Lang, origin: string) {
  const { booking, workshop } = b;
  // A booking without a workshop keeps the same fields, with a null title. ticket_price is the
  // booking's price, not the amount still due.
  return {
    id: booking.id,
    workshop_id: booking.workshop_id,
    workshop_title: workshop ? pick(workshop, 'title', lang) : null,
    ticket_code: booking.ticket_code,
    qr_url: qrUrl(origin, booking.ticket_code),
    ticket_price: booking.price,
    payment_status: booking.payment_status,
    requires_payment: booking.payment_status === 'pending',
  };
}

/** What is still to pay for a pending booking, with the checkout address where the service offers one; null once paid. */
export function paymentJson(
  booking: Pick<BookingRow, 'payment_status' | 'payment_ref' | 'amount_due' | 'payment_expires_at'>,
  origin: string,
  devCheckout: boolean,
) {
  // Any status other than pending gives null, not just a paid one.
  if (booking.payment_status !== 'pending') return null;
  // With the development checkout off, only checkout_url is null; the reference, amount and expiry
  // are still sent.
  return {
    payment_ref: booking.payment_ref,
    amount: booking.amount_due,
    currency: 'EGP',
    gateway: 'pay_at_desk',
    status: 'pending',
    expires_at: booking.payment_expires_at,
    checkout_url: devCheckout ? checkoutUrl(origin, booking.payment_ref) : null,
  };
}

export function attendeeRegistrationJson(b: Booked, lang: Lang, origin: string, devCheckout: boolean) {
  const r = b.booking;
  // The workshop title wins over the ticket name, and null remains when the booking has neither.
  // requires_payment and payment test the same status, so payment is filled exactly when
  // requires_payment is true.
  return {
    id: r.id,
    ticket_code: r.ticket_code,
    name: r.attendee_name,
    email: r.attendee_email,
    ticket_name: b.workshop ? pick(b.workshop, 'title', lang) : b.ticket ? pick(b.ticket, 'name', lang) : null,
    ticket_price: r.price,
    coupon_discount: r.discount,
    payment_status: r.payment_status,
    requires_payment: r.payment_status === 'pending',
    payment: paymentJson(r, origin, devCheckout),
  };
}

export function bookedMessage(booking: BookingRow): string {
  // Always English, as no language is passed in. A pending booking with amount_due 250 reads "250
  // EGP remain to be paid".
  return booking.payment_status === 'pending'
    ? `Your place is reserved. ${String(booking.amount_due)} EGP remain to be paid at the registration desk.`
    : 'Your place is booked.';
}

export function myTicketJson(r: PassRow, lang: Lang, origin: string, devCheckout: boolean) {
  // Works from one flat joined row instead of a Booked object. workshop_id decides both the
  // ticket's name and its type, so a workshop pass has type "workshop" whatever ticket_type holds.
  // For other passes an empty name becomes null and a missing type becomes "general".
  return {
    id: r.id,
    workshop_id: r.workshop_id,
    ticket_code: r.ticket_code,
    name: r.attendee_name,
    status: r.status,
    payment_status: r.payment_status,
    checked_in: r.checked_in === 1,
    event: {
      id: r.event_id,
      title: pick(r, 'event_title', lang),
      start_date: r.event_start,
      end_date: r.event_end,
      venue_name: pick(r, 'event_venue', lang),
      enable_certificates: r.event_certificates === 1,
    },
    ticket: {
      name: r.workshop_id !== null ? pick(r, 'workshop_title', lang) : pick(r, 'ticket_name', lang) || null,
      price: r.price,
      type: r.workshop_id !== null ? 'workshop' : (r.ticket_type ?? 'general'),
    },
    verify_url: verifyUrl(origin, r.ticket_code),
    qr_url: qrUrl(origin, r.ticket_code),
    payment: paymentJson(r, origin, devCheckout),
  };
}

export function passCheckJson(r: PassCheckRow, lang: Lang) {
  // valid follows the booking status alone: a pending_payment booking is not valid, while a
  // confirmed pass that was already used stays valid and shows checked_in true. The holder's name
  // and contact details are not part of this answer.
  return {
    valid: r.status === 'confirmed',
    status: r.status,
    payment_status: r.payment_status,
    checked_in: r.checked_in === 1,
    event_title: pick(r, 'event_title', lang),
    ticket_name: pick(r, 'ticket_name', lang) || null,
    workshop_title: r.workshop_id !== null ? pick(r, 'workshop_title', lang) : null,
  };
}
