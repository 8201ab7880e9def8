import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { cachedDocumentCount } from '../src/domain/event-document.js';
import type { TestServer } from '../src/testing.js';
import { attendee, type Client, type Envelope, rawRequest, startClient, anyText, textLike } from './helpers.js';

/** How the service holds up against clients that misuse the connection or the headers. */
let c: Client;
afterEach(() => c.close());

const portOf = (s: TestServer) => Number(new URL(s.url).port);

describe('the event document and the Host header', () => {
  it("answers unknown Host headers from one cached document, with the service's own address in it", async () => {
    c = await startClient();
    const own = `127.0.0.1:${portOf(c.server)}`;
    for (let i = 0; i < 30; i++) {
      // The index alone makes each of the 30 names different; the random part also keeps them from
      // repeating between runs.
      const host = `h${i}-${Math.random().toString(36).slice(2, 8)}.example:${portOf(c.server)}`;
      const r = await rawRequest(c.server, { path: '/api/events/1', headers: { host } });
      expect(r.status).toBe(200);
      const doc = JSON.parse(r.text) as Envelope<{ images: { featured: string } }>;
      // The image address has to come from the service's own address, because a cached document
      // built from one caller's Host would be sent to the next caller.
      expect(doc.data.images.featured).toBe(`http://${own}/media/events/1.jpg`);
      expect(r.text).not.toContain(host);
      expect(r.text).not.toContain('@@origin@@');
    }
    // A cache keyed by Host would hold 30 entries at this point.
    expect(cachedDocumentCount(c.server.app.ctx)).toBe(1);
  });

  it('sends the guest document gzipped to clients that accept it, the same document as plain', async () => {
    c = await startClient();
    const plain = await rawRequest(c.server, { path: '/api/events/1' });
    const zipped = await new Promise<Buffer>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: portOf(c.server), path: '/api/events/1', headers: { 'accept-encoding': 'gzip' } }, (res) => {
          expect(res.headers['content-encoding']).toBe('gzip');
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    expect(zlib.gunzipSync(zipped).toString()).toBe(plain.text);
  });
});

describe('compressed API replies', () => {
  /** One request with the given Accept-Encoding, its body as sent and the headers that say how. */
  const fetchRaw = (path: string, headers: Record<string, string>) =>
    new Promise<{ body: Buffer; encoding: string | undefined; vary: string | undefined }>((resolve, reject) => {
      // The port is read when the call is made, so this works only after the test has started its
      // client.
      http
        .get({ host: '127.0.0.1', port: portOf(c.server), path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          res.on('end', () => resolve({ body: Buffer.concat(chunks), encoding: res.headers['content-encoding'], vary: String(res.headers.vary ?? '') }));
        })
        .on('error', reject);
    });

  // The q values matter: gzip at 0.5 is still used although br ranks higher, while q=0 refuses
  // gzip outright. An empty header gets the plain body.
  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
  ])('a signed-in reader\'s event record with Accept-Encoding "%s" is gzipped: %s, and reads the same', async (acceptEncoding, zipped) => {
    c = await startClient();
    const token = await c.login(attendee.email, attendee.password);
    const signed = { authorization: `Bearer ${token}` };
    const plain = await fetchRaw('/api/events/1', { ...signed, 'accept-encoding': 'identity' });
    const reply = await fetchRaw('/api/events/1', { ...signed, 'accept-encoding': acceptEncoding });
    expect(reply.encoding).toBe(zipped ? 'gzip' : undefined);
    expect((zipped ? zlib.gunzipSync(reply.body) : reply.body).toString()).toBe(plain.body.toString());
    expect(plain.body.length).toBeGreaterThan(10_000);
    // The saving must be real: a plain body of 12,000 bytes has to arrive in fewer than 4,000.
    if (zipped) expect(reply.body.length).toBeLessThan(plain.body.length / 3);
    // Vary is expected on plain replies too, so that a shared cache does not give a gzipped copy
    // to a client that refused it.
    expect(reply.vary).toMatch(/Accept-Encoding/);
  });

  it('lists are gzipped, small replies are not, and the guest document is gzipped once', async () => {
    c = await startClient();
    const list = await fetchRaw('/api/events', { 'accept-encoding': 'gzip' });
    expect(list.encoding).toBe('gzip');
    expect((JSON.parse(zlib.gunzipSync(list.body).toString()) as Envelope<unknown>).success).toBe(true);
    const small = await fetchRaw('/api/health', { 'accept-encoding': 'gzip' });
    expect(small.encoding).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toMatchObject({ success: true });
    // Unpacking once must give JSON. A body compressed twice would still be gzip data here and the
    // parse would throw.
    const guest = await fetchRaw('/api/events/1', { 'accept-encoding': 'gzip' });
    expect(guest.encoding).toBe('gzip');
    expect((JSON.parse(zlib.gunzipSync(guest.body).toString()) as Envelope<unknown>).success).toBe(true);
  });
});

