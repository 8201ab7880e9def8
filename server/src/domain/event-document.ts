import { prepared } from '../db/prepared.js';
import zlib from 'node:zlib';
import type { Ctx } from '../context.js';
import type { CategoryRow, EventRow, EventSocialRow, FaqRow, HallRow, OrganizerRow, PartnerRow, ProgrammeRow, SpeakerRow, TicketRow } from '../db/rows.js';
import { type Lang, pick } from '../lib/http.js';
import { inLanguage } from '../lib/messages.js';
import { eventById } from './catalogue.js';
import { organizerPicturePath, picturePath } from '../media/picture-paths.js';
import {
  SCHEDULE_SELECT,
  categoryJson,
  contactJson,
  mediaUrl,
  organizerJson,
  partnerJson,
  lectureJson,
  scheduleJson,
  socialJson,
  speakerJson,
  ticketJson,
} from '../shape/content-json.js';

type T = [en: string, ar: string];

/**
 * The event document (GET events/{id}): the largest reply, built once per event, language
 * and change of the data, and kept as text (its message already in that language). Picture addresses depend on the host the client
 * used, so the cached text holds a marker in their place that is filled in per request: the
 * cache does not grow with the Host header and a new host costs nothing.
 */
const ORIGIN = '@@origin@@';

/** The page extras an edition carries: content sections and the registration form's fields. */
export interface PageExtras {
  sections: {
    id: string;
    type: string;
    heading: T;
    button_text: T;
    cards: { icon: string; title: T; description: T }[];
  }[];
  /** A select field's choices (comma-separated) and preset, in both languages; plain text is sent as it is. */
  fields: { label: T; type: string; required: boolean; options: T | string | null; default: T | string | null }[];
}

function pageExtras(event: EventRow): PageExtras {
  try {
    const parsed = JSON.parse(event.page_json) as Partial<PageExtras>;
    return { sections: parsed.sections ?? [], fields: parsed.fields ?? [] };
  } catch {
    return { sections: [], fields: [] };
  }
}

const tr = (v: T, lang: Lang): string => (lang === 'ar' ? v[1] : v[0]);
const trOrText = (v: T | string | null, lang: Lang): string | null => (v === null || typeof v === 'string' ? v : tr(v, lang));

