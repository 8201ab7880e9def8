/*
 * Checks what each server plugin adds to replies or changes in them: security headers,
 * cross-origin and cache headers, the message language, gzip, and the serving of the built app. A
 * test hands `bare` a callback that registers one plugin, gets back a ready instance with sample
 * routes, and compares the replies to injected requests. The sample routes differ in path, content
 * type and size, so the same set shows where a plugin acts and where it must stay out. Instances
 * are collected in a shared list and closed after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import apiHeaders from '../src/plugins/api-headers.js';
import compression from '../src/plugins/compression.js';
import messageLanguage from '../src/plugins/message-language.js';
import securityHeaders from '../src/plugins/security-headers.js';
import staticApp from '../src/plugins/static-app.js';

/** Each plugin on a bare Fastify instance, with a few routes of its own, through inject (no socket). */
const apps: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so an instance is closed once
  // and the next test starts with none, even after a failed test.
  for (const a of apps.splice(0)) await a.close();
});

async function bare(register: (app: FastifyInstance) => void): Promise<FastifyInstance> {
  const app = Fastify();
  // Listed before anything is registered, so the instance is still closed if start-up fails.
  apps.push(app);
  // The sample routes live in a sibling scope. Fastify keeps a plugin's hooks inside its own scope
  // unless the plugin opts out, so hooks that stayed encapsulated would not reach these routes and
  // the tests would fail.
  register(app);
  // Routes load after the plugin under test, as the service's route plugins do.
  void app.register((r, _o, done) => {
    r.get('/api/thing', () => ({ success: true, message: 'Not found.', data: { n: 1 } }));
    // 5000 characters put this reply well above the 1 KiB limit for compression, while /api/thing
    // stays far below it.
    r.get('/api/big', () => ({ success: true, message: 'ok', data: 'x'.repeat(5000) }));
    r.get('/api/encoded', (_req, reply) => reply.type('application/json').header('Content-Encoding', 'gzip').send(zlib.gzipSync('{"ready":true}')));
    r.get('/page', (_req, reply) => reply.type('text/html').send('<p>page</p>'));
    // Ten zero bytes are no real picture; the path and content type are what count here.
    r.get('/media/pic.png', (_req, reply) => reply.type('image/png').send(Buffer.alloc(10)));
    // This plugin uses the callback style: without `done()`, `ready()` would wait until Fastify's
    // plugin timeout.
    done();
  });
  await app.ready();
  return app;
}

describe('security headers', () => {
  // The last two rows start with /api/ or /media/ but resolve to /page, once with plain dots and
  // once percent-encoded. The page is what gets served, so it must carry the app policy despite
  // the prefix.
  it.each([
    ['/page', true],
    ['/api/thing', false],
    ['/media/pic.png', false],
    ['/api/../page', true],
    ['/media/%2e%2e/page', true],
  ])('%s: the app policy %s, nosniff and no referrer always', async (url, appPolicy) => {
    const app = await bare((a) => void a.register(securityHeaders));
    const r = await app.inject({ url });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('no-referrer');
    if (appPolicy) {
      expect(r.headers['content-security-policy']).toContain("script-src 'self'");
      expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(r.headers['x-frame-options']).toBe('DENY');
      // Registered without options, the plugin is expected to send no HSTS header, even on pages
      // that get the full policy.
      expect(r.headers['strict-transport-security']).toBeUndefined();
    } else {
      expect(r.headers['content-security-policy']).toBeUndefined();
      expect(r.headers['x-frame-options']).toBeUndefined();
    }
  });
});

describe('API headers', () => {
  it('lets any origin call the API, answers its preflight 204, and keeps API replies out of caches', async () => {
    const app = await bare((a) => void a.register(apiHeaders));
    const get = await app.inject({ url: '/api/thing', headers: { origin: 'https://elsewhere.example' } });
    expect(get.headers['access-control-allow-origin']).toBe('*');
    expect(get.headers['cache-control']).toBe('no-store');
    // No sample route handles OPTIONS, so the 204 has to come from the plugin itself.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/thing',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,lang' },
    });
    expect(preflight.statusCode).toBe(204);
    // `lang` is a custom header and DELETE is not a simple method, so browsers refuse both across
    // origins unless the preflight reply names them.
    expect(preflight.headers['access-control-allow-headers']).toMatch(/lang/);
    expect(preflight.headers['access-control-allow-methods']).toMatch(/DELETE/);
    // A bare OPTIONS (no preflight headers) is answered the same way.
    expect((await app.inject({ method: 'OPTIONS', url: '/api/thing' })).statusCode).toBe(204);
    // Outside /api the plugin must add neither header, even when the request carries an origin.
    const page = await app.inject({ url: '/page', headers: { origin: 'https://elsewhere.example' } });
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    expect(page.headers['cache-control']).toBeUndefined();
  });
});

