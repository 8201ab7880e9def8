/*
 * Builds the JSON schemas that shape successful replies, so a change here changes what clients
 * receive without touching a handler. Small scalar constants and `object` are combined into one
 * schema per kind of data, and `replyWith` puts such a schema under `data` inside the shared
 * envelope, keyed by status code. The envelope is referred to by its `$id`, so `addReplySchemas`
 * must have run on the app before routes using `replyWith` or `MESSAGE_ONLY` are compiled.
 * Property maps shared by several replies are spread into each of them, so one edit there reaches
 * several replies.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Response schemas of the replies the app reads, so fast-json-stringify writes them. A
 * response schema leaves out every key it does not list, and writes each value as the type it
 * names (a null under "string" would come out as ""), so each one here lists every key its
 * shaper writes, with null where the shaper can give null.
 */
const str = { type: 'string' } as const;
const strOrNull = { type: ['string', 'null'] } as const;
/**
 * The serializer cuts a fraction under "integer": 12.5 would be written as 12. Use it for ids and
 * counts, and `num` for money.
 */
const int = { type: 'integer' } as const;
const intOrNull = { type: ['integer', 'null'] } as const;
const num = { type: 'number' } as const;
const numOrNull = { type: ['number', 'null'] } as const;
const bool = { type: 'boolean' } as const;

/**
 * No `required` list is set, so a key whose value is undefined is left out of the reply instead of
 * failing it. With `nullable` the whole object may be null, while its inner keys keep their own
 * types.
 */
const object = (properties: Record<string, unknown>, nullable = false) => ({ type: nullable ? ['object', 'null'] : 'object', properties });

/** The envelope of every reply: {"success", "message", "error_code"?, "data"}. Added once with `addSchema`. */
const ENVELOPE = {
  $id: 'envelope',
  type: 'object',
  properties: { success: bool, message: str, error_code: str },
  required: ['success', 'message'],
} as const;

/**
 * Call it once per app, on the instance that registers the routes or a parent of it: Fastify
 * refuses a second schema with the same `$id`, and child plugins inherit the first.
 */
export function addReplySchemas(app: FastifyInstance): void {
  app.addSchema(ENVELOPE);
}

/** A reply in the envelope with `data` of the given schema, for the given success statuses. */
export function replyWith(data: unknown, statuses: readonly number[] = [200]) {
  // `allOf` merges both parts into one object, so `success` and `message` stay required while
  // `data` may be missing.
  const schema = { allOf: [{ $ref: 'envelope#' }, { type: 'object', properties: { data } }] };
  // All the statuses share one schema object: [200, 201] gives { 200: schema, 201: schema }. A
  // reply with a status not in the list is not shaped by this schema.
  return Object.fromEntries(statuses.map((s) => [s, schema]));
}

/**
 * Used by both the password-style `SIGNED_IN` and the code-based `OTP_VERIFIED`, so a key added
 * here appears in both replies.
 */
export const USER = object({
  id: int,
  email: str,
  name: str,
  display_name: str,
  first_name: strOrNull,
  last_name: strOrNull,
  phone: strOrNull,
  role: strOrNull,
  company: strOrNull,
  job_title: strOrNull,
  bio: strOrNull,
  avatar: strOrNull,
  registered_at: strOrNull,
});

export const SIGNED_IN = object({ token: str, token_type: str, user: USER });

/** A pending booking's payment, null once paid. */
const PAYMENT = object({ payment_ref: str, amount: num, currency: str, gateway: str, status: str, expires_at: str, checkout_url: strOrNull }, true);

/**
 * `price` is a `num` and the `payment` object may be null as a whole, so clients must test it
 * before reading `checkout_url`, which can be null by itself too.
 */
export const MY_TICKET = object({
  id: int,
  workshop_id: intOrNull,
  ticket_code: str,
  name: str,
  status: str,
  payment_status: str,
  checked_in: bool,
  event: object({ id: int, title: str, start_date: strOrNull, end_date: strOrNull, venue_name: str, enable_certificates: bool }),
  ticket: object({ name: strOrNull, price: num, type: str }),
  verify_url: str,
  qr_url: str,
  payment: PAYMENT,
});

/**
 * A bare property map, not a schema: it has to be spread into `object(...)`, which lets `WORKSHOP`
 * add `is_sold_out` beside these keys.
 */
