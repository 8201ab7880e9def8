/**
 * The service for end-to-end runs: a fresh temporary database on every start (removed on
 * exit), the built app from APP_DIST, and one line "listening on http://127.0.0.1:PORT"
 * once it accepts connections. PORT=0 picks a free port.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.js';
import { settingsFromEnv } from './config.js';
import devProgrammeRoutes from './routes/dev-programme.js';

const settings = settingsFromEnv();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-e2e-'));
// PALLAX_E2E_DB names the (fresh) database file, so a test can reach it with
// the command-line tools (for example `npm run push` with PALLAX_DB).
const dbPath = process.env.PALLAX_E2E_DB ?? path.join(dir, 'pallax.db');
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
const app = buildServer({
  dbPath,
  appDist: settings.appDist,
  logger: process.env.PALLAX_LOG === '1',
  // Journeys follow the "pay now" path to its end.
  devCheckout: true,
});
// End-to-end journeys move and cancel programme items as the organiser would; the service itself has no such route.
void app.register(devProgrammeRoutes, { prefix: '/api' });

let stopping = false;
const cleanUp = async (code: number) => {
  if (stopping) return;
  stopping = true;
  try {
    await app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    process.exit(code);
  }
};
process.on('SIGINT', () => void cleanUp(0));
process.on('SIGTERM', () => void cleanUp(0));
process.on('SIGHUP', () => void cleanUp(0));

try {
  await app.listen({
    port: process.env.PORT === undefined ? 8080 : settings.port,
    host: '127.0.0.1',
  });
  const { port } = app.server.address() as AddressInfo;
  process.stdout.write(`listening on http://127.0.0.1:${port}\n`);
} catch (err) {
  process.stderr.write(`Could not start: ${(err as Error).message}\n`);
  await cleanUp(1);
}
