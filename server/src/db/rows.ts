/**
 * Rows as better-sqlite3 hands them back: INTEGER and REAL columns as numbers, TEXT as
 * strings, NULL as null (booleans are the integers 0 and 1). One type per table, and the
 * joined forms the queries select.
 */
export type EventRow = {
  id: number;
  slug: string;
  title_en: string;
  title_ar: string;
  excerpt_en: string;
  excerpt_ar: string;
  description_en: string;
  description_ar: string;
  start_date: string;
  /**
   * Compared as text with today's "YYYY-MM-DD" in eventsInOrder, so the order of editions holds
   * only while dates are stored in that form. An edition that ends today still counts as current.
   */
  end_date: string;
  start_time: string;
  end_time: string;
  timezone: string;
  venue_name_en: string;
  venue_name_ar: string;
  venue_address_en: string;
  venue_address_ar: string;
  venue_city_en: string;
  venue_city_ar: string;
  venue_country_en: string;
  venue_country_ar: string;
  lat: number | null;
  lng: number | null;
  map_url: string | null;
  google_maps_url: string | null;
  /**
   * The ceiling for available_seats when deleteAccount gives a place back.
   */
  total_capacity: number;
  /**
   * Congress seats left. bookPlace takes one here only for a booking without a workshop; a
   * workshop booking draws on the workshop's own counter instead.
   */
  available_seats: number;
  registration_deadline: string | null;
  min_tickets: number;
  max_tickets: number;
  enable_certificates: number;
  sort_order: number;
  page_json: string;
};

/**
 * A workshop has its own days, hours and seat counts but no time zone column; that is found on the
 * edition behind event_id.
 */
export type WorkshopRow = {
  id: number;
  event_id: number;
  title_en: string;
  title_ar: string;
  excerpt_en: string;
  excerpt_ar: string;
  description_en: string;
  description_ar: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  venue_name_en: string;
  venue_name_ar: string;
  total_capacity: number;
  /**
   * Lowered by one for each booking of this workshop and raised again, up to total_capacity, when
   * deleteAccount frees the place.
   */
  available_seats: number;
  enable_certificates: number;
  sort_order: number;
};

/** A workshop with its edition's titles. */
export type WorkshopListRow = WorkshopRow & { event_title_en: string; event_title_ar: string };
/** A workshop the user booked, with the booking's pass. */
export type BookedWorkshopRow = WorkshopListRow &
  Pick<BookingRow, 'payment_ref' | 'amount_due' | 'payment_expires_at'> & { ticket_code: string; payment_status: string; checked_in: number };

export type TicketRow = {
  id: number;
  event_id: number;
  /**
   * Null for a ticket tied to no workshop; ticketsOfWorkshop finds a workshop's tickets through
   * this column.
   */
  workshop_id: number | null;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  price: number;
  /**
   * Counted apart from the seats: a booking made with a ticket lowers this and the seat counter of
   * its workshop or edition. There is no total beside it, so deleteAccount adds one back without a
   * ceiling.
   */
  available: number;
  enable_coupons: number;
  ticket_type: string;
  sort_order: number;
};

/**
 * A booking outlives its payment deadline: it stays in the table with the status "expired". A
 * query for places actually held must therefore leave that status out, as the duplicate check in
 * bookPlace does.
 */
export type BookingRow = {
  id: number;
  user_id: number;
  event_id: number;
  /**
   * Null marks a congress booking. The column decides which seat counter a booking belongs to, so
   * taking and freeing a place must both test it the same way.
   */
  workshop_id: number | null;
  /**
   * Null when the place was booked without a ticket; bookPlace then sets the price to 0.
   */
  ticket_id: number | null;
  /**
   * passByCode upper-cases what it is given before comparing, so a code is found only if it is
   * stored in upper case.
   */
  ticket_code: string;
  attendee_name: string;
  attendee_email: string;
  attendee_phone: string | null;
  price: number;
  discount: number;
  /**
   * The price less the discount, never below 0 and rounded to two decimals. At 0 the booking is
   * confirmed at once; above 0 it waits for payment.
   */
  amount_due: number;
  coupon_id: number | null;
  /** "confirmed", "pending_payment" or "expired". */
  status: string;
  /** "paid", "pending" or "expired". */
  payment_status: string;
  /**
   * Set by bookPlace only when something is due, together with payment_expires_at; both are null
   * for a booking confirmed at once.
   */
  payment_ref: string | null;
  payment_expires_at: string | null;
  checked_in: number;
  created_at: string;
};

/** A pass of the user's list, with its edition, ticket and workshop. */
export type PassRow = BookingRow & {
  event_title_en: string;
  event_title_ar: string;
  /**
   * The edition's first day, also on a workshop's pass: bookingsOf takes it from events, not from
   * the workshop.
   */
  event_start: string;
  event_end: string;
  event_venue_en: string;
  event_venue_ar: string;
  event_certificates: number;
  /**
   * Null when the booking has no ticket, because bookingsOf joins tickets with a LEFT JOIN to keep
   * such passes in the list.
   */
  ticket_name_en: string | null;
  ticket_name_ar: string | null;
  ticket_type: string | null;
  /**
   * Null on a congress pass, which has no workshop to join.
   */
  workshop_title_en: string | null;
  workshop_title_ar: string | null;
};

/** What the door check reads of a pass. */
export type PassCheckRow = Pick<BookingRow, 'status' | 'payment_status' | 'checked_in' | 'workshop_id'> & {
  event_title_en: string;
  event_title_ar: string;
  /**
   * Null for a pass without a ticket; the workshop titles below are null for a congress pass.
   */
  ticket_name_en: string | null;
  ticket_name_ar: string | null;
  workshop_title_en: string | null;
  workshop_title_ar: string | null;
};

