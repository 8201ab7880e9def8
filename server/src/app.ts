import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { type Ctx, defaultLimits, type Limits } from './context.js';
import { defaultAppDist, devCheckoutFromEnv, scryptLogNFromEnv } from './config.js';
import { getMeta, openDatabase, setMeta, type Db } from './db/database.js';
import { registerBodyParsers } from './lib/body-parsers.js';
import { errorReply, frameworkErrorReply } from './lib/errors.js';
import { HostPolicy, publicHostsFromEnv } from './lib/hosts.js';
import { langOf, normalisedPath } from './lib/http.js';
import { clientErrorReply, limitConnectionsPerAddress } from './lib/transport.js';
import { compressApiReply } from './lib/compression.js';
import { inLanguage } from './lib/messages.js';
import { PasswordGate } from './lib/password-gate.js';
import { PushHub } from './senders/push.js';
import accountRoutes from './routes/accounts.js';
import otpRoutes from './routes/otp.js';
import contentRoutes from './routes/content.js';
import bookingRoutes from './routes/bookings.js';
import certificateRoutes from './routes/certificates.js';
import notificationRoutes from './routes/notifications.js';
import mediaRoutes from './routes/media.js';
import devCheckoutRoutes from './routes/dev-checkout.js';
import { releaseExpiredHolds } from './domain/places.js';
import { seedDemo, shiftDemoDates, upgradeDemoData } from './seed/seed.js';

export interface BuildOptions {
  dbPath: string;
  appDist?: string;
  logger?: boolean;
  /** Where request logs go when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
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
  /**
   * Serve the development checkout, whose "Pay now" marks a booking paid without taking money:
   * PALLAX_DEV_CHECKOUT=1 by default, else off. Never on in a real deployment.
   */
  devCheckout?: boolean;
  /** Host names (with or without port) that picture addresses may name; PALLAX_PUBLIC_HOSTS by default. */
  publicHosts?: string[];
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

/**
 * The served app keeps its sign-in token in the browser's storage, so it gets a strict
 * policy: its own scripts only, no framing. Pictures and API calls may go to other hosts
 * (the service address is a build setting).
 */
const APP_SECURITY_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "connect-src 'self' http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
};

