/*
 * Checks the two well-known files that let a phone open shared addresses in the app, the reading
 * of their settings from environment variables, and the page a browser gets at those same
 * addresses. The HTTP tests start real servers through one helper and talk to them with fetch,
 * while the settings tests call appLinksFromEnv directly. Servers are collected as they start and
 * closed together at the end, so a test needs no cleanup of its own for them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appLinksFromEnv } from '../src/config.js';
import { startTestServer, type TestServer } from '../src/testing.js';

/**
 * Filled by the helper below and emptied of work in afterAll, so a server started in any other way
 * would not be closed.
 */
const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

/**
 * Registers the server as soon as it is up, so it is closed even when the test that asked for it
 * fails.
 */
async function server(options: Parameters<typeof startTestServer>[0]): Promise<TestServer> {
  const s = await startTestServer(options);
  servers.push(s);
  return s;
}

/**
 * Thirty-two pairs of hex digits, the length of a SHA-256 value. It is written in capitals because
 * the settings are expected to come out that way.
 */
const fingerprint = 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
/**
 * Only the first pair differs, which is enough to show that both fingerprints are kept, and in
 * their order.
 */
const other = fingerprint.replace(/^AB/, '14');

describe('the files phones check before opening shared addresses in the app', () => {
  it('answers both files as JSON, straight away, from the settings', async () => {
    const s = await server({
      appLinks: { android: { packageName: 'com.pallax.congress', fingerprints: [fingerprint, other] }, iosAppId: 'ABCDE12345.com.pallax.congress' },
    });
    // With redirect set to manual, fetch hands back a redirect instead of following it, so the 200
    // below proves the file is answered at this very address.
    const android = await fetch(`${s.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
    expect(android.status).toBe(200);
    expect(android.headers.get('content-type')).toMatch(/^application\/json/);
    // An exact comparison: an extra statement, a missing fingerprint or a changed order fails.
    expect(await android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.pallax.congress', sha256_cert_fingerprints: [fingerprint, other] },
      },
    ]);
    const apple = await fetch(`${s.url}/.well-known/apple-app-site-association`, { redirect: 'manual' });
    expect(apple.status).toBe(200);
    expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
    const association = (await apple.json()) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[]; appID: string; paths: string[] }[] };
    };
    // Pins the count before the first entry is taken apart, so a second entry cannot slip by
    // unseen.
    expect(association.applinks.details).toHaveLength(1);
    const [entry] = association.applinks.details;
    // The entry names the app twice, as appIDs with components and in the older form as appID with
    // paths. Both must cover the same app and the same /share/ addresses.
    expect(entry?.appIDs).toEqual(['ABCDE12345.com.pallax.congress']);
    expect(entry?.components.map((c) => c['/'])).toEqual(['/share/*']);
    expect(entry?.appID).toBe('ABCDE12345.com.pallax.congress');
    expect(entry?.paths).toEqual(['/share/*']);
  });

  it('answers 404 for a phone whose settings are unset, never a file naming some app', async () => {
    // Only the iOS half is set, so the same server must answer 404 for one file and 200 for the
    // other; the two halves do not depend on each other.
    const s = await server({ appLinks: { iosAppId: 'ABCDE12345.com.pallax.congress' } });
    const android = await fetch(`${s.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
    expect(android.status).toBe(404);
    expect(await android.text()).not.toContain('android_app');
    expect((await fetch(`${s.url}/.well-known/apple-app-site-association`)).status).toBe(200);
    // A second server with no settings at all covers the iOS file's own 404.
    const none = await server({ appLinks: {} });
    expect((await fetch(`${none.url}/.well-known/apple-app-site-association`, { redirect: 'manual' })).status).toBe(404);
  });
});

describe('the app link settings', () => {
  it('reads each phone from its two values, fingerprints in capitals', () => {
    expect(appLinksFromEnv({})).toEqual({});
    // The values are untidy on purpose: spaces around the package name, one fingerprint in small
    // letters and a space after the comma. The result must be trimmed, split and in capitals, with
    // team and bundle joined by a dot into one iosAppId.
    expect(
      appLinksFromEnv({
        PALLAX_ANDROID_PACKAGE: ' com.pallax.congress ',
        PALLAX_ANDROID_CERT_SHA256: `${fingerprint.toLowerCase()}, ${other}`,
        PALLAX_APPLE_TEAM_ID: 'ABCDE12345',
        PALLAX_IOS_BUNDLE_ID: 'com.pallax.congress',
      }),
    ).toEqual({ android: { packageName: 'com.pallax.congress', fingerprints: [fingerprint, other] }, iosAppId: 'ABCDE12345.com.pallax.congress' });
  });

  // Each row breaks one rule, and the pattern ties the error to that rule, so a row cannot pass
  // through some other failure. The SHA-1 row cuts the fingerprint to 59 characters, which is 20
  // pairs and the 19 colons between them.
  it.each<[string, NodeJS.ProcessEnv, RegExp]>([
    ['a package without fingerprints', { PALLAX_ANDROID_PACKAGE: 'com.pallax.congress' }, /set together/],
    ['fingerprints without a package', { PALLAX_ANDROID_CERT_SHA256: fingerprint }, /set together/],
    ['a package name with a space', { PALLAX_ANDROID_PACKAGE: 'com.pallax congress', PALLAX_ANDROID_CERT_SHA256: fingerprint }, /package name/],
    ['a SHA-1 fingerprint', { PALLAX_ANDROID_PACKAGE: 'com.pallax.congress', PALLAX_ANDROID_CERT_SHA256: fingerprint.slice(0, 59) }, /SHA-256/],
    ['a team without a bundle', { PALLAX_APPLE_TEAM_ID: 'ABCDE12345' }, /set together/],
    ['a team id of the wrong length', { PALLAX_APPLE_TEAM_ID: 'ABC', PALLAX_IOS_BUNDLE_ID: 'com.pallax.congress' }, /team id/],
    ['a bundle id with a slash', { PALLAX_APPLE_TEAM_ID: 'ABCDE12345', PALLAX_IOS_BUNDLE_ID: 'com/pallax' }, /bundle id/],
  ])('stops the start for %s', (_name, env, message) => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => appLinksFromEnv(env)).toThrow(message);
  });
});

describe('shared addresses in a browser', () => {
  it('are answered with the app, which opens the page itself', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
    // The title serves as a marker: finding it in an answer shows that this index.html was served.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
    const s = await server({ appDist: dist });
    // The addresses vary in kind, query and trailing slash, and the last matches no known kind;
    // the server answers the same page for all of them and leaves the choice to the app.
    for (const p of [
      '/share/session/12?event=3',
      '/share/speaker/4?event=1',
      '/share/exhibitor/140?event=2',
      '/share/workshop/5/?event=3',
      '/share/anything',
    ]) {
      const r = await fetch(s.url + p, { redirect: 'manual' });
      // The path is passed as the message, so a failure inside the loop says which address it was.
      expect(r.status, p).toBe(200);
      expect(r.headers.get('content-type'), p).toMatch(/^text\/html/);
      expect(await r.text(), p).toContain('Pallax app');
    }
  });
});
