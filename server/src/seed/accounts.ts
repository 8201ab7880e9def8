import { newPaymentRef, newTicketCode } from '../domain/bookings.js';
import { normalizePhone } from '../lib/phone.js';
import { emailSkeleton } from '../lib/identity.js';
import { DEMO_ACCOUNTS, LIVE_EVENT_ID, MAIN_EVENT_ID } from './ids.js';
import type { SeedKit } from './support.js';
import type { WorkshopIds } from './workshops-and-tickets.js';

/** The demo accounts, the attendee's bookings and agenda. */
export function seedAccounts(kit: SeedKit, hashes: string[], W: WorkshopIds, mainSessionIds: number[]): number {
  const { db, ins, stamp } = kit;
  // Demo accounts
  const registered = stamp(-400);
  const userIds: Record<keyof typeof DEMO_ACCOUNTS, number> = {
    attendee: 0,
    newcomer: 0,
    sharedA: 0,
    sharedB: 0,
  };
  (Object.keys(DEMO_ACCOUNTS) as (keyof typeof DEMO_ACCOUNTS)[]).forEach((key, k) => {
    const a = DEMO_ACCOUNTS[key];
    userIds[key] = ins('users', {
      email: a.email,
      email_skeleton: emailSkeleton(a.email),
      name: a.name,
      display_name: a.name,
      first_name: a.name.split(' ')[0],
      last_name: a.name.split(' ').slice(1).join(' ') || null,
      phone: a.phone,
      phone_norm: normalizePhone(a.phone),
      role: 'attendee',
      company: key === 'attendee' ? 'Smile Care Clinic' : null,
      job_title: key === 'attendee' ? 'Orthodontist' : null,
      bio: null,
      avatar: null,
      password_hash: hashes[k],
      registered_at: key === 'newcomer' ? stamp(-3) : registered,
    });
  });
  const mona = userIds.attendee;
  const monaA = DEMO_ACCOUNTS.attendee;
  const ticketOf = (eventId: number, workshopId: number | null, order = 0) =>
    db
      .prepare(`SELECT * FROM tickets WHERE event_id = ? AND workshop_id ${workshopId === null ? 'IS NULL' : '= ?'} ORDER BY sort_order LIMIT 1 OFFSET ?`)
      .get(...(workshopId === null ? [eventId, order] : [eventId, workshopId, order])) as { id: number; price: number };
  // Pass codes and the payment reference are drawn like those of a booking made in the app
  // (they open the door and the checkout, so none may follow a pattern).
  const book = (eventId: number, workshopId: number | null, order: number, pending: boolean) => {
    const t = ticketOf(eventId, workshopId, order);
    ins('bookings', {
      user_id: mona,
      event_id: eventId,
      workshop_id: workshopId,
      ticket_id: t.id,
      ticket_code: newTicketCode(),
      attendee_name: monaA.name,
      attendee_email: monaA.email,
      attendee_phone: monaA.phone,
      price: t.price,
      discount: 0,
      amount_due: pending ? t.price : 0,
      coupon_id: null,
      status: pending ? 'pending_payment' : 'confirmed',
      payment_status: pending ? 'pending' : 'paid',
      payment_ref: pending ? newPaymentRef() : null,
      // The demo's unpaid place stays payable until the eve of the congress.
      payment_expires_at: pending ? stamp(20) : null,
      checked_in: false,
      created_at: stamp(-5),
    });
  };
  book(MAIN_EVENT_ID, null, 2, false);
  book(MAIN_EVENT_ID, W.smile, 0, false);
  book(MAIN_EVENT_ID, W.implant, 0, true);
  book(LIVE_EVENT_ID, null, 0, false);
  // Every booked place leaves its ticket's stock and its seat count, like a booking made in the app.
  db.prepare('UPDATE tickets SET available = available - 1 WHERE id IN (SELECT ticket_id FROM bookings)').run();

  // Mona's agenda
  for (const sid of [mainSessionIds[0], mainSessionIds[4], mainSessionIds[20], mainSessionIds[40]]) {
    ins('favorites', {
      user_id: mona,
      schedule_id: sid,
      created_at: stamp(-2),
    });
  }

  return mona;
}