describe('message language', () => {
  it('puts the message of a reply in the language of the "lang" header, and leaves the rest alone', async () => {
    const app = await bare((a) => void a.register(messageLanguage));
    const ar = (await app.inject({ url: '/api/thing', headers: { lang: 'ar' } })).json<{ message: string; data: unknown }>();
    // The whole body is compared, which shows that translating the message left `success` and
    // `data` as they were.
    expect(ar).toEqual({ success: true, message: 'غير موجود.', data: { n: 1 } });
    expect((await app.inject({ url: '/api/thing', headers: { lang: 'en' } })).json()).toMatchObject({ message: 'Not found.' });
    // An HTML reply has no message field and must pass through unchanged.
    expect((await app.inject({ url: '/page', headers: { lang: 'ar' } })).body).toBe('<p>page</p>');
  });
});

describe('compression', () => {
  it('gzips replies of 1 KiB or more for clients that take it, and nothing else', async () => {
    const app = await bare((a) => void a.register(compression));
    const big = await app.inject({ url: '/api/big', headers: { 'accept-encoding': 'gzip' } });
    expect(big.headers['content-encoding']).toBe('gzip');
    // Vary tells caches to keep the gzipped and plain replies apart, so a client that cannot
    // unpack gzip is not handed the packed one.
    expect(big.headers.vary).toMatch(/accept-encoding/i);
    // `rawPayload` holds the bytes as sent; reading the gzip data as a string would corrupt it.
    expect(JSON.parse(zlib.gunzipSync(big.rawPayload).toString())).toMatchObject({ data: 'x'.repeat(5000) });
    expect((await app.inject({ url: '/api/big', headers: { 'accept-encoding': 'identity' } })).headers['content-encoding']).toBeUndefined();
    expect((await app.inject({ url: '/api/thing', headers: { 'accept-encoding': 'gzip' } })).headers['content-encoding']).toBeUndefined();
    const ready = await app.inject({ url: '/api/encoded', headers: { 'accept-encoding': 'gzip' } });
    // A single gunzip yields the JSON, so a reply that was already encoded was not packed a second
    // time.
    expect(JSON.parse(zlib.gunzipSync(ready.rawPayload).toString())).toEqual({ ready: true });
  });
});

describe('static app', () => {
  it('serves the build, index.html for app routes, and 404 in JSON for unknown API paths', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-plugin-dist-'));
    try {
      fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>built</title>');
      fs.writeFileSync(path.join(dist, 'sw.js'), 'self.x = 1;');
      const app = await bare((a) => void a.register(staticApp, { appDist: dist }));
      // No such file exists in the build; the path belongs to the app's own routing, so index.html
      // answers.
      expect((await app.inject({ url: '/programme/12' })).body).toContain('<title>built</title>');
      // With no-cache a browser must revalidate its stored copy before using it, so a new service
      // worker is noticed after a build.
      expect((await app.inject({ url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
      const api = await app.inject({ url: '/api/nothing-here' });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toEqual({ success: false, message: 'There is no such endpoint.' });
      // A missing file with an extension gets 404 instead of index.html; otherwise a script
      // request would receive HTML.
      expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
    } finally {
      // Runs after a failed check too, so no temporary folder is left behind.
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('says the app is not built when the build is missing', async () => {
    const app = await bare((a) => void a.register(staticApp, { appDist: path.join(os.tmpdir(), 'pallax-no-such-build') }));
    const r = await app.inject({ url: '/' });
    // A missing build does not stop start-up: `/` still answers 200, with a page that explains the
    // situation.
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('The app is not built yet');
  });
});
