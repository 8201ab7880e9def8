/** Deletes the demo database; the next start creates and seeds a fresh one. */
import fs from 'node:fs';
import { buildServer } from '../app.js';
import { settingsFromEnv } from '../config.js';

const { dbPath } = settingsFromEnv();
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
const app = buildServer({ dbPath, printOutbox: false });
await app.ready();
await app.close();
process.stdout.write(`The demo database was reset: ${dbPath}\n`);
