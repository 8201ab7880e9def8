/** Replies of tickets, coupons, workshops and registrations. */
import { formatPrice } from '@/shared/helpers/reader-formats';
import { DecodeError, defineRecord, describeJson, field, isJsonObject, type RecordType } from './schema';

/**
 * Decodes the service's replies about coupons, workshops, registrations and passes into typed
 * records, and writes them back to JSON. A reply codec's `fromJson` reads the outer object, and
 * its "data" member hands the inner object or array to the codec nested in it. The tables are
 * functions run on a codec's first use, so loading the module creates the codecs without preparing
 * their tables. Payment details are one shared record, nested in workshops, attendee registrations
 * and passes.
 */
export const CouponValidation = defineRecord('CouponValidation', () => ({
  valid: field.bool(),
  code: field.string(),
  discount: field.number(),
  final_amount: field.number(),
  message: field.string(),
  reason: field.ignored(field.string()),
}));
export type CouponValidation = RecordType<typeof CouponValidation>;

export const CouponValidationResponse = defineRecord('CouponValidationResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(CouponValidation),
}));
/**
 * A wrong type in a declared key of "data" fails the whole reply, and each level adds its name to
 * the path: a "discount" sent as text is reported as `CouponValidationResponse.data.discount:
 * expected number, got string`.
 */
export type CouponValidationResponse = RecordType<typeof CouponValidationResponse>;

export const PendingPayment = defineRecord('PendingPayment', () => ({
  payment_ref: field.string(),
  amount: field.number(),
  currency: field.string(),
  gateway: field.string(),
  status: field.string(),
  expires_at: field.string(),
  checkout_url: field.string(),
}));
export type PendingPayment = RecordType<typeof PendingPayment>;

/**
 * Only `id` and `isSoldOut` survive the reading. The ignored keys are still checked, so an
 * "available" of 2.5 fails the workshop that holds the ticket, and `toJson` writes back just the
 * two kept keys.
 */
export const WorkshopTicket = defineRecord('WorkshopTicket', () => ({
  id: field.int(),
  name: field.ignored(field.string()),
  description: field.ignored(field.string()),
  price: field.ignored(field.number()),
  available: field.ignored(field.int()),
  is_free: field.ignored(field.bool()),
  enable_coupons: field.ignored(field.bool()),
  is_sold_out: field.bool(),
}));
export type WorkshopTicket = RecordType<typeof WorkshopTicket>;

/**
 * `Object.assign` adds `priceLabel` to the codec itself and returns that same object, so
 * `Workshop` still works wherever a codec is expected, as in `field.list(Workshop)`. The codec has
 * to be the target: as a source, its `members` getter would be run and copied as a plain value
 * when the module loads.
 */
export const Workshop = Object.assign(
  defineRecord('Workshop', () => ({
    id: field.int(),
    event_id: field.int(),
    event_title: field.ignored(field.string()),
    title: field.string(),
    excerpt: field.ignored(field.string()),
    description: field.string(),
    image: field.string(),
    banner: field.ignored(field.string()),
    start_date: field.string(),
    end_date: field.string(),
    start_time: field.string(),
    end_time: field.string(),
    venue_name: field.string(),
    status: field.ignored(field.string()),
    total_capacity: field.ignored(field.int()),
    available_seats: field.int(),
    is_sold_out: field.bool(),
    is_free: field.ignored(field.bool()),
    enable_certificates: field.ignored(field.bool()),
    min_price: field.number(),
    max_price: field.number(),
    tickets: field.list(WorkshopTicket),
    ticket_code: field.string(),
    qr_url: field.string(),
    payment_status: field.string(),
    checked_in: field.ignored(field.bool()),
    /** Who leads it, when the service names one. */
    instructor: field.string(),
    /** Its speakers' names, when the service lists them. */
    speakers: field.stringList(),
    /** A booked workshop still to be paid: where to pay, when the service offers it. */
    payment: field.object(PendingPayment),
  })),
  {
    /**
     * The card's price: none without a minimum; `free` for a minimum of 0; else the minimum in
     * `currency` as every price is written (`formatPrice`), worded by `from` when the maximum differs.
     */
    priceLabel: (workshop: Pick<Workshop, 'minPrice' | 'maxPrice'>, free: string, currency: string | undefined, from: (price: string) => string): string => {
      const min = workshop.minPrice;
      if (min === undefined) return '';
      // Zero is tested before the maximum is looked at: a minimum of 0 with a maximum of 100 gives
      // `free`, not the `from` wording.
      if (min === 0) return free;
      const text = formatPrice(min, currency);
      // With a minimum of 50, a maximum of 80 gives `from` around the written 50, while a maximum
      // of 50 or none gives the written 50 alone.
      return workshop.maxPrice !== undefined && workshop.maxPrice !== min ? from(text) : text;
    },
  },
);
export type Workshop = RecordType<typeof Workshop>;

