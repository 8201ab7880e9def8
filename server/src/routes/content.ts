/*
 * Serves the event catalogue over HTTP, along with a signed-in visitor's agenda and favourites.
 * Handlers fetch rows through the domain functions, read the language and origin from the request,
 * and hand both to shapers that turn rows into JSON. Each answer goes through ok() under a
 * response schema, except the single-event document, which is sent as ready text. Routes that
 * accept event_id pass it through one shared check before it narrows their rows.
 */
import type { FastifyPluginCallback } from 'fastify';
import {
  agendaOf,
  categoriesOf,
  companies,
  companyByCode,
  eventById,
  eventsInOrder,
  eventsOfSpeaker,
  favoritesOf,
  lecturesOf,
  organizer,
  partnersOfKind,
  speakerById,
  speakers,
  toggleFavorite,
} from '../domain/catalogue.js';
import { releaseExpiredHolds } from '../domain/places.js';
import { eventDocumentForGuest, eventDocumentText } from '../domain/event-document.js';
import { sessionFrom, sessionOf, signedIn } from '../lib/auth.js';
import { acceptsGzip, langOf, ok, originOf, pick } from '../lib/http.js';
import { paginate } from '../lib/pagination.js';
import { AGENDA, COMPANIES, COMPANY, EVENT_PAGE, FAVORITE, PARTNERS, PLATFORM, replyWith, SPEAKER_PAGE, SPEAKERS } from '../lib/reply-schemas.js';
import { body, idParams, query, queryInt, queryNumber, wholeNumber } from '../lib/schemas.js';
import { companyJson, eventListJson, lectureJson, mediaUrl, organizerJson, partnerJson, scheduleJson, speakerJson } from '../shape/content-json.js';
import { organizerPicturePath } from '../media/picture-paths.js';

type EventQuery = { Querystring: { event_id?: string } };
/**
 * Like listOf, but this route has a path id to check as well, so it cannot share that helper.
 */
const SPEAKER = {
  schema: { querystring: query({ event_id: queryNumber }), params: idParams('This speaker does not exist.'), response: replyWith(SPEAKER_PAGE) },
};
/**
 * Route options for lists that event_id may narrow; only the response schema differs between them.
 * The agenda route spreads this object and then sets onRequest, so an onRequest added here would
 * be replaced there.
 */
const listOf = (data: unknown) => ({ schema: { querystring: query({ event_id: queryNumber }), response: replyWith(data) } });
type Params = { Params: { id: string } };

const contentRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;
  /** Optional "event_id" query member naming an existing event. */
  const eventFilter = (raw: string | undefined): number | undefined => {
    const id = queryInt(raw);
    // Called for its check alone; the row it finds is dropped. The test is against undefined, not
    // truthiness, so an id of 0 is looked up too, while an absent event_id skips the lookup and
    // reaches the domain functions as undefined.
    if (id !== undefined) eventById(ctx, id);
    return id;
  };

  app.get<{ Querystring: { page?: string; per_page?: string } }>(
    '/events',
    { schema: { querystring: query({ page: queryNumber, per_page: queryNumber }), response: replyWith(EVENT_PAGE) } },
    async (req, reply) => {
      const lang = langOf(req);
      const origin = originOf(req);
      // The page is cut before shaping, so categoriesOf runs only for the events on the requested
      // page and not for the whole list.
      const page = paginate(eventsInOrder(ctx), queryInt(req.query.page), queryInt(req.query.per_page), 50);
      return ok(reply, 'Events loaded.', {
        items: page.items.map((e) => eventListJson(e, lang, origin, categoriesOf(ctx, e.id))),
        pagination: page.pagination,
      });
    },
  );

  // Sent as ready text (built once per event, language and change, gzipped once for guests), so
  // it has no response schema: the text is written by JSON.stringify from its shapers.
  app.get<Params>('/events/:id', { schema: { params: idParams('This event does not exist.') } }, async (req, reply) => {
    const id = Number(req.params.id);
    const session = sessionOf(ctx, req);
    const lang = langOf(req);
    const origin = originOf(req);
    // A signed-in visitor's document carries their own favourites, so it takes the uncompressed
    // path. This one flag decides both the form of the body and the Content-Encoding header; if
    // the two disagreed, clients would fail to decode the answer.
    const gzip = !session && acceptsGzip(req);
    // Seats whose payment time has passed are back in stock before the counts are read.
    releaseExpiredHolds(ctx);
    // Built (or taken from the cache) before any header is set: an unknown id answers 404 in the usual form.
    const body = session ? eventDocumentText(ctx, id, lang, origin, favoritesOf(ctx, session.user.id, id)) : eventDocumentForGuest(ctx, id, lang, origin, gzip);
    // One address gives different bodies by encoding, language and sign-in, so a cache has to keep
    // them apart. Vary is set on uncompressed answers too, since a cache may store one of those
    // first. The type is named because Fastify would not label ready text or bytes as JSON by
    // itself.
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding, lang, Authorization');
    if (gzip) reply.header('Content-Encoding', 'gzip');
    return reply.send(body);
  });

  app.get<EventQuery>('/speakers', listOf(SPEAKERS), async (req, reply) => {
    const rows = speakers(ctx, eventFilter(req.query.event_id));
    const lang = langOf(req);
    const origin = originOf(req);
    return ok(
      reply,
      'Speakers loaded.',
      rows.map((s) => speakerJson(s, lang, origin, true)),
    );
  });

  app.get<Params & EventQuery>('/speakers/:id', SPEAKER, async (req, reply) => {
    const row = speakerById(ctx, Number(req.params.id));
    const id = row.id;
    const eventId = eventFilter(req.query.event_id);
    const lang = langOf(req);
    const origin = originOf(req);
    // The event_id narrows only the lectures; the speaker's events in the same answer are read
    // without it.
    const lectures = lecturesOf(ctx, id, eventId).map((s) => lectureJson(s, lang, origin, 'speaker'));
    return ok(reply, 'Speaker loaded.', {
      ...speakerJson(row, lang, origin, true),
      events: eventsOfSpeaker(ctx, id).map((e) => ({ id: e.id, title: pick(e, 'title', lang) })),
      lectures,
    });
  });

  app.get<EventQuery>('/companies', listOf(COMPANIES), async (req, reply) => {
    const rows = companies(ctx, eventFilter(req.query.event_id));
    const lang = langOf(req);
    const origin = originOf(req);
    return ok(
      reply,
      'Exhibitors loaded.',
      rows.map((c) => companyJson(ctx, c, lang, origin)),
    );
  });

  app.get<{ Params: { code: string } }>('/companies/:code', { schema: { response: replyWith(COMPANY) } }, async (req, reply) =>
    ok(reply, 'Exhibitor loaded.', companyJson(ctx, companyByCode(ctx, req.params.code), langOf(req), originOf(req))),
  );

  // Registers /partners and /sponsors from one body. The "as const" keeps kind a union of the two
  // literals instead of a plain string, and each handler closes over the kind of its own turn of
  // the loop.
  for (const kind of ['partner', 'sponsor'] as const) {
    app.get(`/${kind}s`, { schema: { response: replyWith(PARTNERS) } }, async (req, reply) => {
      const lang = langOf(req);
      const origin = originOf(req);
      return ok(
        reply,
        kind === 'partner' ? 'Partners loaded.' : 'Sponsors loaded.',
        partnersOfKind(ctx, kind).map((p) => partnerJson(p, lang, origin)),
      );
    });
  }

  app.get('/platform', { schema: { response: replyWith(PLATFORM) } }, async (req, reply) => {
    const origin = originOf(req);
    // The light logo comes after the spread, so it would win over a member of the same name from
    // organizerJson.
    return ok(reply, 'Platform information loaded.', {
      ...organizerJson(organizer(ctx), langOf(req), origin),
      logo_light: mediaUrl(origin, organizerPicturePath('logo-light')),
    });
  });

  app.get<EventQuery>('/my-schedule-favorites', { ...listOf(AGENDA), onRequest: signedIn(ctx) }, async (req, reply) => {
    // sessionFrom gets only the request and its result is used without a check, so the signedIn
    // hook has to run first. Dropping onRequest from the route would break this line.
    const { user } = sessionFrom(req);
    const rows = agendaOf(ctx, user.id, eventFilter(req.query.event_id));
    const lang = langOf(req);
    const origin = originOf(req);
    return ok(
      reply,
      'Your agenda is loaded.',
      rows.map((r) => scheduleJson(r, lang, origin, r.favorited_at)),
    );
  });

  app.post<{ Body: { schedule_id: number } }>(
    '/favorites/schedule',
    { onRequest: signedIn(ctx), schema: { body: body({ schedule_id: wholeNumber }, ['schedule_id']), response: replyWith(FAVORITE) } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      const scheduleId = req.body.schedule_id;
      // The request names no wanted state. The domain function decides and returns the state after
      // the call, and both the message and is_favorite follow that value.
      const isFavorite = toggleFavorite(ctx, user.id, scheduleId);
      return ok(reply, isFavorite ? 'Added to your agenda.' : 'Removed from your agenda.', { is_favorite: isFavorite, schedule_id: scheduleId });
    },
  );
  // This is a callback-style plugin: Fastify waits for done() before it goes on loading.
  done();
};

export default contentRoutes;
