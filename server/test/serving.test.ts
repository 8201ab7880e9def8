import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.js';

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
    for (const p of ['/', '/events', '/congressSchedule']) {
      const r = await fetch(s.url + p);
      expect(r.status, p).toBe(200);
      expect(await r.text()).toContain('Pallax app');
    }
    const js = await fetch(`${s.url}/assets/main.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect((await fetch(`${s.url}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${s.url}/api/nothing-here`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false });
  });

  it('says the app is not built when there is no build', async () => {
    const s = await startTestServer();
    servers.push(s);
    const r = await fetch(`${s.url}/`);
    expect(r.status).toBe(200);
    expect(await r.text()).toMatch(/not built/);
  });
});