function buildDocument(ctx: Ctx, event: EventRow, lang: Lang) {
  const id = event.id;
  const db = ctx.db;
  const origin = ORIGIN;
  const categories = prepared(db, 'SELECT * FROM categories WHERE event_id = ? ORDER BY id').all(id) as CategoryRow[];
  const halls = prepared(db, 'SELECT * FROM halls WHERE event_id = ? ORDER BY id').all(id) as HallRow[];
  const speakers = prepared(
    db,
    'SELECT sp.* FROM event_speakers es JOIN speakers sp ON sp.id = es.speaker_id WHERE es.event_id = ? ORDER BY es.sort_order',
  ).all(id) as SpeakerRow[];
  const schedules = prepared(db, `${SCHEDULE_SELECT} WHERE s.event_id = ? ORDER BY s.schedule_date, s.start_time, s.sort_order`).all(id) as ProgrammeRow[];
  const tickets = prepared(db, 'SELECT t.* FROM tickets t WHERE t.event_id = ? ORDER BY (t.workshop_id IS NOT NULL), t.sort_order, t.id').all(
    id,
  ) as TicketRow[];
  const partners = prepared(
    db,
    'SELECT p.* FROM event_partners ep JOIN partners p ON p.id = ep.partner_id WHERE ep.event_id = ? ORDER BY p.sort_order, p.id',
  ).all(id) as PartnerRow[];
  const faqs = prepared(db, 'SELECT * FROM faqs WHERE event_id = ? ORDER BY sort_order').all(id) as FaqRow[];
  const social = prepared(db, 'SELECT * FROM event_social WHERE event_id = ? ORDER BY sort_order').all(id) as EventSocialRow[];
  const organizer = prepared(db, 'SELECT * FROM organizer WHERE id = 1').get() as OrganizerRow;
  const company = organizerJson(organizer, lang, origin);
  const extras = pageExtras(event);

  const sessions = schedules.filter((s) => s.type === 'session').map((s) => lectureJson(s, lang, origin, 'event'));

  const doc = {
    id,
    title: pick(event, 'title', lang),
    slug: event.slug,
    description: pick(event, 'description', lang),
    excerpt: pick(event, 'excerpt', lang),
    images: {
      featured: mediaUrl(origin, picturePath('events', id)),
      logo: mediaUrl(origin, organizerPicturePath('logo')),
      banner: mediaUrl(origin, picturePath('events', id)),
    },
    start_date: event.start_date,
    end_date: event.end_date,
    start_time: event.start_time,
    end_time: event.end_time,
    timezone: event.timezone,
    all_day_event: false,
    location_type: 'venue',
    venue_name: pick(event, 'venue_name', lang),
    venue_address: pick(event, 'venue_address', lang),
    venue_city: pick(event, 'venue_city', lang),
    venue_country: pick(event, 'venue_country', lang),
    coordinates: event.lat !== null ? { lat: event.lat, lng: event.lng } : null,
    venue_image: mediaUrl(origin, picturePath('events', id, true)),
    map_url: event.map_url,
    google_maps_url: event.google_maps_url,
    meeting_link: null,
    total_capacity: event.total_capacity,
    available_seats: event.available_seats,
    registration_deadline: event.registration_deadline,
    min_tickets: event.min_tickets,
    max_tickets: event.max_tickets,
    enable_certificates: event.enable_certificates === 1,
    tickets: tickets.map((t) => ticketJson(t, lang)),
    // The strip on the home page needs no biographies; the profile carries them.
    speakers: speakers.map((s) => ({
      ...speakerJson(s, lang, origin, false),
      contact: contactJson(s),
      social: socialJson(s),
    })),
    organizers: [{ id: 1, name: company.name, description: company.description, logo: company.logo, website: company.website }],
    categories: categories.map((c) => categoryJson(c, lang)),
    sessions,
    venues: halls.map((h) => ({
      id: h.id,
      name: pick(h, 'name', lang),
      address: pick(h, 'floor', lang),
      floor_plan: mediaUrl(origin, picturePath('halls', String(h.id))),
    })),
    schedules: [],
    sponsors: partners.filter((p) => p.kind === 'sponsor').map((p) => partnerJson(p, lang, origin)),
    partners: partners.filter((p) => p.kind === 'partner').map((p) => partnerJson(p, lang, origin)),
    faq: faqs.map((f) => ({ question: pick(f, 'question', lang), answer: pick(f, 'answer', lang) })),
    additional_sections: extras.sections.map((s) => ({
      id: s.id,
      type: s.type,
      heading: tr(s.heading, lang),
      content: pick(event, 'excerpt', lang),
      button_text: tr(s.button_text, lang),
      button_url: null,
      main_image: mediaUrl(origin, picturePath('events', id)),
      images: [mediaUrl(origin, picturePath('events', id, true))],
      cards: s.cards.map((c) => ({ icon: c.icon, title: tr(c.title, lang), description: tr(c.description, lang) })),
    })),
    social_links: social.map((s) => (s.icon !== null ? { icon: s.icon, url: s.url } : { platform: s.platform, url: s.url })),
    extra_fields: extras.fields.map((f) => ({
      label: tr(f.label, lang),
      type: f.type,
      required: f.required,
      options: trOrText(f.options, lang),
      default: trOrText(f.default, lang),
    })),
    organizing_company: company,
  };
  return { doc, schedules };
}

interface CachedDocument {
  version: number;
  /** The reply as a guest sees it (no favourite marks): encoded pieces to put the origin between. */
  guest: Buffer[];
  guestBytes: number;
  /** The guest reply for the last few hosts, ready to send, and gzipped once asked for. */
  byOrigin: Map<string, GuestReply>;
  /** The reply around the programme list, and each programme item without its closing brace. */
  head: string;
  tail: string;
  items: { id: number; open: string }[];
}

/** Hosts whose finished guest reply is kept per document; a new host costs one copy. */
const ORIGINS_KEPT = 8;
const caches = new WeakMap<Ctx, Map<string, CachedDocument>>();
const SCHEDULES_SLOT = '"__schedules__"';