const TICKET = {
  id: int,
  workshop_id: intOrNull,
  name: str,
  description: str,
  price: num,
  available: int,
  is_free: bool,
  enable_coupons: bool,
  ticket_type: strOrNull,
};

/**
 * Also a bare property map, used as it is by `WORKSHOP_PAGE` and spread with the caller's ticket
 * keys by `MY_WORKSHOPS`. A key added here shows up in both lists.
 */
const WORKSHOP = {
  id: intOrNull,
  event_id: intOrNull,
  event_title: str,
  title: str,
  excerpt: str,
  description: str,
  image: str,
  banner: str,
  start_date: strOrNull,
  end_date: strOrNull,
  start_time: strOrNull,
  end_time: strOrNull,
  venue_name: str,
  status: str,
  total_capacity: intOrNull,
  available_seats: int,
  is_sold_out: bool,
  is_free: bool,
  enable_certificates: bool,
  min_price: numOrNull,
  max_price: numOrNull,
  tickets: { type: 'array', items: object({ ...TICKET, is_sold_out: bool }) },
};

/**
 * The `pagination` keys are those `paginate` returns. For 45 items, page 3 and size 20 it gives
 * total_pages 3 and has_more false, since 3 * 20 is not below 45.
 */
export const WORKSHOP_PAGE = object({
  items: { type: 'array', items: object(WORKSHOP) },
  pagination: object({ total: int, page: int, per_page: int, total_pages: int, has_more: bool }),
});

export const MY_WORKSHOPS = object({
  items: { type: 'array', items: object({ ...WORKSHOP, ticket_code: str, qr_url: str, payment_status: str, checked_in: bool, payment: PAYMENT }) },
});

export const COUPON_CHECK = object({ valid: bool, code: str, discount: num, final_amount: num, message: str, reason: strOrNull });

export const REGISTRATION = object({
  id: int,
  workshop_id: intOrNull,
  workshop_title: strOrNull,
  ticket_code: str,
  qr_url: str,
  ticket_price: num,
  payment_status: str,
  requires_payment: bool,
});

export const ATTENDEE_REGISTRATION = object({
  id: int,
  ticket_code: str,
  name: str,
  email: str,
  ticket_name: strOrNull,
  ticket_price: num,
  coupon_discount: num,
  payment_status: str,
  requires_payment: bool,
  payment: PAYMENT,
});

/**
 * No name, email or phone of the holder is listed, so even if a handler passes one along, it is
 * dropped before the reply is sent.
 */
export const PASS_CHECK = object({
  valid: bool,
  status: str,
  payment_status: str,
  checked_in: bool,
  event_title: str,
  ticket_name: strOrNull,
  workshop_title: strOrNull,
});

const SOCIAL = object({ facebook: strOrNull, twitter: strOrNull, linkedin: strOrNull, instagram: strOrNull, youtube: strOrNull });

/**
 * `available_seats` may be null here, unlike in `WORKSHOP`, where the shaper has to give a number.
 */
export const EVENT_PAGE = object({
  items: {
    type: 'array',
    items: object({
      id: intOrNull,
      title: str,
      description: str,
      start_date: strOrNull,
      end_date: strOrNull,
      start_time: strOrNull,
      end_time: strOrNull,
      venue_name: str,
      venue_address: str,
      image: str,
      total_capacity: intOrNull,
      available_seats: intOrNull,
      categories: { type: 'array', items: object({ id: intOrNull, name: str, slug: strOrNull }) },
    }),
  },
  pagination: object({ total: int, page: int, per_page: int, total_pages: int, has_more: bool }),
});

/**
 * A bare property map shared by the list (`SPEAKERS`) and the single record (`SPEAKER_PAGE`),
 * which adds events and lectures to it.
 */
const SPEAKER = {
  id: intOrNull,
  name: str,
  title: str,
  company: str,
  photo: str,
  bio: str,
  contact: object({ phone: strOrNull, email: strOrNull, website: strOrNull }),
  social: SOCIAL,
};

export const SPEAKERS = { type: 'array', items: object(SPEAKER) };

export const SPEAKER_PAGE = object({
  ...SPEAKER,
  events: { type: 'array', items: object({ id: int, title: str }) },
  lectures: {
    type: 'array',
    items: object({
      id: int,
      title: str,
      description: str,
      date: strOrNull,
      start_time: strOrNull,
      end_time: strOrNull,
      event_id: int,
      event_title: str,
      hall_id: intOrNull,
      hall_name: strOrNull,
    }),
  },
});

