/*
 * Checks the development push stream end to end: a signed-in user registers a device token, a
 * stream is opened for it, and a message pushed on the server must arrive as a server-sent event.
 * One server serves all the tests, so devices registered in one test remain for the next and each
 * test uses its own device names. The listen helper opens the stream, triggers the push and
 * returns whatever arrived in time.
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
  const controller = new AbortController();
  const res = await fetch(`${c.server.baseUrl}dev/push/stream?device=${encodeURIComponent(device)}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader() as ReadableStreamDefaultReader<Uint8Array>;
  const events: unknown[] = [];
  let buffer = '';
  // Aborting makes the pending read reject. The catch below swallows that, so a timeout returns
  // the events collected so far instead of failing.
  const timer = setTimeout(() => controller.abort(), waitMs);
  // Runs only after the response has begun, so a message pushed here cannot come before the stream
  // exists.
  afterOpen();
  try {
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += Buffer.from(value).toString();
      let i: number;
      // A chunk may end in the middle of an event or hold several. A blank line closes an event,
      // so 'data: 1\n\ndata: 2' yields 1 and keeps 'data: 2' in the buffer until the rest arrives.
      while ((i = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, i);
        buffer = buffer.slice(i + 2);
        // Skips the six characters of 'data: ' and ignores other lines of the block.
        for (const line of block.split('\n')) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
      }
    }
  } catch {
    // the wait ended
  } finally {
    clearTimeout(timer);
    // Also closes the stream when the wanted events came before the timeout.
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
    const events = await listen('web-device-1', 1, 5000, () => {
      c.server.push('Hall change', 'The opening moves to Hall B.', {
        route: '/notifications',
      });
    });
    // Title and body are repeated inside data, next to the route the caller passed.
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

  it('delivers nothing to a device whose sign-in ended', async () => {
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
    // Ends only the session behind the device and keeps the device row, so the stream still opens
    // with 200 and the silence comes from the ended sign-in.
    c.server.app.ctx.db.prepare("UPDATE sessions SET revoked_at = '2026-01-01' WHERE id = (SELECT session_id FROM devices WHERE token = 'web-device-2')").run();
    // The count is never reached, so this waits the full 1.5 seconds before an empty list counts
    // as proof.
    const events = await listen('web-device-2', 1, 1500, () => {
      c.server.push('Only for signed-in devices', 'Hello');
    });
    expect(events).toEqual([]);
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
    // Expects a single row: the second registration takes the token over and does not add another
    // owner.
    const rows = c.server.app.ctx.db.prepare("SELECT u.email FROM devices d JOIN users u ON u.id = d.user_id WHERE d.token = 'shared-tablet'").all();
    expect(rows).toEqual([{ email: newcomer.email }]);
  });
});
