import { prepared } from '../db/prepared.js';
import type { FastifyPluginCallback } from 'fastify';
import { sessionFrom, signedIn } from '../lib/auth.js';
import { clientAddress, notFound, ok, refused } from '../lib/http.js';
import { DEVICE, replyWith } from '../lib/reply-schemas.js';
import { body, nullable, query, text } from '../lib/schemas.js';

const notificationRoutes: FastifyPluginCallback = (app, _options, done) => {
  const ctx = app.ctx;
  const db = ctx.db;

  // Stores the device's push token for the signed-in user; a token that moves to another
  // account (a shared phone) follows the latest sign-in.
  app.post<{ Body: { token: string; platform?: string | null } }>(
    '/notifications/register',
    { onRequest: signedIn(ctx), schema: { body: body({ token: text(4096, 1), platform: nullable(text(20)) }, ['token']), response: replyWith(DEVICE) } },
    async (req, reply) => {
      const { user, sessionId } = sessionFrom(req);
      const token = req.body.token.trim();
      const platform = req.body.platform?.trim() || 'android';
      prepared(
        db,
        `INSERT INTO devices (token, user_id, session_id, platform, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id, platform = excluded.platform`,
      ).run(token, user.id, sessionId, platform, ctx.now().toISOString());
      // An account keeps its latest devices only; the oldest beyond them are dropped, and their streams end.
      const dropped = prepared(
        db,
        `DELETE FROM devices WHERE user_id = ? AND id NOT IN (SELECT id FROM devices WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
      ).run(user.id, user.id, ctx.limits.devicesPerAccount);
      if (dropped.changes > 0) ctx.push.closeSignedOut();
      return ok(reply, 'This device will receive notifications.', { token, platform });
    },
  );

  // Development push stream (Server-Sent Events) for browser builds without Firebase. The
  // device token is all it asks for, so the streams are few per device, per account, per
  // client address and in all.
  app.get<{ Querystring: { device?: string } }>('/dev/push/stream', { schema: { querystring: query({ device: text(4096) }) } }, async (req, reply) => {
    const device = req.query.device ?? '';
    // Only a device of a sign-in that is still valid; a device whose sign-in ended is as unknown.
    const owner = device === '' ? undefined : ctx.push.ownerOf(device);
    if (owner === undefined) throw notFound('This device is not registered.');
    const address = clientAddress(req);
    if (!ctx.push.hasRoomFor(device, owner, address)) throw refused(429, 'Too many open notification streams. Close one and try again.', 'too_many_streams');
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    ctx.push.attach(device, owner, address, res);
  });
  done();
};

export default notificationRoutes;