/**
 * In `products`, `image` is a number or null while `image_url` is text, so the two cannot be
 * swapped: text that is not a number fails under "integer".
 */
const COMPANY = object({
  id: intOrNull,
  code: strOrNull,
  name: str,
  // The industry as the organiser wrote it (a text or a list); written as it is.
  industry: {},
  website: strOrNull,
  contact_name: strOrNull,
  contact_email: strOrNull,
  contact_phone: strOrNull,
  country: str,
  city: str,
  status: strOrNull,
  event_id: intOrNull,
  event_title: str,
  booths: { type: 'array', items: object({ booth_number: strOrNull, booth_type: strOrNull, status: strOrNull }) },
  logo: str,
  social_media: { type: 'array', items: object({ platform: strOrNull, url: strOrNull }) },
  products: { type: 'array', items: object({ image: intOrNull, name: str, description: str, image_url: str }) },
});

export const COMPANIES = { type: 'array', items: COMPANY };
export { COMPANY };

export const PLATFORM = object({
  name: str,
  logo: str,
  banner: str,
  description: str,
  website: strOrNull,
  phone: strOrNull,
  email: strOrNull,
  whatsapp: strOrNull,
  social: SOCIAL,
  logo_light: str,
});

/**
 * `hall` and `speaker` can be null as whole objects, but `hall_name` must still be text.
 * `favorited_at` has no null form: leave it undefined to omit the key, because null would be
 * written as "".
 */
export const AGENDA = {
  type: 'array',
  items: object({
    id: intOrNull,
    title: str,
    type: strOrNull,
    description: str,
    schedule_date: strOrNull,
    start_time: strOrNull,
    end_time: strOrNull,
    hall: object({ id: intOrNull, name: str }, true),
    hall_name: str,
    speaker: object({ id: intOrNull, name: str, title: str, company: str, photo: str }, true),
    sort_order: intOrNull,
    event_id: intOrNull,
    event_title: str,
    is_favorite: bool,
    favorited_at: str,
  }),
};

export const FAVORITE = object({ is_favorite: bool, schedule_id: int });

export const OTP_STATUS = object({ available: bool, resend_after: int, expires_in: int, code_length: int });
export const OTP_SENT = object({ phone: str, resend_in: int, expires_in: int });
/**
 * Shared by `OTP_VERIFIED` and `PROOF_AND_CHOICES`. In `OTP_VERIFIED` neither half is required, so
 * a sign-in can omit `proof` and `choose`, and a choice can omit `token` and `user`.
 */
const CHOICES = { type: 'array', items: object({ id: int, name: str, email: str }) };
/** A verified code: a sign-in, or the proof and the accounts to choose from. */
export const OTP_VERIFIED = object({ token: str, token_type: str, user: USER, proof: str, choose: CHOICES });
export const PROOF_AND_CHOICES = object({ proof: str, choose: CHOICES });

export const DEVICE = object({ token: str, platform: str });
export const COUPON_APPLIED = object({ code: str, applied: bool });

/** A reply that carries no data: the envelope alone. */
export const MESSAGE_ONLY = { 200: { $ref: 'envelope#' } } as const;

export const PARTNERS = {
  type: 'array',
  items: object({
    id: intOrNull,
    name: str,
    description: str,
    logo: str,
    email: strOrNull,
    phone: strOrNull,
    website: strOrNull,
    tier: strOrNull,
    sort_order: intOrNull,
  }),
};

/**
 * Only the workshop keys take null. The two dates are plain text, so a missing one has to be
 * turned into text by the shaper or it goes out as "".
 */
export const CERTIFICATES = {
  type: 'array',
  items: object({
    certificate_number: str,
    verification_code: str,
    event_id: int,
    workshop_id: intOrNull,
    workshop_title: strOrNull,
    event_title: str,
    event_date: str,
    attendee_name: str,
    issued_at: str,
    download_url: str,
    view_url: str,
    verify_url: str,
  }),
};

/** A check by number: an unknown number is an answer too (valid false, no certificate). */
export const CERTIFICATE_CHECK = object({
  valid: bool,
  message: str,
  certificate: object(
    {
      number: str,
      attendee_name: str,
      attendee_phone: strOrNull,
      event_title: str,
      workshop_title: strOrNull,
      event_date: str,
      issued_at: str,
      status: str,
    },
    true,
  ),
});
