/*
 * Runs a test service and reads its development push stream over HTTP, checking who may open a
 * stream, what arrives on it and when the service ends it. A device token is first registered
 * under a signed-in account, then a stream is opened for that token, and a message is pushed or
 * the sign-in is ended. One reader collects parsed messages up to a count or a deadline; the other
 * only reports the status and when the stream is over. Each describe block has its own service,
 * whose accounts, devices and sessions carry over from test to test, so the tests use different
 * device tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attendee, type Client, newcomer, startClient } from './helpers.js';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());

/** Opens the stream and collects "data:" events until `count` arrived or the wait ends. */
async function listen(device: string, count: number, waitMs: number, afterOpen: () => void) {
  // One controller serves both ends of the wait: the timer aborts it when the time is up, and the
  // finally block aborts it once enough events are in.
  const controller = new AbortController();
  const res = await fetch(`${c.server.baseUrl}dev/push/stream?device=${encodeURIComponent(device)}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader() as ReadableStreamDefaultReader<Uint8Array>;
  const events: unknown[] = [];
  let buffer = '';
  // The abort makes a pending read reject, which lands in the empty catch below. A wait that runs
  // out therefore returns the events collected so far instead of failing.
  const timer = setTimeout(() => controller.abort(), waitMs);
  // Called only after the status and headers have arrived, so whatever the callback pushes is sent
  // while the stream is already open.
  afterOpen();
  try {
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += Buffer.from(value).toString();
      let i: number;
      // A blank line ends an event, but a chunk may hold several events or part of one. From
      // "data: 1\n\ndata: 2" the loop takes the event 1 and leaves "data: 2" in the buffer until a
      // later chunk brings its blank line. Lines without the "data: " prefix are passed over.
      while ((i = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, i);
        buffer = buffer.slice(i + 2);
        for (const line of block.split('\n')) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
      }
    }
  } catch {
    // the wait ended
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
  return events;
}

describe('development push stream', () => {
  it('registers the device for the signed-in user and delivers pushed messages', async () => {
    const token = await c.login(attendee.email, attendee.password);
    const reg = await c.call('POST', 'notifications/register', {
      token,
      body: { token: 'web-device-1', platform: 'android' },
    });
    expect(reg.json().success).toBe(true);
    // With a count of 1 this returns on the first message; the 5000 ms are only the longest wait.
    const events = await listen('web-device-1', 1, 5000, () => {
      c.server.push('Hall change', 'The opening moves to Hall B.', {
        route: '/notifications',
      });
    });
    // The title and body are expected twice, under notification and again in data beside the route
    // that was pushed.
    expect(events).toEqual([
      {
        notification: {
          title: 'Hall change',
          body: 'The opening moves to Hall B.',
        },
        data: {
          route: '/notifications',
          title: 'Hall change',
          body: 'The opening moves to Hall B.',
        },
      },
    ]);
  });

  it('opens no stream for a device whose sign-in ended', async () => {
    const token = await c.login(newcomer.email, newcomer.password);
    await c.call('POST', 'notifications/register', {
      token,
      body: { token: 'web-device-2', platform: 'android' },
    });
    const other = await c.login(attendee.email, attendee.password);
    await c.call('POST', 'notifications/register', {
      token: other,
      body: { token: 'web-device-3', platform: 'android' },
    });
    // Revokes only the session that web-device-2 was registered under, found through its device
    // row. The session behind web-device-3 stays as it was.
    c.server.app.ctx.db.prepare("UPDATE sessions SET revoked_at = '2026-01-01' WHERE id = (SELECT session_id FROM devices WHERE token = 'web-device-2')").run();
    expect((await c.call('GET', 'dev/push/stream?device=web-device-2')).status).toBe(404);
    // A count of 0 skips the read loop, so this returns as soon as the stream is open. The status
    // and content type asserted inside listen show that the other device is still served.
    expect((await listen('web-device-3', 0, 1000, () => undefined)).length).toBe(0);
  });

  it('refuses a stream for an unknown device', async () => {
    const r = await c.call('GET', 'dev/push/stream?device=never-registered');
    expect(r.status).toBe(404);
    expect(r.json().message).toBeTruthy();
  });

  it('moves a device token to the account that registered it last', async () => {
    const a = await c.login(attendee.email, attendee.password);
    const b = await c.login(newcomer.email, newcomer.password);
    await c.call('POST', 'notifications/register', {
      token: a,
      body: { token: 'shared-tablet', platform: 'android' },
    });
    await c.call('POST', 'notifications/register', {
      token: b,
      body: { token: 'shared-tablet', platform: 'android' },
    });
    // Exactly one row is expected: the second registration takes the token over, rather than
    // adding a second owner beside the first.
    const rows = c.server.app.ctx.db.prepare("SELECT u.email FROM devices d JOIN users u ON u.id = d.user_id WHERE d.token = 'shared-tablet'").all();
    expect(rows).toEqual([{ email: newcomer.email }]);
  });
});

/** An open push stream: its status, and a promise that settles when the service ends it. */
async function openStream(client: Client, device: string) {
  const controller = new AbortController();
  const res = await fetch(`${client.server.baseUrl}dev/push/stream?device=${encodeURIComponent(device)}`, { signal: controller.signal });
  // A refused stream gets the same shape as an open one, with ended already settled and a close
  // that does nothing, so callers can handle a mixed list alike.
  if (res.status !== 200) {
    await res.body?.cancel();
    return { status: res.status, ended: Promise.resolve(), close: () => undefined };
  }
  const reader = res.body!.getReader();
  // Reading starts at once and goes on in the background. The promise resolves when the service
  // finishes the stream and also when a read fails, and it never rejects, so it can be awaited
  // without a catch.
  const ended = (async () => {
    try {
      for (;;) if ((await reader.read()).done) return;
    } catch {
      // closed by this side
    }
  })();
  return { status: res.status, ended, close: () => controller.abort() };
}

describe('push streams follow the sign-in of their account', () => {
  let s: Client;
  beforeAll(async () => {
    // All streams here come from one address, so the limit per address is set well above the 31
    // that the flood test asks for.
    s = await startClient({ limits: { pushStreamsTotal: 30, pushStreamsPerAddress: 100 } });
  });
  afterAll(() => s.close());

  // The number goes into the email address, so it must differ for each account on this service.
  // The callers pass 6, 16 and 22 (the lengths of the case names), then 100 and 101.
  async function accountWithDevice(n: number, device: string) {
    const r = await s.call('POST', 'auth/register', {
      body: { name: `Listener ${n}`, phone: '01066667777', email: `listener${n}@example.com`, password: 'listener-password' },
    });
    const token = r.json<{ data: { token: string } }>().data.token;
    expect((await s.call('POST', 'notifications/register', { token, body: { token: device } })).status).toBe(200);
    return token;
  }

  it.each([
    ['logout', async (token: string) => void (await s.call('POST', 'auth/logout', { token }))],
    ['account deletion', async (token: string) => void (await s.call('DELETE', 'user/account', { token, body: { password: 'listener-password' } }))],
    [
      'the end of the sign-in',
      async (token: string) => {
        void token;
        await Promise.resolve();
        // Expiry is written straight into the database and no request tells the service, so it has
        // to notice the ended sign-in by itself. The token is not needed for that.
        s.server.app.ctx.db
          .prepare(
            "UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE revoked_at IS NULL AND user_id IN (SELECT id FROM users WHERE email LIKE 'listener%')",
          )
          .run();
      },
    ],
  ])('%s ends the open streams of the account', async (name, end) => {
    const device = `device-${name.replace(/\W/g, '-')}`;
    const token = await accountWithDevice(name.length, device);
    const streams = await Promise.all([openStream(s, device), openStream(s, device)]);
    expect(streams.map((x) => x.status)).toEqual([200, 200]);
    // The counter covers the whole service, so 2 is right only if the case before left no stream
    // open.
    expect(s.server.app.ctx.push.connected).toBe(2);
    await end(token);
    await Promise.all(streams.map((x) => x.ended));
    expect(s.server.app.ctx.push.connected).toBe(0);
  });

  it('one account keeps its ten latest devices and cannot fill the streams of everybody', async () => {
    const token = await accountWithDevice(100, 'flood-0');
    for (let i = 1; i < 14; i++) await s.call('POST', 'notifications/register', { token, body: { token: `flood-${i}` } });
    const kept = s.server.app.ctx.db.prepare("SELECT token FROM devices WHERE token LIKE 'flood-%' ORDER BY id").all() as { token: string }[];
    // Fourteen tokens were registered, flood-0 to flood-13, and the four oldest are gone: index 0
    // gives flood-4 and index 9 gives flood-13.
    expect(kept.map((d) => d.token)).toEqual(Array.from({ length: 10 }, (_, i) => `flood-${i + 4}`));
    // Three streams for each of its ten devices, all at once: the account gets ten.
    const flood = await Promise.all(kept.flatMap((d) => [0, 1, 2].map(() => openStream(s, d.token))));
    // Only the totals are checked, 10 accepted and 20 refused out of 30, because the requests run
    // together and which of them win is not fixed.
    expect(flood.filter((x) => x.status === 200)).toHaveLength(10);
    expect(flood.filter((x) => x.status === 429)).toHaveLength(20);
    // Somebody else still gets a stream.
    await accountWithDevice(101, 'someone-else');
    const mine = await openStream(s, 'someone-else');
    expect(mine.status).toBe(200);
    for (const x of [...flood, mine]) x.close();
  });
});
