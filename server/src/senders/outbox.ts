import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';

export interface OutboxMessage {
  id: number;
  channel: string;
  to: string;
  body: string;
  /** The one-time code the message carries, when it carries one. */
  code: string | null;
  created_at: string;
}

/**
 * WhatsApp cannot be reached from here, so messages meant for it are written to the
 * development outbox: a table, and one console line marked as such. Nothing else logs
 * the codes.
 */
export function sendWhatsApp(ctx: Ctx, to: string, body: string): void {
  const createdAt = ctx.now().toISOString();
  prepared(ctx.db, 'INSERT INTO outbox (channel, recipient, body, created_at) VALUES (?, ?, ?, ?)').run('whatsapp', to, body, createdAt);
  if (ctx.printOutbox) {
    process.stdout.write(`[development outbox] WhatsApp to +${to}: ${body}\n`);
  }
}

interface OutboxRow {
  id: number;
  channel: string;
  recipient: string;
  body: string;
  created_at: string;
}

export function readOutbox(db: Ctx['db'], limit = 100): OutboxMessage[] {
  const rows = prepared(db, 'SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxRow[];
  return rows.reverse().map((r) => ({
    id: r.id,
    channel: r.channel,
    to: r.recipient,
    body: r.body,
    code: /\b(\d{6})\b/.exec(r.body)?.[1] ?? null,
    created_at: r.created_at,
  }));
}