/** The cached document of an event; the event's row is read only when the document is (re)built. */
function cached(ctx: Ctx, eventId: number, lang: Lang): CachedDocument {
  let perCtx = caches.get(ctx);
  if (!perCtx) {
    perCtx = new Map();
    caches.set(ctx, perCtx);
  }
  const key = `${eventId}|${lang}`;
  const hit = perCtx.get(key);
  if (hit && hit.version === ctx.contentVersion) return hit;
  const event = eventById(ctx, eventId);
  const { doc, schedules } = buildDocument(ctx, event, lang);
  const text = JSON.stringify({ success: true, message: inLanguage('Event loaded.', lang), data: { ...doc, schedules: '__schedules__' } });
  const at = text.indexOf(SCHEDULES_SLOT);
  const head = text.slice(0, at);
  const tail = text.slice(at + SCHEDULES_SLOT.length);
  const guestList = JSON.stringify(schedules.map((s) => scheduleJson(s, lang, ORIGIN, undefined)));
  const guest = (head + guestList + tail).split(ORIGIN).map((piece) => Buffer.from(piece));
  const entry: CachedDocument = {
    version: ctx.contentVersion,
    guest,
    guestBytes: guest.reduce((n, b) => n + b.length, 0),
    byOrigin: new Map(),
    head,
    tail,
    items: schedules.map((s) => ({ id: s.id, open: JSON.stringify(scheduleJson(s, lang, ORIGIN, undefined)).slice(0, -1) })),
  };
  perCtx.set(key, entry);
  return entry;
}

/**
 * The reply text for one reader: a guest gets the shared text; a signed-in reader gets
 * each programme item marked with "is_favorite" (and "favorited_at").
 */
export function eventDocumentText(ctx: Ctx, eventId: number, lang: Lang, origin: string, favorites: Map<number, string> | null): Buffer | string {
  return favorites ? readerText(cached(ctx, eventId, lang), favorites, origin) : guestReply(cached(ctx, eventId, lang), origin).plain;
}

/**
 * The guest reply, gzipped when the client accepts it: the document is large and the
 * same for every guest, so it is compressed once per host and change rather than per request.
 */
export function eventDocumentForGuest(ctx: Ctx, eventId: number, lang: Lang, origin: string, gzip: boolean): Buffer {
  const ready = guestReply(cached(ctx, eventId, lang), origin);
  if (!gzip) return ready.plain;
  ready.gzip ??= zlib.gzipSync(ready.plain, { level: 6 });
  return ready.gzip;
}

interface GuestReply {
  plain: Buffer;
  gzip?: Buffer;
}

function guestReply(entry: CachedDocument, origin: string): GuestReply {
  const ready = entry.byOrigin.get(origin);
  if (ready) return ready;
  // Copying the encoded pieces costs far less than building or encoding the text again.
  const originBytes = Buffer.from(origin);
  const parts: Buffer[] = [];
  for (let i = 0; i < entry.guest.length; i++) {
    if (i > 0) parts.push(originBytes);
    parts.push(entry.guest[i]!);
  }
  const reply: GuestReply = { plain: Buffer.concat(parts, entry.guestBytes + (entry.guest.length - 1) * originBytes.length) };
  if (entry.byOrigin.size >= ORIGINS_KEPT) entry.byOrigin.delete(entry.byOrigin.keys().next().value!);
  entry.byOrigin.set(origin, reply);
  return reply;
}

function readerText(entry: CachedDocument, favorites: Map<number, string>, origin: string): string {
  const items = entry.items.map((it) => {
    const at = favorites.get(it.id);
    return `${it.open},"is_favorite":${at !== undefined}${at !== undefined ? `,"favorited_at":${JSON.stringify(at)}` : ''}}`;
  });
  return (entry.head + '[' + items.join(',') + ']' + entry.tail).split(ORIGIN).join(origin);
}

/** Raised whenever bookings change seats or stock, so cached documents are rebuilt. */
export function invalidateContent(ctx: Ctx): void {
  ctx.contentVersion++;
}

/** How many event documents are cached (one per event and language at most). */
export function cachedDocumentCount(ctx: Ctx): number {
  return caches.get(ctx)?.size ?? 0;
}
