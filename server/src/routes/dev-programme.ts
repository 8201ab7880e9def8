/*
 * Two routes write straight to the schedules table: PUT changes the fields it is given and leaves
 * the others as they were, and DELETE removes the row. Both answer an unknown id with a not-found
 * error before any cached content is dropped, so only a successful write costs a rebuild.
 */
import type { FastifyPluginCallback } from 'fastify';
import { prepared } from '../db/prepared.js';
import { invalidateContent } from '../domain/event-document.js';
import { notFound, ok } from '../lib/http.js';
import { body, idParams, wholeNumber } from '../lib/schemas.js';

/**
 * Hours run from 00 to 23 and seconds may be left out: 09:05 and 23:59:59 pass, 9:05 and 24:00 do
 * not.
 */
const CLOCK = { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d)?$', 'x-message': 'must be a time such as 10:30' } as const;
const DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', 'x-message': 'must be a date such as 2026-12-20' } as const;

/**
 * An absent member means that its column keeps the present value.
 */
interface ProgrammeEdit {
  schedule_date?: string;
  start_time?: string;
  end_time?: string;
  hall_id?: number;
}

/**
 * The organiser moving or cancelling a programme item, for end-to-end runs
 * only: the end-to-end service (serve-test.ts) registers these routes, the
 * service itself never does. Cached event documents are rebuilt after a change.
 */
const ITEM = idParams('There is no such programme item.');

const devProgrammeRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;

  app.put<{ Params: { id: string }; Body: ProgrammeEdit }>(
    '/dev/programme/:id',
    { schema: { params: ITEM, body: body({ schedule_date: DAY, start_time: CLOCK, end_time: CLOCK, hall_id: wholeNumber }) } },
    async (req, reply) => {
      const row = prepared(ctx.db, 'SELECT id, event_id FROM schedules WHERE id = ?').get(Number(req.params.id)) as
        { id: number; event_id: number } | undefined;
      if (!row) throw notFound('There is no such programme item.');
      const edit = req.body;
      // The hall has to belong to the item's own event, which is why event_id was read with the
      // row. Testing against undefined means a hall_id of 0 is looked up as well.
      if (edit.hall_id !== undefined && !prepared(ctx.db, 'SELECT 1 FROM halls WHERE id = ? AND event_id = ?').get(edit.hall_id, row.event_id)) {
        throw notFound('There is no such hall in this event.');
      }
      // CLOCK lets through 5 or 8 characters, and this brings both to 8: 10:30 becomes 10:30:00,
      // while 10:30:15 stays. Undefined passes through untouched, to become null below.
      const seconds = (t: string | undefined) => (t === undefined || t.length > 5 ? t : `${t}:00`);
      // A null parameter makes COALESCE fall back to the column's own value, so one fixed
      // statement serves any mix of fields. It also means that no column can be cleared to null
      // through this route.
      prepared(
        ctx.db,
        `UPDATE schedules SET schedule_date = COALESCE(?, schedule_date), start_time = COALESCE(?, start_time),
           end_time = COALESCE(?, end_time), hall_id = COALESCE(?, hall_id) WHERE id = ?`,
      ).run(edit.schedule_date ?? null, seconds(edit.start_time) ?? null, seconds(edit.end_time) ?? null, edit.hall_id ?? null, row.id);
      invalidateContent(ctx);
      return ok(reply, 'The programme item was changed.', { id: row.id });
    },
  );

  app.delete<{ Params: { id: string } }>('/dev/programme/:id', { schema: { params: ITEM } }, async (req, reply) => {
    const id = Number(req.params.id);
    // The number of deleted rows tells whether the item existed, so no lookup is needed first.
    const changes = prepared(ctx.db, 'DELETE FROM schedules WHERE id = ?').run(id).changes;
    if (changes === 0) throw notFound('There is no such programme item.');
    invalidateContent(ctx);
    return ok(reply, 'The programme item was removed.', { id });
  });
  done();
};

export default devProgrammeRoutes;
