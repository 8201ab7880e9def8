/**
 * Queues a push message for every signed-in device: npm run push -- --title "…" --body "…"
 * A running service delivers it on the development push stream within a second.
 */
import fs from 'node:fs';
import { settingsFromEnv } from '../config.js';
import { openDatabase } from '../db/database.js';

/**
 * Returns the word right after the flag, unchecked; undefined when the flag is absent or comes
 * last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const title = arg('title')?.trim() ?? '';
const body = arg('body')?.trim() ?? '';
// One of the two texts is enough; the other is stored as an empty string. Exit code 2 marks wrong
// usage, 1 a missing database.
if (!title && !body) {
  process.stderr.write('Usage: npm run push -- --title "Title" --body "Text" [--route /notifications]\n');
  process.exit(2);
}
const { dbPath } = settingsFromEnv();
if (!fs.existsSync(dbPath)) {
  process.stderr.write(`No database at ${dbPath}: start the service first.\n`);
  process.exit(1);
}
const db = openDatabase(dbPath);
const data: Record<string, string> = {};
const route = arg('route');
if (route) data['route'] = route;
const info = db
  .prepare('INSERT INTO push_messages (title, body, data_json, created_at) VALUES (?, ?, ?, ?)')
  .run(title, body, JSON.stringify(data), new Date().toISOString());
/**
 * The inner join drops devices whose session_id is NULL. Comparing expires_at as text follows time
 * order as long as both sides are ISO UTC strings. The count is only reported, not stored with the
 * message.
 */
const devices = db
  .prepare('SELECT COUNT(*) AS n FROM devices d JOIN sessions s ON s.id = d.session_id WHERE s.revoked_at IS NULL AND s.expires_at > ?')
  .get(new Date().toISOString()) as { n: number };
db.close();
process.stdout.write(`Queued push message #${String(info.lastInsertRowid)} for ${devices.n} signed-in device(s).\n`);
