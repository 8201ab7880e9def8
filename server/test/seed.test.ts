/*
 * Checks that the demo data depends on the day and not on the moment, and that an existing
 * database is carried along as days pass. The first test compares the replies of two servers
 * started an hour apart. The second opens one database file twice with the clock moved between the
 * runs, and looks at event dates and the number of bookings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { Clock, startClient } from './helpers.js';

type Doc = { data: { start_date: string; schedules: { schedule_date: string }[] } };

/**
 * The two servers listen on different ports, which would otherwise make equal replies differ.
 */
const strip = (text: string) => text.replace(/127\.0\.0\.1:\d+/g, 'HOST');

describe('demo seed', () => {
  it('gives the same content on every run of the same day', async () => {
    // Month 8 is September, so the servers start at 07:30 and 08:30 UTC on the same day.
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
    // A real file, so that the data outlives the first app and the second one finds it.
    const dbPath = path.join(dir, 'demo.db');
    const clock = new Clock(Date.UTC(2026, 0, 10, 9));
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
      // 21 days after the clock's 10 January.
      expect(first.start_date).toBe('2026-01-31');
      const bookings = (
        app.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as {
          n: number;
        }
      ).n;
      // Closed before the file is opened again, so the second open starts from what the first run
      // left.
      await app.close();

      clock.advance(10 * 86_400);
      app = await open();
      const later = (JSON.parse((await app.inject({ url: '/api/events/1' })).body) as Doc).data;
      // The clock now reads 20 January, and 21 days later is 10 February: the distance to today is
      // kept. The schedule days must move with the event.
      expect(later.start_date).toBe('2026-02-10');
      expect(later.schedules[0]!.schedule_date).toBe('2026-02-10');
      expect(
        (
          app.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as {
            n: number;
          }
        ).n,
      ).toBe(bookings);
      const live = (JSON.parse((await app.inject({ url: '/api/events/3' })).body) as Doc).data;
      // Event 3 starts on the current day.
      expect(live.start_date).toBe('2026-01-20');
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
