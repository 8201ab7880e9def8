import crypto from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { type Ctx, defaultLimits, type Limits } from './context.js';
import { appLinksFromEnv, defaultAppDist, devCheckoutFromEnv, paymentHoldMinutesFromEnv, scryptLogNFromEnv, type AppLinkSettings } from './config.js';
import { getMeta, openDatabase, setMeta, type Db } from './db/database.js';
import { registerBodyParsers } from './lib/body-parsers.js';
import { errorReply, frameworkErrorReply } from './lib/errors.js';
import { addReplySchemas } from './lib/reply-schemas.js';
import { clientErrorReply } from './lib/transport.js';
import apiHeaders from './plugins/api-headers.js';
import compression from './plugins/compression.js';
import messageLanguage from './plugins/message-language.js';
import securityHeaders from './plugins/security-headers.js';
import staticApp from './plugins/static-app.js';
import transport from './plugins/transport.js';
import { HostPolicy, publicHostsFromEnv } from './lib/hosts.js';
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
import appLinkRoutes from './routes/app-links.js';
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
  /** The apps that may open this site's shared addresses; the PALLAX_ANDROID_… and PALLAX_APPLE_… settings by default. */
  appLinks?: AppLinkSettings;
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

export function buildServer(options: BuildOptions): FastifyInstance {
  const db = openDatabase(options.dbPath);
  const now = options.now ?? (() => new Date());
  const limits: Limits = { ...defaultLimits, paymentHoldMinutes: paymentHoldMinutesFromEnv(), ...options.limits };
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
      spare: limits.passwordHashSpare,
      now: () => now().getTime(),
    }),
    devCheckout: options.devCheckout ?? devCheckoutFromEnv(),
    holds: { nextExpiry: undefined },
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
      // Answered by the service itself, in its own form (plugins/transport.ts).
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
  addReplySchemas(app);
  app.decorateRequest('session', null);
  registerBodyParsers(app);
  // Behind a trusted proxy every client shares the proxy's address, so connections are not counted per address there.
  void app.register(transport, {
    requestTimeoutMs: limits.requestTimeoutMs,
    connectionsPerAddress: process.env.PALLAX_TRUST_PROXY === '1' ? 0 : limits.connectionsPerAddress,
  });
  void app.register(securityHeaders);
  void app.register(apiHeaders);
  void app.register(rateLimit, { global: false });
  app.setErrorHandler((err, req, reply) => errorReply(err as Parameters<typeof errorReply>[0], req, reply, !options.logger));
  void app.register(messageLanguage);
  void app.register(compression);
  void app.register(staticApp, { appDist: options.appDist ?? defaultAppDist });

  // Route plugins, one line each; they load after the plugins above, so the rate limits see them.
  app.get('/api/health', { schema: { response: { 200: HEALTH_REPLY } } }, () => ({ success: true, message: 'ok' }));
  void app.register(accountRoutes, { prefix: '/api' });
  void app.register(otpRoutes, { prefix: '/api' });
  void app.register(contentRoutes, { prefix: '/api' });
  void app.register(bookingRoutes, { prefix: '/api' });
  void app.register(certificateRoutes, { prefix: '/api' });
  void app.register(notificationRoutes, { prefix: '/api' });
  void app.register(mediaRoutes, { prefix: '/media' });
  void app.register(appLinkRoutes, { settings: options.appLinks ?? appLinksFromEnv() });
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
    holdSweep = setInterval(() => releaseExpiredHolds(ctx, true), 15_000);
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