export function buildServer(options: BuildOptions): FastifyInstance {
  const db = openDatabase(options.dbPath);
  const now = options.now ?? (() => new Date());
  const limits: Limits = { ...defaultLimits, ...options.limits };
  const ctx: Ctx = {
    db,
    now,
    pepper: secretSetting(db, 'PALLAX_TOKEN_PEPPER', 'token_pepper'),
    fileKey: secretSetting(db, 'PALLAX_FILE_KEY', 'file_key'),
    scryptLogN: options.scryptLogN ?? scryptLogNFromEnv(),
    printOutbox: options.printOutbox ?? true,
    push: new PushHub(db, now, limits),
    hosts: new HostPolicy(options.publicHosts ?? publicHostsFromEnv()),
    limits,
    passwords: new PasswordGate({
      windowMs: limits.loginFailureWindowSeconds * 1000,
      slots: limits.passwordHashSlots,
      perAddressRunning: limits.passwordChecksRunningPerAddress,
      perAddressQueued: limits.passwordChecksQueuedPerAddress,
      queuedTotal: limits.passwordChecksQueuedTotal,
      now: () => now().getTime(),
    }),
    devCheckout: options.devCheckout ?? devCheckoutFromEnv(),
    contentVersion: 0,
  };

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Paths only: query strings can carry personal data (the profile form sends its fields there).
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, path: req.url.split('?')[0], ip: req.ip }),
          },
        }
      : false,
    bodyLimit: 64 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    // Node looks for late headers on this interval; headers must be in within the headers time-out.
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // Answered by the service itself, in its own form (see the first hook).
      requireHostHeader: false,
    },
    clientErrorHandler: clientErrorReply,
    trustProxy: process.env.PALLAX_TRUST_PROXY === '1',
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: frameworkErrorReply,
    // Bodies are read as sent: "1" is not a number and ["x"] is not a text.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, verbose: true, allErrors: false },
      plugins: [
        (ajv) => {
          ajv.addKeyword('x-message');
          return ajv;
        },
      ],
    },
  });
  app.decorate('ctx', ctx);
  if (process.env.PALLAX_TRUST_PROXY !== '1') limitConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  app.decorateRequest('session', null);
  registerBodyParsers(app);
  void app.register(rateLimit, { global: false });

  // Bearer tokens, no cookies: any origin may call the API (browser builds, Capacitor).
  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    // An HTTP/1.1 request must name its host; Node's own refusal would have no body.
    if (req.raw.httpVersionMajor === 1 && req.raw.httpVersionMinor === 1 && req.headers.host === undefined) {
      return reply.code(400).header('Connection', 'close').send({ success: false, message: 'The request could not be read.' });
    }
    // Decided on the path as a browser resolves it ("/api/../index.html" is the app's page).
    const urlPath = normalisedPath(req.url);
    if (urlPath.startsWith('/api/')) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, lang');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Cache-Control', 'no-store');
      if (req.method === 'OPTIONS') return reply.code(204).send();
    } else if (!urlPath.startsWith('/media/')) {
      reply.headers(APP_SECURITY_HEADERS);
    }
    return undefined;
  });

  // A body must arrive within the request timeout, however slowly it trickles (Node's own
  // request timeout stops counting once the headers are in).
  app.addHook('onRequest', (req, reply, done) => {
    const raw = req.raw;
    const timer = setTimeout(() => {
      if (raw.complete) return;
      if (reply.raw.headersSent) {
        raw.socket.destroy();
        return;
      }
      reply.raw.writeHead(408, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
      reply.raw.end(JSON.stringify({ success: false, message: inLanguage('The request took too long to arrive.', langOf(req)) }), () => raw.socket.destroy());
    }, limits.requestTimeoutMs);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
    reply.raw.once('finish', () => clearTimeout(timer));
    done();
  });

  app.setErrorHandler((err, req, reply) => errorReply(err as Parameters<typeof errorReply>[0], req, reply, !options.logger));

  // Every reply's "message" in the request's language ("lang" header), whoever raised it, the
  // picture routes' refusals too. Pictures themselves (bytes) and replies sent as ready text never
  // come here; a ready text carries its message in its language already (the event document).
  app.addHook('preSerialization', async (req, _reply, payload: unknown) => {
    if (typeof payload !== 'object' || payload === null) return payload;
    const message = (payload as { message?: unknown }).message;
    if (typeof message !== 'string') return payload;
    const lang = langOf(req);
    return lang === 'en' ? payload : { ...payload, message: inLanguage(message, lang) };
  });

  app.addHook('onSend', compressApiReply);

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
    // The app's service worker: the browser asks for it again on every start, so a new
    // build's worker is found the next time the app opens.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.url.split('?')[0] === '/sw.js') reply.header('Cache-Control', 'no-cache');
      return payload;
    });
    void app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: true,
      // The app's build writes a gzipped copy beside each text file ("x.js.gz"): sent to
      // clients that accept gzip, the plain file to the others.
      preCompressed: true,
    });
  }

  // Route plugins, one line each; they load after the plugins above, so the rate limits see them.
  app.get('/api/health', { schema: { response: { 200: HEALTH_REPLY } } }, () => ({ success: true, message: 'ok' }));
  void app.register(accountRoutes, { prefix: '/api' });
  void app.register(otpRoutes, { prefix: '/api' });
  void app.register(contentRoutes, { prefix: '/api' });
  void app.register(bookingRoutes, { prefix: '/api' });
  void app.register(certificateRoutes, { prefix: '/api' });
  void app.register(notificationRoutes, { prefix: '/api' });
  void app.register(mediaRoutes, { prefix: '/media' });
  if (ctx.devCheckout) void app.register(devCheckoutRoutes, { prefix: '/api' });

  let holdSweep: NodeJS.Timeout | null = null;
  app.addHook('onReady', async () => {
    if (options.seed !== false && !getMeta(db, 'seeded_at')) {
      await seedDemo(ctx);
    } else if (getMeta(db, 'seeded_at')) {
      upgradeDemoData(ctx);
      if (options.keepDemoCurrent !== false) shiftDemoDates(ctx);
    }
    ctx.push.start(options.pushPollMs ?? 1000);
    holdSweep = setInterval(() => releaseExpiredHolds(ctx), 15_000);
    holdSweep.unref();
  });
  app.addHook('onClose', (_instance, done) => {
    if (holdSweep) clearInterval(holdSweep);
    ctx.push.stop();
    db.close();
    done();
  });
  return app;
}

const HEALTH_REPLY = {
  type: 'object',
  properties: { success: { type: 'boolean' }, message: { type: 'string' } },
} as const;
