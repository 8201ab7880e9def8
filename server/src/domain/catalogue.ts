/*
 * Answers queries about the congress content and keeps each user's favourite programme items.
 * Look-ups of one edition, speaker or exhibitor throw a not-found error when there is no match,
 * whereas list queries return an empty list. Several lists take an optional edition: given, it
 * narrows the result; undefined, it spans all editions. Only toggling a favourite writes to the
 * database, and the favourites and agenda queries read what it stored.
 */
import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type { CategoryRow, CompanyListRow, EventRow, OrganizerRow, PartnerRow, ProgrammeRow, SpeakerRow } from '../db/rows.js';
import { notFound } from '../lib/http.js';
import { SCHEDULE_SELECT } from '../shape/content-json.js';

/** Read-only look-ups of the congress content: editions, speakers, exhibitors, partners, favourites. */

export function eventById(ctx: Ctx, id: number | null): EventRow {
  // A null id skips the query and ends in the same not-found error as an unknown one.
  const row = id === null ? undefined : (prepared(ctx.db, 'SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined);
  if (!row) throw notFound('This event does not exist.');
  return row;
}

/** Current and coming editions first (soonest first), then past ones (latest first). */
export function eventsInOrder(ctx: Ctx): EventRow[] {
  // The current day in UTC, not in an edition's own time zone.
  const today = ctx.now().toISOString().slice(0, 10);
  // The first key puts running and coming editions (0) before past ones (1). Each CASE is NULL for
  // the other group and so leaves its order alone. In mid-February, one-day editions of January,
  // March, May and the previous December come out as March, May, January, December.
  return prepared(
    ctx.db,
    `SELECT * FROM events ORDER BY (end_date < ?) ASC,
         CASE WHEN end_date >= ? THEN start_date END ASC,
         CASE WHEN end_date < ? THEN start_date END DESC`,
  ).all(today, today, today) as EventRow[];
}

export function categoriesOf(ctx: Ctx, eventId: number): CategoryRow[] {
  return prepared(ctx.db, 'SELECT * FROM categories WHERE event_id = ? ORDER BY id').all(eventId) as CategoryRow[];
}

/**
 * For one edition the order is the one set for it in event_speakers, so a speaker may stand at
 * different positions in different editions. Without an edition all speakers come by id, including
 * those assigned to none.
 */
export function speakers(ctx: Ctx, eventId: number | undefined): SpeakerRow[] {
  return (
    eventId !== undefined
      ? prepared(ctx.db, 'SELECT sp.* FROM event_speakers es JOIN speakers sp ON sp.id = es.speaker_id WHERE es.event_id = ? ORDER BY es.sort_order').all(
          eventId,
        )
      : prepared(ctx.db, 'SELECT * FROM speakers ORDER BY id').all()
  ) as SpeakerRow[];
}

export function speakerById(ctx: Ctx, id: number | null): SpeakerRow {
  const row = id === null ? undefined : (prepared(ctx.db, 'SELECT * FROM speakers WHERE id = ?').get(id) as SpeakerRow | undefined);
  if (!row) throw notFound('This speaker does not exist.');
  return row;
}

/**
 * Latest edition first, with just the columns needed to name it.
 */
export function eventsOfSpeaker(ctx: Ctx, speakerId: number): Pick<EventRow, 'id' | 'title_en' | 'title_ar'>[] {
  return prepared(
    ctx.db,
    'SELECT e.id, e.title_en, e.title_ar FROM event_speakers es JOIN events e ON e.id = es.event_id WHERE es.speaker_id = ? ORDER BY e.start_date DESC',
  ).all(speakerId) as Pick<EventRow, 'id' | 'title_en' | 'title_ar'>[];
}

/**
 * The same test adds the condition and its value; the two must stay in step, or the number of
 * placeholders and bound values would differ. The two SQL texts that result are cached as separate
 * statements.
 */
export function lecturesOf(ctx: Ctx, speakerId: number, eventId: number | undefined): ProgrammeRow[] {
  return prepared(
    ctx.db,
    `${SCHEDULE_SELECT} WHERE s.speaker_id = ? ${eventId !== undefined ? 'AND s.event_id = ?' : ''} ORDER BY s.schedule_date, s.start_time`,
  ).all(...(eventId !== undefined ? [speakerId, eventId] : [speakerId])) as ProgrammeRow[];
}

/**
 * Left open at the end for a WHERE or ORDER BY. The edition's titles get names of their own so as
 * not to be confused with the exhibitor's columns.
 */
const COMPANY_SELECT = `SELECT c.*, e.title_en AS event_title_en, e.title_ar AS event_title_ar FROM companies c JOIN events e ON e.id = c.event_id`;

export function companies(ctx: Ctx, eventId: number | undefined): CompanyListRow[] {
  return (
    eventId !== undefined
      ? prepared(ctx.db, `${COMPANY_SELECT} WHERE c.event_id = ? ORDER BY c.sort_order, c.id`).all(eventId)
      : prepared(ctx.db, `${COMPANY_SELECT} ORDER BY c.event_id, c.sort_order, c.id`).all()
  ) as CompanyListRow[];
}

/**
 * Surrounding spaces and lower case in the given code do not matter, as it is trimmed and
 * upper-cased before the comparison.
 */
export function companyByCode(ctx: Ctx, code: string): CompanyListRow {
  const row = prepared(ctx.db, `${COMPANY_SELECT} WHERE c.code = ?`).get(code.trim().toUpperCase()) as CompanyListRow | undefined;
  if (!row) throw notFound('This exhibitor does not exist.');
  return row;
}

export function partnersOfKind(ctx: Ctx, kind: PartnerRow['kind']): PartnerRow[] {
  return prepared(ctx.db, 'SELECT * FROM partners WHERE kind = ? ORDER BY sort_order, id').all(kind) as PartnerRow[];
}

/**
 * Expects the row with id 1 to exist; unlike the look-ups above, it does not check for a missing
 * one.
 */
export function organizer(ctx: Ctx): OrganizerRow {
  return prepared(ctx.db, 'SELECT * FROM organizer WHERE id = 1').get() as OrganizerRow;
}

/** The user's favourite programme items of one edition, with when they were marked. */
export function favoritesOf(ctx: Ctx, userId: number, eventId: number): Map<number, string> {
  // The edition is known only through the programme item, hence the join. Keying the result by
  // schedule_id lets a caller test each item of a programme without another query.
  const rows = prepared(
    ctx.db,
    'SELECT f.schedule_id, f.created_at FROM favorites f JOIN schedules s ON s.id = f.schedule_id WHERE f.user_id = ? AND s.event_id = ?',
  ).all(userId, eventId) as { schedule_id: number; created_at: string }[];
  return new Map(rows.map((r) => [r.schedule_id, r.created_at]));
}

export function agendaOf(ctx: Ctx, userId: number, eventId: number | undefined): (ProgrammeRow & { favorited_at: string })[] {
  // The shared select is wrapped as a subquery, so its result columns can be joined, filtered and
  // sorted by name under "sched". The user's id is bound first and the edition's second, in the
  // order of the placeholders.
  return prepared(
    ctx.db,
    `SELECT sched.*, f.created_at AS favorited_at FROM favorites f
       JOIN (${SCHEDULE_SELECT}) sched ON sched.id = f.schedule_id
       WHERE f.user_id = ? ${eventId !== undefined ? 'AND sched.event_id = ?' : ''}
       ORDER BY sched.schedule_date, sched.start_time, sched.sort_order`,
  ).all(...(eventId !== undefined ? [userId, eventId] : [userId])) as (ProgrammeRow & { favorited_at: string })[];
}

/** Marks or unmarks a programme item; answers whether it is now a favourite. */
export function toggleFavorite(ctx: Ctx, userId: number, scheduleId: number): boolean {
  // Makes an unknown item a not-found error before anything is written.
  if (!prepared(ctx.db, 'SELECT 1 FROM schedules WHERE id = ?').get(scheduleId)) throw notFound('This programme item does not exist.');
  return ctx.db.transaction(() => {
    // The delete doubles as the test of the current state. On a first call it removes nothing, so
    // the item is inserted and the answer is true; on a second it removes one row and the answer
    // is false. The transaction keeps both steps together.
    const removed = prepared(ctx.db, 'DELETE FROM favorites WHERE user_id = ? AND schedule_id = ?').run(userId, scheduleId);
    if (removed.changes > 0) return false;
    prepared(ctx.db, 'INSERT INTO favorites (user_id, schedule_id, created_at) VALUES (?, ?, ?)').run(userId, scheduleId, ctx.now().toISOString());
    return true;
  })();
}
