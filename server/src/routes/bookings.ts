/*
 * Serves the workshop list, the signed-in user's workshops and tickets, booking, discount codes
 * and the door check of a pass. The three booking routes meet in bookPlace: attendeeOf combines
 * the request body with the user, and each route adds the event or workshop it is about. Domain
 * functions supply the rows, and the shape functions turn them into JSON with the request's
 * language and origin. Handlers hold little logic beyond choosing ids and messages, so booking
 * rules belong in the domain functions.
 */
import type { FastifyPluginCallback } from 'fastify';
import { type AttendeeInput, attendeeOf, bookingsOf, bookPlace, passByCode, ticketsOfWorkshop, workshopsBookedBy, workshopsOf } from '../domain/bookings.js';
import { applyCoupon, MAX_AMOUNT, validateCoupon } from '../domain/coupons.js';
import { sessionFrom, signedIn } from '../lib/auth.js';
import { invalid, langOf, ok, originOf } from '../lib/http.js';
import { paginate } from '../lib/pagination.js';
import {
  ATTENDEE_REGISTRATION,
  COUPON_APPLIED,
  COUPON_CHECK,
  MY_TICKET,
  MY_WORKSHOPS,
  PASS_CHECK,
  REGISTRATION,
  replyWith,
  WORKSHOP_PAGE,
} from '../lib/reply-schemas.js';
import { body, idParams, nullable, query, queryInt, queryNumber, text, wholeNumber } from '../lib/schemas.js';
import {
  attendeeRegistrationJson,
  bookedMessage,
  myTicketJson,
  passCheckJson,
  paymentJson,
  qrUrl,
  registrationJson,
  workshopJson,
} from '../shape/booking-json.js';

/**
 * Shared by the three booking routes, so a field added here is accepted by all of them. No field
 * is required, as attendeeOf receives the signed-in user next to the body.
 */
const ATTENDEE = {
  name: nullable(text(120)),
  email: nullable(text(254)),
  phone: nullable(text(32)),
  coupon_code: nullable(text(64)),
  ticket_id: nullable(wholeNumber),
};
/**
 * Null stands for a request without a body, which the handlers turn into an empty object. The
 * /attendees/register route does not use this schema, because it reads event_id straight from the
 * body.
 */
const BOOKING_BODY = { anyOf: [{ type: 'null' }, body(ATTENDEE)] };

type Params = { Params: { id: string } };

const bookingRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;
  const mustSignIn = signedIn(ctx);

  app.get<{ Querystring: { event_id?: string; page?: string; per_page?: string } }>(
    '/workshops',
    { schema: { querystring: query({ event_id: queryNumber, page: queryNumber, per_page: queryNumber }), response: replyWith(WORKSHOP_PAGE) } },
    async (req, reply) => {
      const rows = workshopsOf(ctx, queryInt(req.query.event_id));
      const lang = langOf(req);
      const origin = originOf(req);
      // Paging comes before the shaping below, so tickets are looked up for the workshops on this
      // page only: 20 items cost 20 lookups, however long the whole list is.
      const page = paginate(rows, queryInt(req.query.page), queryInt(req.query.per_page), 100);
      return ok(reply, 'Workshops loaded.', {
        items: page.items.map((w) => workshopJson(w, ticketsOfWorkshop(ctx, w.id), lang, origin)),
        pagination: page.pagination,
      });
    },
  );

  app.get('/user/workshops', { onRequest: mustSignIn, schema: { response: replyWith(MY_WORKSHOPS) } }, async (req, reply) => {
    const { user } = sessionFrom(req);
    const lang = langOf(req);
    const origin = originOf(req);
    // The user's list is not paged. The booking's own fields follow the spread, so they would win
    // over a workshop field of the same name, and the stored checked_in number becomes a boolean.
    return ok(reply, 'Your workshops are loaded.', {
      items: workshopsBookedBy(ctx, user.id).map((w) => ({
        ...workshopJson(w, ticketsOfWorkshop(ctx, w.id), lang, origin),
        ticket_code: w.ticket_code,
        qr_url: qrUrl(origin, w.ticket_code),
        payment_status: w.payment_status,
        checked_in: w.checked_in === 1,
        payment: paymentJson(w, origin, ctx.devCheckout),
      })),
    });
  });

  app.post<Params & { Body: AttendeeInput | null }>(
    '/workshops/:id/register',
    { onRequest: mustSignIn, schema: { params: idParams('This workshop does not exist.'), body: BOOKING_BODY, response: replyWith(REGISTRATION, [201]) } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      const workshopId = Number(req.params.id);
      // The ids come after the spread, so the path decides which workshop is booked whatever
      // attendeeOf returns. The event is left undefined, as the caller named only a workshop.
      const booked = bookPlace(ctx, user, { ...attendeeOf(req.body ?? {}, user), eventId: undefined, workshopId });
      return ok(reply, bookedMessage(booked.booking), registrationJson(booked, langOf(req), originOf(req)), 201);
    },
  );

  app.post<Params & { Body: AttendeeInput | null }>(
    '/events/:id/register-by-code',
    { onRequest: mustSignIn, schema: { params: idParams('This event does not exist.'), body: BOOKING_BODY, response: replyWith(REGISTRATION, [201]) } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      const eventId = Number(req.params.id);
      // The mirror image of the workshop route: the event comes from the path and no workshop is
      // named. A ticket_id in the body still reaches bookPlace through attendeeOf.
      const booked = bookPlace(ctx, user, { ...attendeeOf(req.body ?? {}, user), eventId, workshopId: undefined });
      return ok(reply, bookedMessage(booked.booking), registrationJson(booked, langOf(req), originOf(req)), 201);
    },
  );

  app.post<{ Body: AttendeeInput & { event_id?: number | null } }>(
    '/attendees/register',
    { onRequest: mustSignIn, schema: { body: body({ ...ATTENDEE, event_id: nullable(wholeNumber) }), response: replyWith(ATTENDEE_REGISTRATION, [201]) } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      // Turns null into undefined, so a field sent as null and a field left out are treated alike
      // by the check below.
      const eventId = req.body.event_id ?? undefined;
      const attendee = attendeeOf(req.body, user);
      // The schema requires neither field, so the rule is kept here: a body with only ticket_id 7
      // passes, one with only a coupon code is refused before anything is booked.
      if (eventId === undefined && attendee.ticketId === undefined) throw invalid('"event_id" or "ticket_id" is required.');
      const booked = bookPlace(ctx, user, { ...attendee, eventId, workshopId: undefined });
      // This route has its own reply shape, which also takes the devCheckout setting; the other
      // two booking routes share registrationJson.
      return ok(reply, bookedMessage(booked.booking), attendeeRegistrationJson(booked, langOf(req), originOf(req), ctx.devCheckout), 201);
    },
  );

  app.get('/attendees/my-tickets', { onRequest: mustSignIn, schema: { response: replyWith({ type: 'array', items: MY_TICKET }) } }, async (req, reply) => {
    const { user } = sessionFrom(req);
    const lang = langOf(req);
    const origin = originOf(req);
    // The payload is a plain array here, matching the schema above, not an object with "items" as
    // in /user/workshops.
    return ok(
      reply,
      'Your tickets are loaded.',
      bookingsOf(ctx, user.id).map((r) => myTicketJson(r, lang, origin, ctx.devCheckout)),
    );
  });

  // Needs a signed-in user and has its own limit per minute, which slows down trying out codes.
  // Only the code is required; the ids and the amount narrow the check when they are known.
  app.post<{ Body: { code: string; event_id?: number | null; ticket_id?: number | null; workshop_id?: number | null; amount?: number | null } }>(
    '/coupons/validate',
    {
      onRequest: mustSignIn,
      config: { rateLimit: { max: ctx.limits.couponChecksPerMinute, timeWindow: '1 minute' } },
      schema: {
        body: body(
          {
            code: text(64, 1),
            event_id: nullable(wholeNumber),
            ticket_id: nullable(wholeNumber),
            workshop_id: nullable(wholeNumber),
            amount: nullable({ type: 'number', minimum: 0, maximum: MAX_AMOUNT }),
          },
          ['code'],
        ),
        response: replyWith(COUPON_CHECK),
      },
    },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      const b = req.body;
      // couponId is split off so that the coupon's internal id stays out of the reply. Optional
      // fields go from null to undefined on the way in, the form used for "not given" throughout
      // these routes.
      const { couponId: _unused, ...data } = validateCoupon(ctx, user.id, {
        code: b.code,
        eventId: b.event_id ?? undefined,
        ticketId: b.ticket_id ?? undefined,
        workshopId: b.workshop_id ?? undefined,
        amount: b.amount ?? undefined,
      });
      // Counts as a use of the variable, which keeps unused-variable checks quiet about the field
      // split off above.
      void _unused;
      return ok(reply, data.message, data);
    },
  );

  app.post<{ Body: { code: string; event_id?: number | null } }>(
    '/coupons/apply',
    { onRequest: mustSignIn, schema: { body: body({ code: text(64, 1), event_id: nullable(wholeNumber) }, ['code']), response: replyWith(COUPON_APPLIED) } },
    async (req, reply) => {
      const { user } = sessionFrom(req);
      // A falsy result means the code was on the booking already, not that it failed. Both
      // outcomes answer with applied true, so a client may repeat the call.
      const applied = applyCoupon(ctx, user.id, req.body.code, req.body.event_id ?? undefined);
      // The code is echoed trimmed and in capitals: " save10 " comes back as "SAVE10".
      return ok(reply, applied ? 'The code was applied.' : 'The code is already applied to your booking.', {
        code: req.body.code.trim().toUpperCase(),
        applied: true,
      });
    },
  );

  // Door check for a pass: tells whether it is valid, without personal data. An unknown
  // code is an answer (valid false), not an error.
  app.get<{ Params: { code: string } }>(
    '/tickets/verify/:code',
    { config: { rateLimit: { max: ctx.limits.verifyPerMinute, timeWindow: '1 minute' } }, schema: { response: replyWith(PASS_CHECK) } },
    async (req, reply) => {
      // No session is needed at the door; knowing the code is enough, and the route's limit per
      // minute slows down guessing.
      const r = passByCode(ctx, req.params.code);
      if (!r) return reply.send({ success: false, message: 'No pass has this code.', data: { valid: false } });
      // Any status other than confirmed or expired gets the awaiting-payment text, so a new
      // booking status needs its own branch here.
      const message =
        r.status === 'confirmed'
          ? 'This pass is valid.'
          : r.status === 'expired'
            ? 'This pass has expired: it was not paid in time.'
            : 'This pass is awaiting payment.';
      return ok(reply, message, passCheckJson(r, langOf(req)));
    },
  );
  // Tells Fastify that the routes are declared; start-up does not go on without it.
  done();
};

export default bookingRoutes;