/**
 * Built when the module loads, so it has to stay below `Workshop`; the reader and the writer of
 * the field below share it.
 */
const workshopList = field.list(Workshop);

/**
 * The workshops of both list requests: "data" when it is an array, or the
 * "items" inside "data" when it is an object. Written back as the array.
 */
const workshopsField = field.custom<Workshop[]>(
  (obj, key) => {
    const v = obj[key];
    if (v === undefined || v === null) return [];
    if (Array.isArray(v)) return workshopList.read(obj, key);
    if (isJsonObject(v)) {
      try {
        // An object without "items", or with null there, reads as an empty list, since the list
        // field supplies that default.
        return workshopList.read(v, 'items');
      } catch (e) {
        // The inner path starts at "items" and the record reader does not add a field's key, so it
        // is added here: `items[2].id` becomes `data.items[2].id`. The array case above needs no
        // such step, because the list reader already starts its paths with `key`.
        throw e instanceof DecodeError ? e.within(key) : e;
      }
    }
    throw new DecodeError(key, `expected array or object of Workshop, got ${describeJson(v)}`);
  },
  (items) => workshopList.write(items),
);

export const WorkshopsResponse = defineRecord('WorkshopsResponse', () => ({
  success: field.ignored(field.bool()),
  message: field.ignored(field.string()),
  data: workshopsField,
}));
export type WorkshopsResponse = RecordType<typeof WorkshopsResponse>;

export const WorkshopRegistration = defineRecord('WorkshopRegistration', () => ({
  id: field.ignored(field.int()),
  workshop_id: field.ignored(field.int()),
  workshop_title: field.string(),
  ticket_code: field.string(),
  qr_url: field.ignored(field.string()),
  ticket_price: field.ignored(field.number()),
  payment_status: field.ignored(field.string()),
  requires_payment: field.bool(),
}));
export type WorkshopRegistration = RecordType<typeof WorkshopRegistration>;

/** Answer of both register-by-code requests (workshop and event). */
export const WorkshopRegistrationResponse = defineRecord('WorkshopRegistrationResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(WorkshopRegistration),
}));
export type WorkshopRegistrationResponse = RecordType<typeof WorkshopRegistrationResponse>;

/**
 * `requires_payment` and `payment` are read independently: a registration can require payment and
 * still carry no `payment`, so test both before using the checkout address.
 */
export const AttendeeRegistration = defineRecord('AttendeeRegistration', () => ({
  id: field.int(),
  ticket_code: field.string(),
  name: field.string(),
  email: field.string(),
  ticket_name: field.string(),
  ticket_price: field.number(),
  coupon_discount: field.number(),
  payment_status: field.string(),
  requires_payment: field.bool(),
  payment: field.object(PendingPayment),
}));
export type AttendeeRegistration = RecordType<typeof AttendeeRegistration>;

export const AttendeeRegistrationResponse = defineRecord('AttendeeRegistrationResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(AttendeeRegistration),
}));
export type AttendeeRegistrationResponse = RecordType<typeof AttendeeRegistrationResponse>;

export const MyTicketEvent = defineRecord('MyTicketEvent', () => ({
  id: field.int(),
  title: field.string(),
  start_date: field.string(),
  end_date: field.string(),
  venue_name: field.string(),
  enable_certificates: field.bool(),
}));
export type MyTicketEvent = RecordType<typeof MyTicketEvent>;

export const MyTicket = defineRecord('MyTicket', () => ({
  name: field.string(),
  price: field.number(),
  type: field.string(),
}));
export type MyTicket = RecordType<typeof MyTicket>;

/** One pass of the user. Its writer leaves out "workshop_id". */
export const MyTicketData = defineRecord('MyTicketData', () => ({
  id: field.int(),
  workshop_id: field.readOnly(field.int()),
  ticket_code: field.string(),
  name: field.string(),
  status: field.string(),
  payment_status: field.string(),
  checked_in: field.bool(),
  event: field.object(MyTicketEvent),
  ticket: field.object(MyTicket),
  verify_url: field.string(),
  qr_url: field.string(),
  /** A pass still to be paid: where to pay, when the service offers it. */
  payment: field.object(PendingPayment),
}));
/**
 * `workshopId` is a member of the type although the writer leaves it out, so a pass written with
 * `toJson` and read again has it undefined.
 */
export type MyTicketData = RecordType<typeof MyTicketData>;

export const MyTicketsResponse = defineRecord('MyTicketsResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.list(MyTicketData),
}));
/**
 * One bad pass fails the whole list, with a path such as `data[1].ticket.price`. A missing or null
 * "data" gives an empty array instead.
 */
export type MyTicketsResponse = RecordType<typeof MyTicketsResponse>;
