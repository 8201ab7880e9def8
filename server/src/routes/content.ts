import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { requireSession, sessionOf } from '../lib/auth.js';
import { langOf, notFound, ok, originOf, pick, type Lang } from '../lib/http.js';
import { objectBody, optInt, pathId, reqInt, type Input } from '../lib/validate.js';
import {
  SCHEDULE_SELECT,
  categoryJson,
  companyJson,
  contactJson,
  socialJson,
  eventListJson,
  mediaUrl,
  organizerJson,
  partnerJson,
  scheduleJson,
  speakerJson,
  ticketJson,
} from './serialize.js';

type Row = Record<string, unknown>;

function eventRow(ctx: Ctx, id: number | null): Row {
  const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as Row | undefined);
  if (!row) throw notFound('This event does not exist.');
  return row;
}

/** Optional "event_id" query member naming an existing event. */
function eventFilter(ctx: Ctx, query: Input): number | undefined {
  const id = optInt(query, 'event_id', true);
  if (id !== undefined) eventRow(ctx, id);
  return id;
}

function favoritesOf(ctx: Ctx, userId: number | undefined, eventId: number): Map<number, string> {
  if (userId === undefined) return new Map();
  const rows = ctx.db
    .prepare('SELECT f.schedule_id, f.created_at FROM favorites f JOIN schedules s ON s.id = f.schedule_id WHERE f.user_id = ? AND s.event_id = ?')
    .all(userId, eventId) as { schedule_id: number; created_at: string }[];
  return new Map(rows.map((r) => [r.schedule_id, r.created_at]));
}

/** The parts of an event document that are the same for every reader, built once per change. */
interface CachedEvent {
  version: number;
  /** The reply text around the programme list, which depends on the reader. */
  before: string;
  after: string;
  schedules: Row[];
  /** The whole reply as a guest sees it (no favourite marks). */
  guestReply: Buffer;
}
const eventCache = new WeakMap<Ctx, Map<string, CachedEvent>>();
const SCHEDULES_SLOT = '"__schedules__"';

