import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type { CouponRow } from '../db/rows.js';
import { refused } from '../lib/http.js';
import { placeOf, registrationClosed, releaseExpiredHolds, soldOut } from './places.js';

/** Booking codes: whether a code applies to a place, what is left to pay, and recording a use. */

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The highest amount a code is checked against; prices of the congresses are far below it. */
export const MAX_AMOUNT = 1_000_000;

export interface CouponCheck {
  valid: boolean;
  code: string;
  discount: number;
  final_amount: number;
  message: string;
  reason: string | null;
  couponId: number | null;
}

export interface CouponTarget {
  eventId?: number | undefined;
  workshopId?: number | null | undefined;
  amount: number;
  userId: number;
}

/** Decides whether a code applies to a place, and what is left to pay. Writes nothing. */
export function checkCoupon(ctx: Ctx, rawCode: string, target: CouponTarget): CouponCheck {
  const code = rawCode.trim().toUpperCase();
  const amount = Math.min(MAX_AMOUNT, Math.max(0, Number.isFinite(target.amount) ? target.amount : 0));
  const refuse = (reason: string, message: string): CouponCheck => ({
    valid: false,
    code,
    discount: 0,
    final_amount: round2(amount),
    message,
    reason,
    couponId: null,
  });
  const c = prepared(ctx.db, 'SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
  if (!c) return refuse('not_found', 'This code is not valid. Please check it and try again.');
  if (c.active !== 1) return refuse('refused', 'This code can no longer be used.');
  const nowIso = ctx.now().toISOString();
  if (nowIso < c.valid_from) return refuse('not_started', 'This code cannot be used yet.');
  if (nowIso > c.valid_until) return refuse('expired', 'This code has expired.');
  if (c.event_id !== null && target.eventId !== undefined && c.event_id !== target.eventId) {
    return refuse('wrong_event', 'This code is for another event.');
  }
  const forWorkshop = target.workshopId !== undefined && target.workshopId !== null;
  if (c.scope === 'workshop' && !forWorkshop) return refuse('workshop_only', 'This code is valid for workshops only.');
  if (c.scope === 'congress' && forWorkshop) return refuse('congress_only', 'This code is valid for congress tickets only.');
  const used = prepared(ctx.db, 'SELECT COUNT(*) AS n FROM coupon_redemptions WHERE coupon_id = ?').get(c.id) as { n: number };
  if (typeof c.max_uses === 'number' && used.n >= c.max_uses) return refuse('used_up', 'This code has been fully used.');
  const mine = prepared(ctx.db, 'SELECT 1 FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?').get(c.id, target.userId);
  if (mine) return refuse('already_used', 'You have already used this code.');

  const value = Math.max(0, Number(c.discount_value));
  const discount = round2(c.discount_type === 'percent' ? amount * (Math.min(100, value) / 100) : Math.min(amount, value));
  const finalAmount = round2(Math.max(0, amount - discount));
  return {
    valid: true,
    code,
    discount,
    final_amount: finalAmount,
    message: finalAmount === 0 ? 'Code accepted: your place is free.' : `Code accepted: ${discount} EGP off.`,
    reason: null,
    couponId: c.id,
  };
}

export interface CouponQuestion {
  code: string;
  eventId?: number | undefined;
  ticketId?: number | undefined;
  workshopId?: number | undefined;
  amount?: number | undefined;
}

/**
 * The coupon check of the booking dialogs and the cart, with the booking's own rules: the
 * place (edition, workshop, ticket) is found as the booking finds it, and a closed edition
 * or a sold-out place is not valid, and neither is a code asked about no place at all, so
 * "valid" means the booking will pass. A named ticket, workshop or event must exist (404); a
 * ticket id of 0 or below names none, as in the booking. The amount is the one given, else the
 * ticket's price.
 */
export function validateCoupon(ctx: Ctx, userId: number, q: CouponQuestion): CouponCheck {
  releaseExpiredHolds(ctx);
  const ticketId = q.ticketId !== undefined && q.ticketId > 0 ? q.ticketId : undefined;
  const refusal = (reason: string, message: string, price = q.amount ?? 0): CouponCheck => ({
    valid: false,
    code: q.code.trim().toUpperCase(),
    discount: 0,
    final_amount: round2(Math.min(MAX_AMOUNT, Math.max(0, price))),
    message,
    reason,
    couponId: null,
  });
  // Nothing names the place: the booking would refuse it, so the code is not valid for it.
  if (q.eventId === undefined && q.workshopId === undefined && ticketId === undefined) {
    return refusal('no_event', 'Choose the event or the ticket first.');
  }
  const place = placeOf(ctx, { eventId: q.eventId, workshopId: q.workshopId, ticketId });
  const price = q.amount ?? (place.ticket ? place.ticket.price : 0);
  if (registrationClosed(ctx, place)) return refusal('registration_closed', 'Registration for this event has closed.', price);
  if (soldOut(place)) return refusal('sold_out', 'Sorry, this place is sold out.', price);
  return checkCoupon(ctx, q.code, { eventId: place.eventId, workshopId: place.workshopId, amount: price, userId });
}

/**
 * Records a coupon's use after a free registration; a use already recorded by the
 * registration itself is not counted twice. Answers whether a use was recorded now.
 */
export function applyCoupon(ctx: Ctx, userId: number, rawCode: string, eventId: number | undefined): boolean {
  const code = rawCode.trim().toUpperCase();
  return ctx.db.transaction(() => {
    const c = prepared(ctx.db, 'SELECT id FROM coupons WHERE code = ?').get(code) as { id: number } | undefined;
    if (!c) throw refused(422, 'This code is not valid.', 'invalid_code');
    if (prepared(ctx.db, 'SELECT 1 FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?').get(c.id, userId)) return false;
    const check = checkCoupon(ctx, code, { eventId, workshopId: null, amount: 0, userId });
    if (!check.valid && check.reason !== 'workshop_only') throw refused(422, check.message, 'invalid_code', { reason: check.reason });
    prepared(ctx.db, 'INSERT INTO coupon_redemptions (coupon_id, user_id, created_at) VALUES (?, ?, ?)').run(c.id, userId, ctx.now().toISOString());
    return true;
  })();
}
