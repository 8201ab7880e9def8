import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { requireSession } from '../lib/auth.js';
import { notFound, ok } from '../lib/http.js';
import { objectBody, optStr, reqStr } from '../lib/validate.js';

export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // Stores the device's push token for the signed-in user; a token that moves to another
  // account (a shared phone) follows the latest sign-in.
  app.post('/api/notifications/register', async (req, reply) => {
    const { user, sessionId } = requireSession(ctx, req);
    const body = objectBody(req.body);
    const token = reqStr(body, 'token', { max: 4096 });
    const platform = optStr(body, 'platform', { max: 20 }) || 'android';
    db.prepare(
      `INSERT INTO devices (token, user_id, session_id, platform, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id, platform = excluded.platform`,
    ).run(token, user.id, sessionId, platform, ctx.now().toISOString());
    return ok(reply, 'This device will receive notifications.', {
      token,
      platform,
    });
  });

  // Development push stream (Server-Sent Events) for browser builds without Firebase.
  app.get('/api/dev/push/stream', async (req, reply) => {
    const device = (req.query as Record<string, unknown>)['device'];
    if (typeof device !== 'string' || device === '' || device.length > 4096) throw notFound('This device is not registered.');
    const known = db.prepare('SELECT 1 FROM devices WHERE token = ?').get(device);
    if (!known) throw notFound('This device is not registered.');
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
    ctx.push.attach(device, res);
  });
}
