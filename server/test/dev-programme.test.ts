/*
 * Checks the routes that move and cancel programme items, using a server built in the test process
 * on a temporary database. Requests go through inject, so no port is opened, and each change is
 * confirmed by reading the event document again. The tests share that database and alter it, so
 * each takes its item from a fresh read. The last group builds a server without these routes and
 * expects them to be absent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import devProgrammeRoutes from '../src/routes/dev-programme.js';
import { MAIN_EVENT_ID } from '../src/testing.js';

interface Item {
  id: number;
  schedule_date: string;
  start_time: string;
  end_time: string;
  hall: { id: number; name: string } | null;
}

let app: FastifyInstance;
let dir: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dev-programme-'));
  app = buildServer({ dbPath: path.join(dir, 'pallax.db'), printOutbox: false, scryptLogN: 10 });
  // Must come before ready(), because Fastify takes no new plugins once it has started. The prefix
  // yields the /api/dev/programme paths used below.
  await app.register(devProgrammeRoutes, { prefix: '/api' });
  await app.ready();
});
afterAll(async () => {
  // The server is closed first so that it no longer uses the database file when the directory is
  // deleted.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function programme(): Promise<Item[]> {
  const r = await app.inject({ method: 'GET', url: `/api/events/${MAIN_EVENT_ID}`, headers: { lang: 'en' } });
  return r.json<{ data: { schedules: Item[] } }>().data.schedules;
}

describe('moving and cancelling programme items in end-to-end runs', () => {
  it('moves an item in time and to another hall, and the event document shows it at once', async () => {
    const before = await programme();
    const talk = before.find((s) => s.hall !== null)!;
    // Borrowed from another item, so the hall is known to exist and the move is a real change.
    const otherHall = before.find((s) => s.hall !== null && s.hall.id !== talk.hall!.id)!.hall!;
    const r = await app.inject({
      method: 'PUT',
      url: `/api/dev/programme/${talk.id}`,
      payload: { start_time: '16:30', end_time: '17:15', hall_id: otherHall.id },
    });
    expect(r.statusCode).toBe(200);
    const after = (await programme()).find((s) => s.id === talk.id)!;
    // Times sent as 16:30 come back as 16:30:00. No date was sent, so the item must stay on its
    // day.
    expect(after).toMatchObject({ schedule_date: talk.schedule_date, start_time: '16:30:00', end_time: '17:15:00', hall: { id: otherHall.id } });
  });

  it('removes an item from the programme', async () => {
    const [first] = await programme();
    expect((await app.inject({ method: 'DELETE', url: `/api/dev/programme/${first!.id}` })).statusCode).toBe(200);
    expect((await programme()).map((s) => s.id)).not.toContain(first!.id);
    // A second removal finds nothing and says so with 404; it does not repeat the success.
    expect((await app.inject({ method: 'DELETE', url: `/api/dev/programme/${first!.id}` })).statusCode).toBe(404);
  });

  // 25:00 is not a valid time, hence 422; the hall id is well formed but matches nothing, hence
  // 404.
  it.each([
    ['a time that is not one', { start_time: '25:00' }, 422],
    ['a hall of no event', { hall_id: 999_999 }, 404],
  ])('refuses %s and changes nothing', async (_name, payload, status) => {
    const [item] = await programme();
    const r = await app.inject({ method: 'PUT', url: `/api/dev/programme/${item!.id}`, payload });
    expect(r.statusCode).toBe(status);
    // The whole item is compared, so a refused request may not leave even part of its change
    // behind.
    expect((await programme()).find((s) => s.id === item!.id)).toEqual(item);
  });

  it('answers 404 for an unknown item', async () => {
    expect((await app.inject({ method: 'PUT', url: '/api/dev/programme/999999', payload: { start_time: '10:00' } })).statusCode).toBe(404);
  });
});

describe('the service itself', () => {
  it('has no route to change the programme', async () => {
    const plainDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-plain-'));
    // Same options as above but without registering the extra routes. inject starts the server by
    // itself, so ready() is not called.
    const plain = buildServer({ dbPath: path.join(plainDir, 'pallax.db'), printOutbox: false, scryptLogN: 10 });
    try {
      const r = await plain.inject({ method: 'PUT', url: '/api/dev/programme/1', payload: { start_time: '10:00' } });
      expect(r.statusCode).toBe(404);
    } finally {
      await plain.close();
      fs.rmSync(plainDir, { recursive: true, force: true });
    }
  });
});
