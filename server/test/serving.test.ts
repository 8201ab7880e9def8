/*
 * Checks how the service delivers a built web app: pages, scripts, the service worker, gzipped
 * copies and the headers that go with them. Tests that need a build write a small one into a
 * temporary folder and start a server on it. Requests go through fetch where its behaviour does no
 * harm, and through lower-level calls where the exact header or path matters. Started servers are
 * collected in one list and closed together at the end.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.js';
import { rawRequest } from './helpers.js';

/**
 * Each test adds its server right after starting it, so the server is closed at the end even if a
 * later assertion fails.
 */
const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

describe('serving the app', () => {
  it('serves the built app with a fallback to index.html for app routes', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    const s = await startTestServer({ appDist: dist });
    servers.push(s);
    // No files exist for the last two paths; they are routes inside the app, so the server must
    // answer them with the index page.
    for (const p of ['/', '/events', '/congressSchedule']) {
      const r = await fetch(s.url + p);
      expect(r.status, p).toBe(200);
      expect(await r.text()).toContain('Pallax app');
    }
    const js = await fetch(`${s.url}/assets/main.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    // The fallback must not cover missing assets: a browser asking for a script would otherwise
    // get an HTML page with status 200.
    expect((await fetch(`${s.url}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${s.url}/api/nothing-here`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false });
  });

  it('serves the service worker as a script that is checked again on every start, under the app policy', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'main-abc.js'), 'console.log(1)');
    const s = await startTestServer({ appDist: dist });
    servers.push(s);
    // The query string must change neither the file found nor its headers.
    for (const p of ['/sw.js', '/sw.js?v=2']) {
      const worker = await fetch(s.url + p);
      expect(worker.status, p).toBe(200);
      expect(worker.headers.get('content-type'), p).toMatch(/^(application|text)\/javascript/);
      expect(worker.headers.get('cache-control'), p).toBe('no-cache');
      const policy = worker.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(await worker.text()).toContain('addEventListener');
    }
    // Only the worker is asked for again each time; the other files keep their caching.
    expect((await fetch(`${s.url}/assets/main-abc.js`)).headers.get('cache-control')).not.toBe('no-cache');
  });

  it('says the app is not built when there is no build', async () => {
    const s = await startTestServer();
    servers.push(s);
    const r = await fetch(`${s.url}/`);
    // A missing build is answered with an explaining page and status 200, not with an error.
    expect(r.status).toBe(200);
    expect(await r.text()).toMatch(/not built/);
  });

  describe('a file with a gzipped copy beside it', () => {
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    // Filled by whichever case runs first and reused by the others, so one server is enough and a
    // single case can still run alone.
    let url = '';

    /** GET with exactly the given Accept-Encoding (fetch would add its own and unpack the body). */
    function get(pathname: string, acceptEncoding: string | undefined) {
      return new Promise<{ status: number; encoding: string | undefined; type: string | undefined; body: Buffer }>((resolve, reject) => {
        const req = request(`${url}${pathname}`, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
          // The chunks stay as bytes until the end, because decoding gzipped data as text would
          // damage it.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], type: res.headers['content-type'], body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      });
    }

    // Brotli is offered in the first case, but the only copy beside the script is a .gz, so gzip
    // is expected. With no header at all, or with identity, the plain file must be sent.
    it.each([
      ['gzip, deflate, br', 'gzip'],
      ['gzip', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
    ])('Accept-Encoding %s: sent with content-encoding %s, the same script once unpacked', async (accept, encoding) => {
      if (!url) {
        const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
        fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
        fs.mkdirSync(path.join(dist, 'assets'));
        fs.writeFileSync(path.join(dist, 'assets', 'main.js'), script);
        fs.writeFileSync(path.join(dist, 'assets', 'main.js.gz'), gzipSync(script));
        const s = await startTestServer({ appDist: dist });
        servers.push(s);
        url = s.url;
      }
      const r = await get('/assets/main.js', accept);
      expect(r.status).toBe(200);
      expect(r.type).toMatch(/javascript/);
      expect(r.encoding).toBe(encoding);
      // The encoding has been checked just above, so the expected value can decide whether to
      // unpack. Comparing with the source shows that both files lead to the same script.
      expect((encoding === 'gzip' ? gunzipSync(r.body) : r.body).toString()).toBe(script);
    });
  });
});

describe('the app page policy follows the path as a browser resolves it', () => {
  // Each path climbs out of a folder to the index page: with plain dots, with %2e for a dot, with
  // %2f for a slash, and with backslashes, which browsers treat as slashes.
  it.each(['/api/../index.html', '/api/%2e%2e/index.html', '/media/../index.html', '/api/..%2findex.html', '/api\\..\\index.html'])(
    '%s carries the app policy whenever it serves the page',
    async (rawPath) => {
      const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
      fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
      const s = await startTestServer({ appDist: dist });
      servers.push(s);
      // Goes through rawRequest because fetch would resolve the dots before sending, and the
      // server would never see the path as written.
      const r = await rawRequest(s, { path: rawPath });
      // Two outcomes are accepted: the page with its full policy, or an error status. A reply
      // below 400 that is not the page fails.
      if (r.text.includes('<title>Pallax app</title>')) {
        expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
        expect(r.headers['x-frame-options']).toBe('DENY');
      } else {
        expect(r.status).toBeGreaterThanOrEqual(400);
      }
      // The plain address of the page carries it as well.
      const page = await rawRequest(s, { path: '/index.html' });
      expect(page.headers['x-frame-options']).toBe('DENY');
    },
  );
});
