/*
 * Checks the demo content a service writes into its database at start: what is the same on every
 * run, what moves with the date and what is drawn at random. A settable clock stands in for the
 * current time, so expected dates can be written out. The tests on older databases open a service
 * on a file, close it, change the clock or the stored rows, and open the same file again, because
 * the updating happens at start. Each service must be closed before the next one opens the file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { Clock, startClient } from './helpers.js';

type Doc = { data: { start_date: string; schedules: { schedule_date: string }[] } };

const strip = (text: string) => text.replace(/127\.0\.0\.1:\d+/g, 'HOST');

describe('demo seed', () => {
  it('gives the same content on every run of the same day', async () => {
    // Months count from 0, so this is 1 September 2026, 07:30 UTC. The second service starts an
    // hour later, at 08:30 on the same day.
    const day = Date.UTC(2026, 8, 1, 7, 30);
    const a = await startClient({ now: new Clock(day).now });
    const b = await startClient({ now: new Clock(day + 3_600_000).now });
    try {
      for (const p of ['events', 'events/1', 'companies?event_id=1', 'speakers', 'workshops?event_id=1']) {
        const [ra, rb] = await Promise.all([a.call('GET', p), b.call('GET', p)]);
        expect(strip(ra.text), p).toBe(strip(rb.text));
      }
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('moves the calendar of an older demo database forward, keeping bookings', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-shift-'));
    const dbPath = path.join(dir, 'demo.db');
    const clock = new Clock(Date.UTC(2026, 0, 10, 9));
    // Each call starts a new service on the same file and clock, which makes the second call a
    // restart over existing data.
    const open = async () => {
      const app = buildServer({
        dbPath,
        now: clock.now,
        scryptLogN: 10,
        printOutbox: false,
        appDist: dir,
      });
      await app.ready();
      return app;
    };
    try {
      let app = await open();
      const first = (JSON.parse((await app.inject({ url: '/api/events/1' })).body) as Doc).data;
      // The first event starts 21 days after the day of the clock: 10 January plus 21 days is 31
      // January.
      expect(first.start_date).toBe('2026-01-31');
      const bookings = (
        app.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as {
          n: number;
        }
      ).n;
      await app.close();

      // The clock is advanced in seconds, here by ten days to 20 January. The same distance of 21
      // days then gives 10 February.
      clock.advance(10 * 86_400);
      app = await open();
      const later = (JSON.parse((await app.inject({ url: '/api/events/1' })).body) as Doc).data;
      expect(later.start_date).toBe('2026-02-10');
      expect(later.schedules[0]!.schedule_date).toBe('2026-02-10');
      expect(
        (
          app.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as {
            n: number;
          }
        ).n,
      ).toBe(bookings);
      // This event starts on the current day itself, so it has moved to 20 January.
      const live = (JSON.parse((await app.inject({ url: '/api/events/3' })).body) as Doc).data;
      expect(live.start_date).toBe('2026-01-20');
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws the pass codes and payment reference of the demo at random, like those of a booking', async () => {
    const day = Date.UTC(2026, 8, 1, 7, 30);
    // Both services get the same instant, so codes derived from the date would come out equal and
    // fail the comparison below.
    const seeds = await Promise.all([startClient({ now: new Clock(day).now }), startClient({ now: new Clock(day).now })]);
    try {
      const [a, b] = seeds.map(
        (s) =>
          s.server.app.ctx.db.prepare('SELECT ticket_code, payment_ref FROM bookings ORDER BY id').all() as {
            ticket_code: string;
            payment_ref: string | null;
          }[],
      );
      expect(a).toHaveLength(4);
      // The accepted characters leave out I, O, 0 and 1.
      for (const row of a!) expect(row.ticket_code).toMatch(/^PX-[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/);
      // Just one of the four bookings has a payment reference; the filter drops the nulls and the
      // single-element array fixes the number.
      expect(a!.filter((r) => r.payment_ref !== null).map((r) => r.payment_ref)).toEqual([expect.stringMatching(/^PAY-[A-HJ-NP-Z2-9]{10}$/)]);
      // Two databases seeded the same day share no code.
      const codesOfB = new Set(b!.flatMap((r) => [r.ticket_code, r.payment_ref]));
      for (const r of a!) expect(codesOfB.has(r.ticket_code)).toBe(false);
    } finally {
      await Promise.all(seeds.map((s) => s.close()));
    }
  });

  it('brings a database of the earlier demo up to date once: skeletons, page extras, random codes, seats from stock', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-upgrade-'));
    const dbPath = path.join(dir, 'demo.db');
    const open = async () => {
      const app = buildServer({ dbPath, scryptLogN: 10, printOutbox: false, appDist: dir });
      await app.ready();
      return app;
    };
    try {
      let app = await open();
      const db = app.ctx.db;
      // Written back as the earlier demo left it.
      const ids = (db.prepare('SELECT id FROM bookings ORDER BY id').all() as { id: number }[]).map((r) => r.id);
      // One old code for each of the four bookings, paired in order of id. Each contains an O,
      // which the pattern checked later does not accept, so a code that was not redrawn cannot
      // pass.
      const old = ['PX-MONA-C012', 'PX-MONA-W101', 'PX-MONA-W103', 'PX-MONA-L003'];
      ids.forEach((id, i) => db.prepare('UPDATE bookings SET ticket_code = ? WHERE id = ?').run(old[i], id));
      db.prepare("UPDATE bookings SET payment_ref = 'PAY-DEMO000001' WHERE payment_ref IS NOT NULL").run();
      db.prepare('UPDATE users SET email_skeleton = NULL').run();
      db.prepare("UPDATE events SET page_json = ''").run();
      db.prepare('UPDATE workshops SET available_seats = 0').run();
      // The stored version goes back together with the content, so the next start finds a database
      // that says it is of version 2.
      db.prepare("UPDATE meta SET value = '2' WHERE key = 'demo_version'").run();
      await app.close();

      app = await open();
      const rows = app.ctx.db.prepare('SELECT ticket_code, payment_ref FROM bookings ORDER BY id').all() as {
        ticket_code: string;
        payment_ref: string | null;
      }[];
      expect(rows).toHaveLength(4);
      for (const r of rows) expect(r.ticket_code).toMatch(/^PX-[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/);
      expect(rows.filter((r) => r.payment_ref !== null).map((r) => r.payment_ref)).toEqual([expect.stringMatching(/^PAY-[A-HJ-NP-Z2-9]{10}$/)]);
      expect(app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email_skeleton IS NULL').get()).toEqual({ n: 0 });
      expect(app.ctx.db.prepare("SELECT COUNT(*) AS n FROM events WHERE page_json = ''").get()).toEqual({ n: 0 });
      // Asks only that some workshop has seats again, since all were set to 0 above; it does not
      // require seats in every one.
      expect(app.ctx.db.prepare('SELECT COUNT(*) AS n FROM workshops WHERE available_seats > 0').get()).not.toEqual({ n: 0 });
      // Kept in memory because this service is closed before the codes are compared with those
      // after the third start.
      const upgraded = rows.map((r) => r.ticket_code);
      await app.close();

      // Once only: a second start keeps the codes the upgrade drew.
      app = await open();
      expect((app.ctx.db.prepare('SELECT ticket_code FROM bookings ORDER BY id').all() as { ticket_code: string }[]).map((r) => r.ticket_code)).toEqual(
        upgraded,
      );
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
