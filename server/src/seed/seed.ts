import type { Ctx } from '../context.js';
import { getMeta, setMeta } from '../db/database.js';
import { newPaymentRef, newTicketCode } from '../domain/bookings.js';
import { certificateNumber, verificationCode } from '../domain/certificates.js';
import { emailSkeleton } from '../lib/identity.js';
import { hashPassword } from '../lib/passwords.js';
import { seedAccounts } from './accounts.js';
import { seedCertificates } from './certificates.js';
import { seedCoupons } from './coupons.js';
import { seedEditions } from './editions.js';
import { seedExhibitors } from './exhibitors.js';
import { DEMO_ACCOUNTS } from './ids.js';
import { seedOrganiser } from './organiser.js';
import { ENGLISH_ONLY_PAGE_EXTRAS, PAGE_EXTRAS } from './page-extras.js';
import { seedPartners } from './partners.js';
import { seedProgramme } from './programme.js';
import { DAY, seedKit, ymd } from './support.js';
import { seedWorkshopsAndTickets } from './workshops-and-tickets.js';

export { DEMO_ACCOUNTS, LIVE_EVENT_ID, MAIN_EVENT_ID, UPCOMING_EVENT_ID } from './ids.js';

/**
 * Seat counts follow ticket stock: a workshop has as many seats left as its tickets have,
 * and an edition as many as its congress tickets, so no list offers a place that booking
 * would refuse as sold out.
 */
export function alignSeatsWithStock(ctx: Ctx): void {
  ctx.db.exec(`
    UPDATE workshops SET available_seats = MIN(total_capacity, (SELECT COALESCE(SUM(available), 0) FROM tickets WHERE workshop_id = workshops.id));
    UPDATE events SET available_seats = MIN(total_capacity, (SELECT COALESCE(SUM(available), 0) FROM tickets WHERE event_id = events.id AND workshop_id IS NULL));
  `);
}

/** Fills an empty database with the demo congress, dated from the day it runs. */
export async function seedDemo(ctx: Ctx): Promise<void> {
  const hashes = await Promise.all(Object.values(DEMO_ACCOUNTS).map((a) => hashPassword(a.password, ctx.scryptLogN)));
  const kit = seedKit(ctx);
  ctx.db.transaction(() => {
    seedOrganiser(kit);
    const { editions, halls } = seedEditions(kit);
    const { mainSessionIds } = seedProgramme(kit, editions, halls);
    seedExhibitors(kit);
    seedPartners(kit, editions);
    const workshops = seedWorkshopsAndTickets(kit, editions);
    seedCoupons(kit);
    const attendee = seedAccounts(kit, hashes, workshops, mainSessionIds);
    seedCertificates(kit, attendee, workshops);
    alignSeatsWithStock(ctx);
    setMeta(ctx.db, 'seeded_at', ctx.now().toISOString());
    setMeta(ctx.db, 'seed_anchor', ymd(kit.today));
    setMeta(ctx.db, 'demo_version', String(DEMO_VERSION));
  })();
}

const DEMO_VERSION = 3;

/**
 * Brings a demo database seeded by an earlier version up to date: look-alike skeletons of
 * the addresses, the editions' page extras (with the Arabic choices of their fields),
 * certificate numbers with keyed check characters, seat counts that follow ticket stock, and
 * random pass codes and payment references in place of the sequential ones of the first demo.
 */
export function upgradeDemoData(ctx: Ctx): void {
  if (Number(getMeta(ctx.db, 'demo_version') ?? '1') >= DEMO_VERSION) return;
  const db = ctx.db;
  db.transaction(() => {
    const users = db.prepare('SELECT id, email FROM users WHERE email_skeleton IS NULL').all() as { id: number; email: string }[];
    const setSkeleton = db.prepare('UPDATE users SET email_skeleton = ? WHERE id = ?');
    for (const u of users) setSkeleton.run(emailSkeleton(u.email), u.id);
    db.prepare("UPDATE events SET page_json = ? WHERE page_json = ''").run(JSON.stringify(PAGE_EXTRAS));
    db.prepare('UPDATE events SET page_json = ? WHERE page_json = ?').run(JSON.stringify(PAGE_EXTRAS), ENGLISH_ONLY_PAGE_EXTRAS);
    const certificates = db.prepare('SELECT id, number FROM certificates').all() as { id: number; number: string }[];
    const setNumber = db.prepare('UPDATE certificates SET number = ?, verification_code = ? WHERE id = ?');
    for (const c of certificates) {
      const m = /^PLX-(\d{4})-(\d{5})-[A-Z2-9]{4}$/.exec(c.number);
      if (!m) continue;
      const number = certificateNumber(ctx.fileKey, Number(m[1]), Number(m[2]));
      setNumber.run(number, verificationCode(ctx.fileKey, number), c.id);
    }
    const patterned = db.prepare("SELECT id, payment_ref FROM bookings WHERE ticket_code LIKE 'PX-MONA-%' OR payment_ref LIKE 'PAY-DEMO%'").all() as {
      id: number;
      payment_ref: string | null;
    }[];
    const setCodes = db.prepare('UPDATE bookings SET ticket_code = ?, payment_ref = ? WHERE id = ?');
    for (const b of patterned) setCodes.run(newTicketCode(), b.payment_ref === null ? null : newPaymentRef(), b.id);
    alignSeatsWithStock(ctx);
    setMeta(db, 'demo_version', String(DEMO_VERSION));
  })();
}

/** Date columns that the demo keeps relative to today. */
const DATE_COLUMNS: readonly [table: string, column: string, kind: 'date' | 'stamp'][] = [
  ['events', 'start_date', 'date'],
  ['events', 'end_date', 'date'],
  ['events', 'registration_deadline', 'date'],
  ['schedules', 'schedule_date', 'date'],
  ['workshops', 'start_date', 'date'],
  ['workshops', 'end_date', 'date'],
  ['coupons', 'valid_from', 'stamp'],
  ['coupons', 'valid_until', 'stamp'],
  ['certificates', 'issued_at', 'stamp'],
];

/**
 * A demo database made on an earlier day has its calendar moved forward, so the main
 * congress stays a few weeks ahead and the live edition stays live. Bookings and accounts
 * are kept.
 */
export function shiftDemoDates(ctx: Ctx): void {
  const anchor = getMeta(ctx.db, 'seed_anchor');
  if (!anchor) return;
  const now = ctx.now();
  const today = ymd(now);
  const days = Math.round((Date.parse(today) - Date.parse(anchor)) / DAY);
  if (days === 0 || !Number.isFinite(days)) return;
  const mod = `${days >= 0 ? '+' : ''}${days} days`;
  ctx.db.transaction(() => {
    for (const [table, column, kind] of DATE_COLUMNS) {
      const expr = kind === 'date' ? `date(${column}, ?)` : `strftime('%Y-%m-%dT%H:%M:%fZ', ${column}, ?)`;
      ctx.db.prepare(`UPDATE ${table} SET ${column} = ${expr} WHERE ${column} IS NOT NULL`).run(mod);
    }
    setMeta(ctx.db, 'seed_anchor', today);
  })();
}
