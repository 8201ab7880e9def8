import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { type Ctx, defaultLimits, type Limits } from './context.js';
import { defaultAppDist, scryptLogNFromEnv } from './config.js';
import { getMeta, openDatabase, setMeta, type Db } from './db/database.js';
import { ApiError } from './lib/http.js';
import { PushHub } from './senders/push.js';
import { registerAuthRoutes } from './routes/auth.js';
import { registerOtpRoutes } from './routes/otp.js';
import { registerContentRoutes } from './routes/content.js';
import { registerBookingRoutes } from './routes/bookings.js';
import { registerCertificateRoutes } from './routes/certificates.js';
import { registerNotificationRoutes } from './routes/notifications.js';
import { registerMediaRoutes } from './routes/media.js';
import { seedDemo, shiftDemoDates } from './seed/seed.js';

export interface BuildOptions {
  dbPath: string;
  appDist?: string;
  logger?: boolean;
  now?: () => Date;
  /** log2 of scrypt's N for new password hashes; strong (17) unless a test lowers it. */
  scryptLogN?: number;
  /** Print development-outbox messages on the console (default true). */
  printOutbox?: boolean;
  limits?: Partial<Limits>;
  /** Seed the demo data into an empty database (default true). */
  seed?: boolean;
  /** Move the demo's dates so they stay relative to today (default true). */
  keepDemoCurrent?: boolean;
  /** How often the push stream looks for queued messages, in ms. */
  pushPollMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}

/** A secret from the environment, or one generated once and kept with this database. */
function secretSetting(db: Db, envName: string, metaKey: string): string {
  const fromEnv = process.env[envName];
  if (fromEnv && fromEnv.length >= 16) return fromEnv;
  let value = getMeta(db, metaKey);
  if (!value) {
    value = crypto.randomBytes(32).toString('base64url');
    setMeta(db, metaKey, value);
  }
  return value;
}

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  406: 'The request could not be read.',
  413: 'The request is too large.',
  415: 'This content type is not supported. Send JSON.',
  422: 'Please check the entered data.',
  429: 'Too many requests. Please wait a moment and try again.',
};

export function buildServer(options: BuildOptions): FastifyInstance {
  const db = openDatabase(options.dbPath);
  const now = options.now ?? (() => new Date());
  const ctx: Ctx = {
    db,
    now,
    pepper: secretSetting(db, 'PALLAX_TOKEN_PEPPER', 'token_pepper'),
    fileKey: secretSetting(db, 'PALLAX_FILE_KEY', 'file_key'),
    scryptLogN: options.scryptLogN ?? scryptLogNFromEnv(),
    printOutbox: options.printOutbox ?? true,
    push: new PushHub(db, now),
    limits: { ...defaultLimits, ...options.limits },
    loginFailures: new Map(),
    contentVersion: 0,
  };

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: 64 * 1024,
    trustProxy: process.env.PALLAX_TRUST_PROXY === '1',
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('ctx', ctx);

  // JSON bodies: an empty body is no body; anything else must parse.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(req, String(body), done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  void app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: {
      fields: 20,
      fieldSize: 16 * 1024,
      files: 0,
      parts: 25,
      fieldNameSize: 100,
    },
  });
  void app.register(rateLimit, { global: false });

  // Bearer tokens, no cookies: any origin may call the API (browser builds, Capacitor).
  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (req.url.startsWith('/api/')) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, lang');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Cache-Control', 'no-store');
      if (req.method === 'OPTIONS') return reply.code(204).send();
    }
    return undefined;
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      const body: Record<string, unknown> = {
        success: false,
        message: err.message,
      };
      if (err.errorCode) body['error_code'] = err.errorCode;
      if (err.extra) Object.assign(body, err.extra);
      return reply.code(err.statusCode).send(body);
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      let message = GENERIC_MESSAGES[status] ?? 'The request could not be handled.';
      if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError || /JSON/i.test(err.message ?? '')) {
        message = 'The request body is not valid JSON.';
      }
      if (status === 429) message = GENERIC_MESSAGES[429]!;
      return reply.code(status).send({ success: false, message });
    }
    req.log.error({ err }, 'request failed');
    if (!options.logger) process.stderr.write(`request failed: ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}\n`);
    return reply.code(500).send({
      success: false,
      message: 'Something went wrong on our side. Please try again.',
    });
  });

  const appDist = options.appDist ?? defaultAppDist;
  const indexFile = path.join(appDist, 'index.html');
  const appBuilt = fs.existsSync(indexFile);

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (urlPath.startsWith('/api/') || urlPath === '/api') {
      return reply.code(404).send({ success: false, message: 'There is no such endpoint.' });
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && !urlPath.startsWith('/media/')) {
      const last = urlPath.split('/').pop() ?? '';
      if (!last.includes('.')) {
        if (fs.existsSync(indexFile)) {
          return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(fs.createReadStream(indexFile));
        }
        return reply
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><meta charset="utf-8"><title>Pallax</title><body style="font-family:sans-serif;padding:2rem">' +
              '<h1>The app is not built yet</h1><p>Run <code>npm run build</code>, then reload. The API is served under <code>/api/</code>.</p></body>',
          );
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  if (appBuilt) {
    void app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: true,
    });
  }

  // Routes load after the plugins above, so the rate limits see them.
  void app.register(async (api) => {
    api.get('/api/health', async () => ({ success: true, message: 'ok' }));
    registerAuthRoutes(api, ctx);
    registerOtpRoutes(api, ctx);
    registerContentRoutes(api, ctx);
    registerBookingRoutes(api, ctx);
    registerCertificateRoutes(api, ctx);
    registerNotificationRoutes(api, ctx);
    registerMediaRoutes(api, ctx);
  });

  app.addHook('onReady', async () => {
    if (options.seed !== false && !getMeta(db, 'seeded_at')) {
      await seedDemo(ctx);
    } else if (options.keepDemoCurrent !== false && getMeta(db, 'seeded_at')) {
      shiftDemoDates(ctx);
    }
    ctx.push.start(options.pushPollMs ?? 1000);
  });
  app.addHook('onClose', async () => {
    ctx.push.stop();
    db.close();
  });
  return app;
}