describe('slow and crowded connections', () => {
  it('ends a request whose body trickles in slower than the request timeout', async () => {
    c = await startClient({ limits: { requestTimeoutMs: 1000 } });
    const first = 'POST /api/auth/otp/send HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{';
    const answer = await dripped(portOf(c.server), first, () => ' ', 200);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('keeps only a few push streams open per device and per client address', async () => {
    c = await startClient({ limits: { pushStreamsPerDevice: 2, pushStreamsPerAddress: 3 } });
    const token = await c.login(attendee.email, attendee.password);
    for (const device of ['device-a', 'device-b']) await c.call('POST', 'notifications/register', { token, body: { token: device } });
    const controllers: AbortController[] = [];
    const open = async (device: string) => {
      const controller = new AbortController();
      controllers.push(controller);
      const res = await fetch(`${c.server.baseUrl}dev/push/stream?device=${device}`, { signal: controller.signal });
      // A refusal is read to its end. An accepted stream is not, because it stays open and the
      // read would wait for it.
      if (res.status !== 200) await res.text();
      return res.status;
    };
    try {
      // The calls are awaited one by one, so the order is fixed: two streams fill the device's
      // limit and the third is refused.
      expect([await open('device-a'), await open('device-a'), await open('device-a')]).toEqual([200, 200, 429]);
      // The first stream here is the third for the address and fits, which also shows the refused
      // one was not counted. The second fails on the address limit of 3, although this device has
      // only one open.
      expect([await open('device-b'), await open('device-b')]).toEqual([200, 429]);
    } finally {
      // Runs even when an expectation fails, so no stream is left open when the client is closed.
      for (const x of controllers) x.abort();
    }
  });
});

describe('the served app', () => {
  it('carries a Content-Security-Policy that allows its own scripts only and forbids framing', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pallax app</title>');
    c = await startClient({ appDist: dist });
    for (const p of ['/', '/events']) {
      const r = await fetch(c.server.url + p);
      await r.text();
      const csp = r.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(r.headers.get('x-frame-options')).toBe('DENY');
    }
  });
});

/** Streams a body in 64 KiB chunks until the service answers; returns the answer and the bytes sent. */
function streamUntilAnswered(server: TestServer, contentType: string, maxBytes: number): Promise<{ status: number; sent: number; text: string }> {
  // The promise never rejects: a connection that fails before any answer gives status 0, which
  // then fails the caller's status check.
  return new Promise((resolve) => {
    // Chunked encoding declares no length, so the service can find the body too large only by
    // counting what arrives.
    const req = http.request({
      host: '127.0.0.1',
      port: portOf(server),
      method: 'POST',
      path: '/api/auth/login',
      headers: { 'content-type': contentType, 'transfer-encoding': 'chunked' },
      agent: false,
    });
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, sent, text });
        req.destroy();
      });
    });
    // Once an answer has begun, a write error is expected, as the service may close the connection
    // while chunks are still on their way.
    req.on('error', () => {
      if (!answered) resolve({ status: 0, sent, text: '' });
    });
    const pump = () => {
      while (!answered && sent < maxBytes) {
        // Counts bytes handed to the request, including those still buffered, so it can be higher
        // than what the service has read.
        sent += chunk.length;
        // Waiting for drain limits memory and lets the response event run. A loop that never
        // paused would queue the whole body before seeing an answer.
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      // When the cap is reached without an answer, the body is ended so that the service can still
      // reply.
      if (!answered) req.end();
    };
    pump();
  });
}

describe('malformed and oversized forms', () => {
  it('answers a multipart body without a boundary with 400 in the service format', async () => {
    c = await startClient();
    const r = await c.call('POST', 'auth/login', { raw: 'email=a', contentType: 'multipart/form-data' });
    expect(r.status).toBe(400);
    expect(r.json()).toEqual({ success: false, message: textLike(/boundary/) });
  });

  it('refuses a streamed multipart body once it passes 64 KiB, long before its end', async () => {
    c = await startClient();
    const r = await streamUntilAnswered(c.server, 'multipart/form-data; boundary=xyz', 200 * 1024 * 1024);
    expect(r.status).toBe(413);
    // The 8 MiB bound is 128 chunks, well above the 64 KiB limit to leave room for data in socket
    // buffers, but far below the 200 MiB on offer.
    expect(r.sent).toBeLessThan(8 * 1024 * 1024);
    expect(JSON.parse(r.text)).toMatchObject({ success: false });
  });

  // The first path has no hex digits after the percent sign; the second starts a three-byte UTF-8
  // character and breaks off inside its last byte. Decoding either one throws.
  it.each([['/api/events/%ZZ'], ['/api/speakers/%E0%A4%A']])('answers the undecodable path %s in the service format', async (p) => {
    c = await startClient();
    const r = await rawRequest(c.server, { path: p });
    expect(r.status).toBe(400);
    expect(JSON.parse(r.text)).toEqual({ success: false, message: anyText });
  });
});