function buildEventDocument(ctx: Ctx, event: Row, lang: Lang, origin: string) {
  const id = event['id'] as number;
  const db = ctx.db;
  const categories = db.prepare('SELECT * FROM categories WHERE event_id = ? ORDER BY id').all(id) as Row[];
  const halls = db.prepare('SELECT * FROM halls WHERE event_id = ? ORDER BY id').all(id) as Row[];
  const speakers = db
    .prepare('SELECT sp.* FROM event_speakers es JOIN speakers sp ON sp.id = es.speaker_id WHERE es.event_id = ? ORDER BY es.sort_order')
    .all(id) as Row[];
  const schedules = db.prepare(`${SCHEDULE_SELECT} WHERE s.event_id = ? ORDER BY s.schedule_date, s.start_time, s.sort_order`).all(id) as Row[];
  const tickets = db.prepare('SELECT t.* FROM tickets t WHERE t.event_id = ? ORDER BY (t.workshop_id IS NOT NULL), t.sort_order, t.id').all(id) as Row[];
  const partners = db
    .prepare('SELECT p.* FROM event_partners ep JOIN partners p ON p.id = ep.partner_id WHERE ep.event_id = ? ORDER BY p.sort_order, p.id')
    .all(id) as Row[];
  const faqs = db.prepare('SELECT * FROM faqs WHERE event_id = ? ORDER BY sort_order').all(id) as Row[];
  const social = db.prepare('SELECT * FROM event_social WHERE event_id = ? ORDER BY sort_order').all(id) as Row[];
  const organizer = db.prepare('SELECT * FROM organizer WHERE id = 1').get() as Row;
  const company = organizerJson(organizer, lang, origin);

  const sessions = schedules
    .filter((s) => s['type'] === 'session')
    .map((s) => ({
      id: s['id'],
      title: pick(s, 'title', lang),
      description: pick(s, 'description', lang),
      date: s['schedule_date'],
      start_time: s['start_time'],
      end_time: s['end_time'],
      location: s['hall_id'] !== null ? pick(s, 'hall', lang) : pick(s, 'hall_name', lang) || null,
      speakers:
        s['speaker_id'] !== null
          ? [
              {
                id: s['speaker_id'],
                name: pick(s, 'sp_name', lang),
                photo: s['sp_has_photo'] === 1 ? mediaUrl(origin, `speakers/${String(s['speaker_id'])}.svg`) : '',
              },
            ]
          : [],
    }));

  const ar = lang === 'ar';
  const doc: Record<string, unknown> = {
    id,
    title: pick(event, 'title', lang),
    slug: event['slug'],
    description: pick(event, 'description', lang),
    excerpt: pick(event, 'excerpt', lang),
    images: {
      featured: mediaUrl(origin, `events/${id}.svg`),
      logo: mediaUrl(origin, 'organizer/logo.svg'),
      banner: mediaUrl(origin, `events/${id}.svg`),
    },
    start_date: event['start_date'],
    end_date: event['end_date'],
    start_time: event['start_time'],
    end_time: event['end_time'],
    timezone: event['timezone'],
    all_day_event: false,
    location_type: 'venue',
    venue_name: pick(event, 'venue_name', lang),
    venue_address: pick(event, 'venue_address', lang),
    venue_city: pick(event, 'venue_city', lang),
    venue_country: pick(event, 'venue_country', lang),
    coordinates: event['lat'] !== null ? { lat: event['lat'], lng: event['lng'] } : null,
    venue_image: mediaUrl(origin, `events/${id}-venue.svg`),
    map_url: event['map_url'],
    google_maps_url: event['google_maps_url'],
    meeting_link: null,
    total_capacity: event['total_capacity'],
    available_seats: event['available_seats'],
    registration_deadline: event['registration_deadline'],
    min_tickets: event['min_tickets'],
    max_tickets: event['max_tickets'],
    enable_certificates: event['enable_certificates'] === 1,
    tickets: tickets.map((t) => ticketJson(t, lang)),
    // The strip on the home page needs no biographies; the profile carries them.
    speakers: speakers.map((s) => ({
      ...speakerJson(s, lang, origin, false),
      contact: contactJson(s),
      social: socialJson(s),
    })),
    organizers: [
      {
        id: 1,
        name: company.name,
        description: company.description,
        logo: company.logo,
        website: company.website,
      },
    ],
    categories: categories.map((c) => categoryJson(c, lang)),
    sessions,
    venues: halls.map((h) => ({
      id: h['id'],
      name: pick(h, 'name', lang),
      address: pick(h, 'floor', lang),
      floor_plan: mediaUrl(origin, `halls/${String(h['id'])}.svg`),
    })),
    schedules: [],
    sponsors: partners.filter((p) => p['kind'] === 'sponsor').map((p) => partnerJson(p, lang, origin)),
    partners: partners.filter((p) => p['kind'] === 'partner').map((p) => partnerJson(p, lang, origin)),
    faq: faqs.map((f) => ({
      question: pick(f, 'question', lang),
      answer: pick(f, 'answer', lang),
    })),
    additional_sections: [
      {
        id: 'why-attend',
        type: 'cards',
        heading: ar ? 'لماذا تحضر؟' : 'Why attend?',
        content: pick(event, 'excerpt', lang),
        button_text: ar ? 'احجز مكانك' : 'Book your place',
        button_url: null,
        main_image: mediaUrl(origin, `events/${id}.svg`),
        images: [mediaUrl(origin, `events/${id}-venue.svg`)],
        cards: [
          {
            icon: 'school',
            title: ar ? 'ساعات تعليم مستمر' : 'CME hours',
            description: ar ? 'شهادة حضور معتمدة' : 'An accredited attendance certificate',
          },
          {
            icon: 'groups',
            title: ar ? 'تواصل' : 'Networking',
            description: ar ? 'قابل زملاءك والعارضين' : 'Meet colleagues and exhibitors',
          },
        ],
      },
    ],
    social_links: social.map((s) => (s['icon'] !== null ? { icon: s['icon'], url: s['url'] } : { platform: s['platform'], url: s['url'] })),
    extra_fields: [
      {
        label: ar ? 'التخصص' : 'Speciality',
        type: 'select',
        required: false,
        options: 'General,Orthodontics,Endodontics,Prosthodontics,Surgery',
        default: 'General',
      },
      {
        label: ar ? 'رقم النقابة' : 'Syndicate number',
        type: 'text',
        required: false,
        options: null,
        default: null,
      },
    ],
    organizing_company: company,
  };
  return { doc, schedules };
}

