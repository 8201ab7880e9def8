/*
 * Inserts seven coupon rows through a local helper that fills in the defaults, so each call states
 * just what sets its code apart. The calls are independent and share no state.
 */
import { LIVE_EVENT_ID, MAIN_EVENT_ID } from './ids.js';
import type { SeedKit } from './support.js';

/** The booking codes of the demo. */
export function seedCoupons(kit: SeedKit): void {
  const { ins, stamp } = kit;
  // Booking codes (coupons)
  const coupon = (
    code: string,
    o: {
      /**
       * Leaving this out ties the code to the main congress, while an explicit null is stored as
       * null. That is why the helper tests for undefined; `??` would turn the null of PX-FREE into
       * the main event.
       */
      event?: number | null;
      scope?: string;
      type?: string;
      value: number;
      from?: number;
      until?: number;
      max?: number | null;
      active?: boolean;
      note: string;
    },
  ) =>
    ins('coupons', {
      code,
      event_id: o.event === undefined ? MAIN_EVENT_ID : o.event,
      scope: o.scope ?? 'any',
      discount_type: o.type ?? 'percent',
      discount_value: o.value,
      valid_from: stamp(o.from ?? -60),
      valid_until: stamp(o.until ?? 90),
      max_uses: o.max ?? null,
      active: o.active ?? true,
      note: o.note,
    });
  coupon('PX-HALF', {
    value: 50,
    note: 'half price on any place of the main congress',
  });
  coupon('PX-FREE', {
    event: null,
    value: 100,
    note: 'a free place at any current edition',
  });
  coupon('PX-100OFF', {
    type: 'amount',
    value: 100,
    scope: 'congress',
    note: '100 EGP off a congress ticket',
  });
  coupon('PX-WORKSHOP', {
    scope: 'workshop',
    value: 100,
    note: 'a free workshop seat',
  });
  coupon('PX-STOP', {
    value: 100,
    active: false,
    note: 'withdrawn by the organiser',
  });
  // The window from -120 to -10 has closed while `active` keeps its default of true, so only the
  // dates rule this code out.
  coupon('PX-EXPIRED', {
    value: 30,
    from: -120,
    until: -10,
    note: 'ended ten days ago',
  });
  coupon('PX-LIVE', {
    event: LIVE_EVENT_ID,
    value: 100,
    note: 'a free place at the live edition',
  });
}
