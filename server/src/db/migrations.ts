/**
 * Schema history. Each entry runs once, in order, inside a transaction; the applied
 * version is kept in SQLite's user_version. Never edit an entry that has shipped:
 * add a new one.
 */
export const migrations: readonly string[] = [
  // 1: accounts, sessions, one-time codes, development outbox
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    display_name TEXT,
    first_name TEXT,
    last_name TEXT,
    phone TEXT,
    phone_norm TEXT,
    role TEXT NOT NULL DEFAULT 'attendee',
    company TEXT,
    job_title TEXT,
    bio TEXT,
    avatar TEXT,
    password_hash TEXT NOT NULL,
    registered_at TEXT NOT NULL
  );
  CREATE INDEX users_phone_norm ON users(phone_norm);

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('login', 'reset')),
    identifier TEXT NOT NULL,
    phone_norm TEXT NOT NULL,
    user_ids TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at TEXT,
    invalidated_at TEXT
  );
  CREATE INDEX otp_codes_lookup ON otp_codes(purpose, identifier, created_at);

  CREATE TABLE otp_sends (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    identifier TEXT NOT NULL,
    address TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX otp_sends_identifier ON otp_sends(identifier, created_at);
  CREATE INDEX otp_sends_address ON otp_sends(address, created_at);

  CREATE TABLE otp_proofs (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    proof_hash TEXT NOT NULL UNIQUE,
    user_ids TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // 2: congress content
  `
  CREATE TABLE organizer (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    website TEXT, phone TEXT, email TEXT, whatsapp TEXT,
    facebook TEXT, twitter TEXT, linkedin TEXT, instagram TEXT, youtube TEXT
  );

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
    excerpt_en TEXT NOT NULL, excerpt_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    timezone TEXT NOT NULL,
    venue_name_en TEXT NOT NULL, venue_name_ar TEXT NOT NULL,
    venue_address_en TEXT NOT NULL, venue_address_ar TEXT NOT NULL,
    venue_city_en TEXT NOT NULL, venue_city_ar TEXT NOT NULL,
    venue_country_en TEXT NOT NULL, venue_country_ar TEXT NOT NULL,
    lat REAL, lng REAL,
    map_url TEXT, google_maps_url TEXT,
    total_capacity INTEGER NOT NULL,
    available_seats INTEGER NOT NULL,
    registration_deadline TEXT,
    min_tickets INTEGER NOT NULL DEFAULT 1,
    max_tickets INTEGER NOT NULL DEFAULT 1,
    enable_certificates INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    slug TEXT NOT NULL
  );

  CREATE TABLE halls (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    floor_en TEXT NOT NULL, floor_ar TEXT NOT NULL
  );

  CREATE TABLE speakers (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
    company_en TEXT NOT NULL, company_ar TEXT NOT NULL,
    bio_en TEXT NOT NULL, bio_ar TEXT NOT NULL,
    has_photo INTEGER NOT NULL DEFAULT 1,
    phone TEXT, email TEXT, website TEXT,
    facebook TEXT, twitter TEXT, linkedin TEXT, instagram TEXT, youtube TEXT
  );

  CREATE TABLE event_speakers (
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    speaker_id INTEGER NOT NULL REFERENCES speakers(id) ON DELETE CASCADE,
    sort_order INTEGER NOT NULL,
    PRIMARY KEY (event_id, speaker_id)
  );

  CREATE TABLE schedules (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
    type TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    schedule_date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    hall_id INTEGER REFERENCES halls(id),
    hall_name_en TEXT, hall_name_ar TEXT,
    speaker_id INTEGER REFERENCES speakers(id),
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX schedules_event ON schedules(event_id, schedule_date, start_time);
  CREATE INDEX schedules_speaker ON schedules(speaker_id);

  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    schedule_id INTEGER NOT NULL REFERENCES schedules(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, schedule_id)
  );

  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    industry_json TEXT NOT NULL,
    website TEXT, contact_name TEXT, contact_email TEXT, contact_phone TEXT,
    country_en TEXT, country_ar TEXT, city_en TEXT, city_ar TEXT,
    status TEXT NOT NULL DEFAULT 'confirmed',
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX companies_event ON companies(event_id, sort_order);

  CREATE TABLE booths (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    booth_number TEXT,
    booth_type TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE company_social (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    url TEXT NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL
  );

  CREATE TABLE partners (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('partner', 'sponsor')),
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    email TEXT, phone TEXT, website TEXT,
    tier TEXT,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE event_partners (
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
    PRIMARY KEY (event_id, partner_id)
  );

  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    question_en TEXT NOT NULL, question_ar TEXT NOT NULL,
    answer_en TEXT NOT NULL, answer_ar TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE event_social (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    icon TEXT,
    platform TEXT,
    url TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  `,
  // 3: workshops, tickets, coupons, bookings, certificates
  `
  CREATE TABLE workshops (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
    excerpt_en TEXT NOT NULL, excerpt_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    start_date TEXT NOT NULL, end_date TEXT NOT NULL,
    start_time TEXT NOT NULL, end_time TEXT NOT NULL,
    venue_name_en TEXT NOT NULL, venue_name_ar TEXT NOT NULL,
    total_capacity INTEGER NOT NULL,
    available_seats INTEGER NOT NULL CHECK (available_seats >= 0),
    enable_certificates INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    workshop_id INTEGER REFERENCES workshops(id) ON DELETE CASCADE,
    name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
    description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
    price REAL NOT NULL CHECK (price >= 0),
    available INTEGER NOT NULL CHECK (available >= 0),
    enable_coupons INTEGER NOT NULL DEFAULT 1,
    ticket_type TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    event_id INTEGER REFERENCES events(id) ON DELETE CASCADE,
    scope TEXT NOT NULL CHECK (scope IN ('any', 'congress', 'workshop')),
    discount_type TEXT NOT NULL CHECK (discount_type IN ('percent', 'amount')),
    discount_value REAL NOT NULL,
    valid_from TEXT NOT NULL,
    valid_until TEXT NOT NULL,
    max_uses INTEGER,
    active INTEGER NOT NULL DEFAULT 1,
    note TEXT
  );

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES events(id),
    workshop_id INTEGER REFERENCES workshops(id),
    ticket_id INTEGER REFERENCES tickets(id),
    ticket_code TEXT NOT NULL UNIQUE,
    attendee_name TEXT NOT NULL,
    attendee_email TEXT NOT NULL,
    attendee_phone TEXT,
    price REAL NOT NULL,
    discount REAL NOT NULL DEFAULT 0,
    amount_due REAL NOT NULL,
    coupon_id INTEGER REFERENCES coupons(id),
    status TEXT NOT NULL,
    payment_status TEXT NOT NULL,
    payment_ref TEXT,
    payment_expires_at TEXT,
    checked_in INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX bookings_user ON bookings(user_id);
  -- one congress place and one place per workshop for each account
  CREATE UNIQUE INDEX bookings_one_congress ON bookings(user_id, event_id) WHERE workshop_id IS NULL;
  CREATE UNIQUE INDEX bookings_one_workshop ON bookings(user_id, workshop_id) WHERE workshop_id IS NOT NULL;

  CREATE TABLE coupon_redemptions (
    id INTEGER PRIMARY KEY,
    coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    booking_id INTEGER REFERENCES bookings(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    UNIQUE (coupon_id, user_id)
  );

  CREATE TABLE certificates (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    verification_code TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES events(id),
    workshop_id INTEGER REFERENCES workshops(id),
    attendee_name TEXT NOT NULL,
    attendee_phone TEXT,
    issued_at TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('valid', 'revoked'))
  );
  CREATE INDEX certificates_user ON certificates(user_id);
  `,
  // 4: push devices and the development push queue
  `
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    session_id INTEGER REFERENCES sessions(id) ON DELETE SET NULL,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE push_messages (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    data_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // 5: look-alike skeletons of e-mail addresses; the editions' page extras (sections, form fields)
  `
  ALTER TABLE users ADD COLUMN email_skeleton TEXT;
  CREATE INDEX users_email_skeleton ON users(email_skeleton);
  ALTER TABLE events ADD COLUMN page_json TEXT NOT NULL DEFAULT '';
  `,
  // 6: an expired unpaid registration no longer counts as the account's place, so the person may book again
  `
  DROP INDEX bookings_one_congress;
  DROP INDEX bookings_one_workshop;
  CREATE UNIQUE INDEX bookings_one_congress ON bookings(user_id, event_id) WHERE workshop_id IS NULL AND status <> 'expired';
  CREATE UNIQUE INDEX bookings_one_workshop ON bookings(user_id, workshop_id) WHERE workshop_id IS NOT NULL AND status <> 'expired';
  CREATE INDEX bookings_unpaid ON bookings(payment_expires_at) WHERE payment_status = 'pending';
  `,
  // 7: wrong one-time codes, counted per account and per phone number across all codes and purposes
  `
  CREATE TABLE otp_failures (
    id INTEGER PRIMARY KEY,
    subject TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX otp_failures_subject ON otp_failures(subject, created_at);
  `,
];