describe('the request log', () => {
  it('writes paths without their query strings, so profile details stay out of it', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk: Buffer, _enc, done) {
        log += chunk.toString();
        // Without this call the stream would hold back every later log line.
        done();
      },
    });
    c = await startClient({ logStream: stream });
    const token = await c.login(attendee.email, attendee.password);
    const r = await c.call('PUT', 'user/profile?display_name=Mona%20K.&phone=01055556666&bio=A%20private%20biography', { token });
    expect(r.status).toBe(200);
    // Shows that the request was logged at all; otherwise the two checks below would pass on an
    // empty log.
    expect(log).toContain('/api/user/profile');
    expect(log).not.toContain('01055556666');
    // Matching single words catches the text whether its spaces were logged encoded or decoded.
    expect(log).not.toMatch(/private|biography/);
  });
});

/**
 * Writes `first` on a fresh connection, then `next()` every `everyMs` (a request that never
 * finishes arriving), and collects everything until the service closes the connection.
 */
async function dripped(port: number, first: string, next: () => string, everyMs: number): Promise<string> {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  const ended = new Promise<void>((resolve) => {
    socket.on('data', (d: Buffer) => (answer += d.toString()));
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
  socket.write(first);
  const drip = setInterval(() => socket.write(next()), everyMs);
  try {
    await ended;
  } finally {
    clearInterval(drip);
    socket.destroy();
  }
  return answer;
}

/** Writes `text` on a fresh connection (from `from`, a loopback address) and collects everything until the service closes it. */
function exchange(port: number, text: string | string[], from?: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let answer = '';
    socket.on('data', (d: Buffer) => (answer += d.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
    for (const part of Array.isArray(text) ? text : [text]) socket.write(part);
  });
}

const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { success: boolean; message: string };

describe('refusals before a request is read, in the service’s form', () => {
  it.each([
    ['a request line that is not HTTP', 400, 'GARBAGE\r\n\r\n'],
    ['an HTTP/1.1 request without Host', 400, 'GET /api/health HTTP/1.1\r\n\r\n'],
    ['headers beyond the size limit', 431, `GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    [
      'Content-Length beside Transfer-Encoding',
      400,
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n',
    ],
  ])('%s: %i with a JSON message', async (_name, status, text) => {
    c = await startClient();
    const answer = await exchange(portOf(c.server), text);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.toLowerCase()).toContain('content-type: application/json');
    expect(bodyOf(answer)).toEqual({ success: false, message: anyText });
  });

  it('ends a request whose headers do not arrive within the headers time-out, with 408 in JSON', async () => {
    c = await startClient({ limits: { headersTimeoutMs: 600 } });
    // A header line now and then, never the end of the headers.
    let n = 0;
    const answer = await dripped(portOf(c.server), 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n', () => `X-Slow-${n++}: 1\r\n`, 100);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(bodyOf(answer)).toEqual({ success: false, message: 'The request took too long to arrive.' });
  });

  it('holds a few connections per client address: one more is refused with 429 in JSON, other addresses are served', async () => {
    c = await startClient({ limits: { connectionsPerAddress: 5 } });
    const port = portOf(c.server);
    const idle = await Promise.all(
      Array.from(
        { length: 5 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.7' }, () => resolve(s));
          }),
      ),
    );
    try {
      // The service has counted all five before the sixth is tried.
      const connections = () => new Promise<number>((r) => c.server.app.server.getConnections((_e, n) => r(n)));
      await expect.poll(connections).toBeGreaterThanOrEqual(5);
      const sixth = await exchange(port, 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', '127.0.0.7');
      expect(sixth).toMatch(/^HTTP\/1\.1 429 /);
      expect(bodyOf(sixth)).toMatchObject({ success: false });
      expect((await rawRequest(c.server, { path: '/api/health', from: '127.0.0.8' })).status).toBe(200);
      // One idle socket closed makes room again.
      const closed = new Promise((r) => idle[0]!.once('close', r));
      idle[0]!.destroy();
      await closed;
      await expect.poll(async () => (await rawRequest(c.server, { path: '/api/health', from: '127.0.0.7' }).catch(() => ({ status: 0 }))).status).toBe(200);
    } finally {
      for (const s of idle) s.destroy();
    }
  });
});