export type CouponRow = {
  id: number;
  code: string;
  event_id: number | null;
  scope: 'any' | 'congress' | 'workshop';
  discount_type: 'percent' | 'amount';
  /**
   * Read together with discount_type: the same number is a percentage for "percent" and a sum for
   * "amount".
   */
  discount_value: number;
  valid_from: string;
  valid_until: string;
  max_uses: number | null;
  active: number;
  note: string | null;
};

export type SpeakerRow = {
  id: number;
  name_en: string;
  name_ar: string;
  title_en: string;
  title_ar: string;
  company_en: string;
  company_ar: string;
  bio_en: string;
  bio_ar: string;
  /**
   * A flag only; the row type carries no picture.
   */
  has_photo: number;
  phone: string | null;
  email: string | null;
  website: string | null;
  facebook: string | null;
  twitter: string | null;
  linkedin: string | null;
  instagram: string | null;
  youtube: string | null;
};

export type CategoryRow = { id: number; event_id: number; name_en: string; name_ar: string; slug: string };

export type ScheduleRow = {
  id: number;
  event_id: number;
  title_en: string;
  title_ar: string;
  type: string;
  description_en: string;
  description_ar: string;
  schedule_date: string;
  start_time: string;
  end_time: string;
  hall_id: number | null;
  /**
   * The hall name held by the item's own row. ProgrammeRow adds the joined hall's names as hall_en
   * and hall_ar, so the two pairs must not be mixed up.
   */
  hall_name_en: string | null;
  hall_name_ar: string | null;
  speaker_id: number | null;
  /**
   * Decides the order in agendaOf between items with the same day and start time.
   */
  sort_order: number;
};

/** A programme item as SCHEDULE_SELECT reads it: with its hall's names, its speaker's columns ("sp_") and its edition's titles. */
export type ProgrammeRow = ScheduleRow & {
  hall_en: string | null;
  hall_ar: string | null;
  /**
   * The speaker columns are nullable here though a speaker's name is not, since an item may have a
   * null speaker_id. The prefix keeps them apart from the item's own title_en and title_ar.
   */
  sp_name_en: string | null;
  sp_name_ar: string | null;
  sp_title_en: string | null;
  sp_title_ar: string | null;
  sp_company_en: string | null;
  sp_company_ar: string | null;
  /**
   * Three states: null without a speaker, otherwise 0 or 1.
   */
  sp_has_photo: number | null;
  event_title_en: string;
  event_title_ar: string;
};

/**
 * The service reads a single row of this table, the one with id 1.
 */
export type OrganizerRow = {
  id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  website: string | null;
  phone: string | null;
  email: string | null;
  whatsapp: string | null;
  facebook: string | null;
  twitter: string | null;
  linkedin: string | null;
  instagram: string | null;
  youtube: string | null;
};

export type CompanyRow = {
  id: number;
  event_id: number;
  /**
   * Looked up in upper case by companyByCode, so it has to be stored that way.
   */
  code: string;
  name_en: string;
  name_ar: string;
  industry_json: string;
  website: string | null;
  contact_name: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  country_en: string | null;
  country_ar: string | null;
  city_en: string | null;
  city_ar: string | null;
  status: string;
  sort_order: number;
};
/** An exhibitor with its edition's titles. */
export type CompanyListRow = CompanyRow & { event_title_en: string; event_title_ar: string };
export type BoothRow = { id: number; company_id: number; booth_number: string | null; booth_type: string; status: string };
export type CompanySocialRow = { id: number; company_id: number; platform: string; url: string };
export type ProductRow = { id: number; company_id: number; name_en: string; name_ar: string; description_en: string; description_ar: string };

export type HallRow = { id: number; event_id: number; name_en: string; name_ar: string; floor_en: string; floor_ar: string };
export type FaqRow = { id: number; event_id: number; question_en: string; question_ar: string; answer_en: string; answer_ar: string; sort_order: number };
export type EventSocialRow = { id: number; event_id: number; icon: string | null; platform: string | null; url: string; sort_order: number };

export type PartnerRow = {
  id: number;
  /**
   * Partners and sponsors share one table; partnersOfKind tells them apart by this column.
   */
  kind: 'partner' | 'sponsor';
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  email: string | null;
  phone: string | null;
  website: string | null;
  /** The sponsorship level by its stored English name (or an organiser's own), or none. */
  tier: string | null;
  sort_order: number;
};

export type CertificateRow = {
  id: number;
  number: string;
  verification_code: string;
  /**
   * May be null while attendee_name may not: the certificate carries the name itself and can be
   * read without an account.
   */
  user_id: number | null;
  event_id: number;
  workshop_id: number | null;
  attendee_name: string;
  attendee_phone: string | null;
  issued_at: string;
  /**
   * Revoking is a state of the row, so a reader has to look at it before treating a found
   * certificate as valid.
   */
  status: 'valid' | 'revoked';
};

/** A certificate as CERTIFICATE_SELECT reads it: with its edition's titles, days and time zone, and its workshop's titles. */
export type CertificateListRow = CertificateRow & {
  event_title_en: string;
  event_title_ar: string;
  event_date: string;
  event_end_date: string;
  event_timezone: string;
  /**
   * Null for a certificate whose workshop_id is null.
   */
  workshop_title_en: string | null;
  workshop_title_ar: string | null;
};