/** The event reply as JSON text; the shared part is built once per change of the data. */
function eventReplyText(ctx: Ctx, req: FastifyRequest, event: Row): string | Buffer {
  const lang = langOf(req);
  const origin = originOf(req);
  let perCtx = eventCache.get(ctx);
  if (!perCtx) {
    perCtx = new Map();
    eventCache.set(ctx, perCtx);
  }
  const key = `${String(event['id'])}|${lang}|${origin}`;
  let entry = perCtx.get(key);
  if (!entry || entry.version !== ctx.contentVersion) {
    if (perCtx.size > 200) perCtx.clear();
    const { doc, schedules } = buildEventDocument(ctx, event, lang, origin);
    const text = JSON.stringify({
      success: true,
      message: 'Event loaded.',
      data: { ...doc, schedules: '__schedules__' },
    });
    const at = text.indexOf(SCHEDULES_SLOT);
    entry = {
      version: ctx.contentVersion,
      before: text.slice(0, at),
      after: text.slice(at + SCHEDULES_SLOT.length),
      schedules,
      guestReply: Buffer.from(
        text.slice(0, at) + JSON.stringify(schedules.map((s) => scheduleJson(s, lang, origin, undefined))) + text.slice(at + SCHEDULES_SLOT.length),
      ),
    };
    perCtx.set(key, entry);
  }
  const session = sessionOf(ctx, req);
  if (!session) return entry.guestReply;
  const favorites = favoritesOf(ctx, session.user.id, event['id'] as number);
  const marked = entry.schedules.map((s) => scheduleJson(s, lang, origin, favorites.get(s['id'] as number) ?? null));
  return entry.before + JSON.stringify(marked) + entry.after;
}

export function invalidateContent(ctx: Ctx): void {
  ctx.contentVersion++;
}

