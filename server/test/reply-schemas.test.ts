/*
 * Checks that API routes declare response schemas, and that replies keep their exact form when
 * sent. The first part builds a service that never listens, records each route as it is
 * registered, and compares the result with the list of exceptions in both directions. The second
 * part starts a service, writes rows with empty columns straight into its database and reads them
 * back through the API. Those rows are inserted before the tests, which rely on their fixed
 * values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import devProgrammeRoutes from '../src/routes/dev-programme.js';
import { anyNumber, anyText, attendee, type Client, type Envelope, startClient, textLike } from './helpers.js';

/**
 * JSON routes written without a response schema, each for its reason. Every other route
 * under /api has one, so fast-json-stringify writes it and a key left out of its schema is
 * caught by the tests of that reply rather than sent unnoticed.
 */
const WITHOUT_SCHEMA = new Map([
  ['GET /api/events/:id', 'sent as ready text, built once per event and language'],
  ['GET /api/dev/push/stream', 'an event stream'],
  ['GET /api/dev/checkout/:ref', 'an HTML page'],
  ['POST /api/dev/checkout/:ref/pay', 'an HTML page'],
  ['PUT /api/dev/programme/:id', 'a development tool the app never calls'],
  ['DELETE /api/dev/programme/:id', 'a development tool the app never calls'],
]);

describe('response schemas', () => {
  it('are set on every route under /api but the listed ones', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-routes-'));
    const app = buildServer({ dbPath: path.join(dir, 'pallax.db'), appDist: path.join(dir, 'no-app'), logger: false, seed: false, devCheckout: true });
    const routes: { route: string; hasSchema: boolean }[] = [];
    // Route plugins load on ready, so this hook sees every route they add.
    app.addHook('onRoute', (r) => {
      // A route may be declared with one method or an array of them; wrapping and flattening gives
      // a list either way, so 'GET' becomes ['GET'] and ['GET', 'POST'] stays as it is.
      for (const method of [r.method].flat()) {
        if (method === 'HEAD' || method === 'OPTIONS' || !r.url.startsWith('/api/')) continue;
        // Records only whether a response schema is present, not whether it describes the reply
        // correctly.
        routes.push({ route: `${method} ${r.url}`, hasSchema: r.schema?.response !== undefined });
      }
    });
    // As the end-to-end service adds them.
    void app.register(devProgrammeRoutes, { prefix: '/api' });
    await app.ready();
    await app.close();
    // Removed after the close, since the database file lies in this folder.
    fs.rmSync(dir, { recursive: true, force: true });
    const names = routes.map((r) => r.route);
    // The list is of routes that exist: a route renamed or gone is taken off it.
    for (const listed of WITHOUT_SCHEMA.keys()) expect(names).toContain(listed);
    // An ordinary route that is not on the list. It shows that the hook saw more than the
    // exceptions, without which an empty result below would prove little.
    expect(names).toContain('GET /api/partners');
    // The comparison runs both ways. A route with neither a schema nor an entry in the list is
    // missing; a listed route that has gained a schema is needless, and its entry must be removed.
    const missing = routes.filter((r) => !r.hasSchema && !WITHOUT_SCHEMA.has(r.route)).map((r) => r.route);
    expect(missing).toEqual([]);
    const needless = routes.filter((r) => r.hasSchema && WITHOUT_SCHEMA.has(r.route)).map((r) => r.route);
    expect(needless).toEqual([]);
  });
});

describe('replies written by their schemas', () => {
  let c: Client;
  beforeAll(async () => {
    c = await startClient();
    const db = c.server.app.ctx.db;
    // A sponsor with no contact data and no level, and a certificate whose holder left no phone number.
    db.prepare(
      `INSERT INTO partners (kind, name_en, name_ar, description_en, description_ar, email, phone, website, tier, sort_order)
       VALUES ('sponsor', 'Bare "Quoted" Sponsor', 'راعٍ', '', '', NULL, NULL, NULL, NULL, 99)`,
    ).run();
    // The certificate needs the id of the account that later signs in, because the list of own
    // certificates is read with that account's token.
    const mona = (db.prepare('SELECT id FROM users WHERE email = ?').get(attendee.email) as { id: number }).id;
    db.prepare(
      `INSERT INTO certificates (number, verification_code, user_id, event_id, workshop_id, attendee_name, attendee_phone, issued_at, status)
       VALUES ('PLX-2020-00001-TEST', 'ABCDEFGH', ?, 4, NULL, 'Mona Khalil', NULL, '2020-01-01T00:00:00.000Z', 'valid')`,
    ).run(mona);
  });
  afterAll(() => c.close());

  it('keep the members that are empty as null, not as empty text or zero', async () => {
    const sponsors = (await c.call('GET', 'sponsors', { lang: 'ar' })).json<Envelope<Record<string, unknown>[]>>().data;
    // The whole object is compared, so a key left out fails as surely as a wrong value: null does
    // not equal a missing key. The description was stored as empty text and must stay so, while
    // the NULL columns must arrive as null.
    expect(sponsors.at(-1)).toEqual({
      id: anyNumber,
      name: 'راعٍ',
      description: '',
      logo: textLike(/\/media\/partners\/\d+\.png$/),
      email: null,
      phone: null,
      website: null,
      tier: null,
      sort_order: 99,
    });
    const check = (await c.call('GET', 'certificates/verify/PLX-2020-00001-TEST')).json<Envelope<{ certificate: Record<string, unknown> }>>().data;
    expect(check.certificate).toMatchObject({ number: 'PLX-2020-00001-TEST', attendee_phone: null, workshop_title: null, status: 'valid' });
    const token = await c.login(attendee.email, attendee.password);
    const mine = (await c.call('GET', 'certificates/my', { token })).json<Envelope<Record<string, unknown>[]>>().data;
    // The same certificate number is called certificate_number in this list, but number in the
    // verification reply above.
    const congress = mine.find((x) => x['certificate_number'] === 'PLX-2020-00001-TEST');
    expect(congress).toMatchObject({ event_id: 4, workshop_id: null, workshop_title: null, verification_code: 'ABCDEFGH' });
  });

  it('answer an unknown certificate number with no certificate, in the envelope of a refusal', async () => {
    const r = await c.call('GET', 'certificates/verify/PLX-0000-00000-NONE', { lang: 'ar' });
    // An unknown number is an answered question, not a failed request: the status is 200, and
    // success and valid carry the refusal.
    expect(r.status).toBe(200);
    expect(r.json()).toEqual({
      success: false,
      message: textLike(/[\u0600-\u06FF]/),
      data: { valid: false, message: anyText, certificate: null },
    });
  });

  it('send a reply without data as the envelope alone', async () => {
    const token = await c.login(attendee.email, attendee.password);
    const r = await c.call('POST', 'auth/logout', { token });
    // Compares the raw text rather than parsed JSON, so an added "data":null or a different order
    // of keys would fail.
    expect(r.text).toBe('{"success":true,"message":"Signed out."}');
  });
});
