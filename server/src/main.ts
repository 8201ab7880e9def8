/*
 * Starts the HTTP service from the environment's settings, closes it on SIGINT or SIGTERM, and
 * exits with code 1 if it cannot listen.
 */
import { buildServer } from './app.js';
import { settingsFromEnv } from './config.js';

const settings = settingsFromEnv();
const app = buildServer({
  dbPath: settings.dbPath,
  appDist: settings.appDist,
  logger: true,
});

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  await app.listen({ port: settings.port, host: settings.host });
  const shown = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  process.stdout.write(`Pallax service on http://${shown}:${settings.port} (database ${settings.dbPath})\n`);
} catch (err) {
  process.stderr.write(`Could not start: ${(err as Error).message}\n`);
  process.exit(1);
}
