import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import type { Limits } from './context.js';
import type { AppLinkSettings } from './config.js';
import { readOutbox, type OutboxMessage } from './senders/outbox.js';

export type { OutboxMessage };
export { DEMO_ACCOUNTS, MAIN_EVENT_ID, UPCOMING_EVENT_ID, LIVE_EVENT_ID } from './seed/seed.js';

export interface TestServerOptions {
  /** The service's clock; the seed's dates follow it. */
  now?: () => Date;
  /** scrypt cost for the run (default 10: fast; the service's own default is 17). */
  scryptLogN?: number;
  limits?: Partial<Limits>;
  appDist?: string;
  printOutbox?: boolean;
  /** Host names picture addresses may be built from, besides loopback and this machine's addresses. */
  publicHosts?: string[];
  /** Serve the development checkout (off by default, as in a deployment). */
  devCheckout?: boolean;
  /** Request logs go here when given (paths only; the service never logs query strings). */
  logStream?: NodeJS.WritableStream;
  /** The apps that may open shared addresses (none by default, whatever the environment says). */
  appLinks?: AppLinkSettings;
}

export interface TestServer {
  url: string;
  /** url + "/api/" */
  baseUrl: string;
  close(): Promise<void>;
  /** Development-outbox messages, oldest first. */
  outbox(): OutboxMessage[];
  /** Sends a message on the development push stream. */
  push(title: string, body: string, data?: Record<string, string>): void;
  app: FastifyInstance;
  dbPath: string;
}

/** A seeded service on a fresh temporary database, listening on a free port of 127.0.0.1. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-test-'));
  const dbPath = path.join(dir, 'pallax.db');
  const app = buildServer({
    dbPath,
    appDist: options.appDist ?? path.join(dir, 'no-app'),
    logger: options.logStream !== undefined,
    logStream: options.logStream,
    publicHosts: options.publicHosts ?? [],
    now: options.now,
    scryptLogN: options.scryptLogN ?? 10,
    printOutbox: options.printOutbox ?? false,
    limits: options.limits,
    devCheckout: options.devCheckout ?? false,
    pushPollMs: 200,
    appLinks: options.appLinks ?? {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  let closed = false;
  return {
    url,
    baseUrl: `${url}/api/`,
    app,
    dbPath,
    outbox: () => readOutbox(app.ctx.db),
    push: (title, body, data) => void app.ctx.push.enqueue(title, body, data),
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
