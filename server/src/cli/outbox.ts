/** Lists the latest development-outbox messages (the WhatsApp codes the service "sent"). */
import fs from 'node:fs';
import { settingsFromEnv } from '../config.js';
import { openDatabase } from '../db/database.js';
import { readOutbox } from '../senders/outbox.js';

const { dbPath } = settingsFromEnv();
// Checked before opening, because openDatabase would create the missing file and leave an empty
// database behind.
if (!fs.existsSync(dbPath)) {
  process.stdout.write(`No database at ${dbPath} yet: start the service first.\n`);
  process.exit(0);
}
const limitArg = process.argv.indexOf('--limit');
/**
 * A missing, non-numeric or zero value falls back to 20, and negatives are raised to 1: "--limit
 * 0" gives 20, "--limit -3" gives 1.
 */
const limit = limitArg > 0 ? Math.max(1, Number(process.argv[limitArg + 1]) || 20) : 20;
const db = openDatabase(dbPath);
const messages = readOutbox(db, limit);
db.close();
process.stdout.write(`Development outbox (${dbPath}), latest ${limit}:\n`);
if (messages.length === 0) process.stdout.write('  (empty)\n');
for (const m of messages) {
  process.stdout.write(`  ${m.created_at}  ${m.channel} to +${m.to}${m.code ? `  code ${m.code}` : ''}\n    ${m.body}\n`);
}