export function registerContentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  app.get('/api/events', async (req, reply) => {
    const query = req.query as Input;
    const page = Math.max(1, optInt(query, 'page', true) ?? 1);
    const perPage = Math.min(100, Math.max(1, optInt(query, 'per_page', true) ?? 50));
    const today = ctx.now().toISOString().slice(0, 10);
    // Current and coming editions first (soonest first), then past ones (latest first).
    const all = db
      .prepare(
        `SELECT * FROM events ORDER BY (end_date < ?) ASC,
           CASE WHEN end_date >= ? THEN start_date END ASC,
           CASE WHEN end_date < ? THEN start_date END DESC`,
      )
      .all(today, today, today) as Row[];
    const items = all.slice((page - 1) * perPage, page * perPage);
    const lang = langOf(req);
    const origin = originOf(req);
    const catStmt = db.prepare('SELECT * FROM categories WHERE event_id = ? ORDER BY id');
    return ok(reply, 'Events loaded.', {
      items: items.map((e) => eventListJson(e, lang, origin, catStmt.all(e['id']) as Row[])),
      pagination: {
        total: all.length,
        page,
        per_page: perPage,
        total_pages: Math.max(1, Math.ceil(all.length / perPage)),
        has_more: page * perPage < all.length,
      },
    });
  });

  app.get('/api/events/:id', async (req, reply) => {
    const event = eventRow(ctx, pathId((req.params as Record<string, unknown>)['id']));
    return reply.type('application/json; charset=utf-8').send(eventReplyText(ctx, req, event));
  });

  app.get('/api/speakers', async (req, reply) => {
    const eventId = eventFilter(ctx, req.query as Input);
    const lang = langOf(req);
    const origin = originOf(req);
    const rows = (
      eventId !== undefined
        ? db.prepare('SELECT sp.* FROM event_speakers es JOIN speakers sp ON sp.id = es.speaker_id WHERE es.event_id = ? ORDER BY es.sort_order').all(eventId)
        : db.prepare('SELECT * FROM speakers ORDER BY id').all()
    ) as Row[];
    return ok(
      reply,
      'Speakers loaded.',
      rows.map((s) => speakerJson(s, lang, origin, true)),
    );
  });

  app.get('/api/speakers/:id', async (req, reply) => {
    const id = pathId((req.params as Record<string, unknown>)['id']);
    const row = id === null ? undefined : (db.prepare('SELECT * FROM speakers WHERE id = ?').get(id) as Row | undefined);
    if (!row) throw notFound('This speaker does not exist.');
    const eventId = eventFilter(ctx, req.query as Input);
    const lang = langOf(req);
    const origin = originOf(req);
    const events = db
      .prepare(
        'SELECT e.id, e.title_en, e.title_ar FROM event_speakers es JOIN events e ON e.id = es.event_id WHERE es.speaker_id = ? ORDER BY e.start_date DESC',
      )
      .all(id) as Row[];
    const lectures = (
      db
        .prepare(`${SCHEDULE_SELECT} WHERE s.speaker_id = ? ${eventId !== undefined ? 'AND s.event_id = ?' : ''} ORDER BY s.schedule_date, s.start_time`)
        .all(...(eventId !== undefined ? [id, eventId] : [id])) as Row[]
    ).map((s) => ({
      id: s['id'],
      title: pick(s, 'title', lang),
      description: pick(s, 'description', lang),
      date: s['schedule_date'],
      start_time: s['start_time'],
      end_time: s['end_time'],
      event_id: s['event_id'],
      event_title: pick(s, 'event_title', lang),
      hall_id: s['hall_id'],
      hall_name: s['hall_id'] !== null ? pick(s, 'hall', lang) : pick(s, 'hall_name', lang) || null,
    }));
    return ok(reply, 'Speaker loaded.', {
      ...speakerJson(row, lang, origin, true),
      events: events.map((e) => ({
        id: e['id'],
        title: pick(e, 'title', lang),
      })),
      lectures,
    });
  });

  const COMPANY_SELECT = `SELECT c.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar FROM companies c JOIN events e ON e.id = c.event_id`;

  app.get('/api/companies', async (req, reply) => {
    const eventId = eventFilter(ctx, req.query as Input);
    const lang = langOf(req);
    const origin = originOf(req);
    const rows = (
      eventId !== undefined
        ? db.prepare(`${COMPANY_SELECT} WHERE c.event_id = ? ORDER BY c.sort_order, c.id`).all(eventId)
        : db.prepare(`${COMPANY_SELECT} ORDER BY c.event_id, c.sort_order, c.id`).all()
    ) as Row[];
    return ok(
      reply,
      'Exhibitors loaded.',
      rows.map((c) => companyJson(ctx, c, lang, origin)),
    );
  });

  app.get('/api/companies/:code', async (req, reply) => {
    const code = String((req.params as Record<string, unknown>)['code'] ?? '');
    const row = db.prepare(`${COMPANY_SELECT} WHERE c.code = ?`).get(code.trim().toUpperCase()) as Row | undefined;
    if (!row) throw notFound('This exhibitor does not exist.');
    return ok(reply, 'Exhibitor loaded.', companyJson(ctx, row, langOf(req), originOf(req)));
  });

  for (const kind of ['partner', 'sponsor'] as const) {
    app.get(`/api/${kind}s`, async (req, reply) => {
      const rows = db.prepare('SELECT * FROM partners WHERE kind = ? ORDER BY sort_order, id').all(kind) as Row[];
      const lang = langOf(req);
      const origin = originOf(req);
      return ok(
        reply,
        kind === 'partner' ? 'Partners loaded.' : 'Sponsors loaded.',
        rows.map((p) => partnerJson(p, lang, origin)),
      );
    });
  }

  app.get('/api/platform', async (req, reply) => {
    const row = db.prepare('SELECT * FROM organizer WHERE id = 1').get() as Row;
    const origin = originOf(req);
    return ok(reply, 'Platform information loaded.', {
      ...organizerJson(row, langOf(req), origin),
      logo_light: mediaUrl(origin, 'organizer/logo-light.svg'),
    });
  });

  app.get('/api/my-schedule-favorites', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const eventId = eventFilter(ctx, req.query as Input);
    const lang = langOf(req);
    const origin = originOf(req);
    const rows = db
      .prepare(
        `SELECT sched.*, f.created_at AS favorited_at FROM favorites f
         JOIN (${SCHEDULE_SELECT}) sched ON sched.id = f.schedule_id
         WHERE f.user_id = ? ${eventId !== undefined ? 'AND sched.event_id = ?' : ''}
         ORDER BY sched.schedule_date, sched.start_time, sched.sort_order`,
      )
      .all(...(eventId !== undefined ? [user.id, eventId] : [user.id])) as Row[];
    return ok(
      reply,
      'Your agenda is loaded.',
      rows.map((r) => scheduleJson(r, lang, origin, r['favorited_at'] as string)),
    );
  });

  app.post('/api/favorites/schedule', async (req, reply) => {
    const { user } = requireSession(ctx, req);
    const scheduleId = reqInt(objectBody(req.body), 'schedule_id');
    const exists = db.prepare('SELECT 1 FROM schedules WHERE id = ?').get(scheduleId);
    if (!exists) throw notFound('This programme item does not exist.');
    const isFavorite = db.transaction(() => {
      const removed = db.prepare('DELETE FROM favorites WHERE user_id = ? AND schedule_id = ?').run(user.id, scheduleId);
      if (removed.changes > 0) return false;
      db.prepare('INSERT INTO favorites (user_id, schedule_id, created_at) VALUES (?, ?, ?)').run(user.id, scheduleId, ctx.now().toISOString());
      return true;
    })();
    return ok(reply, isFavorite ? 'Added to your agenda.' : 'Removed from your agenda.', { is_favorite: isFavorite, schedule_id: scheduleId });
  });
}
