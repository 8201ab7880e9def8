import { prepared } from '../db/prepared.js';
import type { ServerResponse } from 'node:http';
import type { Limits } from '../context.js';
import type { Db } from '../db/database.js';

export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

interface Stream {
  device: string;
  userId: number;
  address: string;
  res: ServerResponse;
}

/**
 * The development push stream. Firebase is out of reach here, so browser builds of the
 * app listen to Server-Sent Events instead. Messages are queued in the push_messages
 * table (by the "push" command or by this process) and every running service delivers
 * new rows to the connected devices whose sign-in is still valid.
 */
export class PushHub {
  private streams = new Set<Stream>();
  /**
   * Highest message id this process has dealt with. It lives in memory, so each process keeps its
   * own cursor.
   */
  private lastId: number;
  private timer: NodeJS.Timeout | null = null;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly limits: Pick<Limits, 'pushStreamsPerDevice' | 'pushStreamsPerAddress' | 'pushStreamsPerAccount' | 'pushStreamsTotal'>,
  ) {
    const row = prepared(db, 'SELECT COALESCE(MAX(id), 0) AS id FROM push_messages').get() as { id: number };
    this.lastId = row.id;
  }

  start(pollMs = 1000): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      this.closeSignedOut();
      this.deliverPending();
    }, pollMs);
    this.timer.unref();
    this.heartbeat = setInterval(() => {
      for (const s of this.streams) s.res.write(': keep-alive\n\n');
    }, 25_000);
    this.heartbeat.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.timer = null;
    this.heartbeat = null;
    for (const s of this.streams) s.res.end();
    this.streams.clear();
  }

  /**
   * The account whose valid sign-in registered this device token, if any: only such a
   * device may open a stream.
   */
  ownerOf(device: string): number | undefined {
    const row = prepared(
      this.db,
      `SELECT d.user_id FROM devices d JOIN sessions s ON s.id = d.session_id
         WHERE d.token = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    ).get(device, this.now().toISOString()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /**
   * Whether one more stream may open for this device, account and client address. The
   * share of one account is far below the total, so one account cannot fill it.
   */
  hasRoomFor(device: string, userId: number, address: string): boolean {
    if (this.streams.size >= this.limits.pushStreamsTotal) return false;
    let sameDevice = 0;
    let sameAccount = 0;
    let sameAddress = 0;
    for (const s of this.streams) {
      if (s.device === device) sameDevice++;
      if (s.userId === userId) sameAccount++;
      if (s.address === address) sameAddress++;
    }
    return sameDevice < this.limits.pushStreamsPerDevice && sameAccount < this.limits.pushStreamsPerAccount && sameAddress < this.limits.pushStreamsPerAddress;
  }

  attach(device: string, userId: number, address: string, res: ServerResponse): void {
    const stream = { device, userId, address, res };
    this.streams.add(stream);
    res.on('close', () => this.streams.delete(stream));
  }

  /**
   * Ends the streams of devices whose sign-in is over: logged out, revoked by a password
   * change or reset, expired, or whose account was deleted. Runs after each of those and on
   * every poll, so an ended sign-in holds no stream.
   */
  closeSignedOut(): void {
    if (this.streams.size === 0) return;
    const signedIn = this.signedInDevices();
    for (const s of this.streams) {
      if (signedIn.has(s.device)) continue;
      this.streams.delete(s);
      s.res.end();
    }
  }

  get connected(): number {
    return this.streams.size;
  }

  /** Queues a message for every signed-in device and delivers it at once. */
  enqueue(title: string, body: string, data: Record<string, string> = {}): number {
    const info = prepared(this.db, 'INSERT INTO push_messages (title, body, data_json, created_at) VALUES (?, ?, ?, ?)').run(
      title,
      body,
      JSON.stringify(data),
      this.now().toISOString(),
    );
    this.deliverPending();
    return Number(info.lastInsertRowid);
  }

  deliverPending(): void {
    const rows = prepared(this.db, 'SELECT id, title, body, data_json FROM push_messages WHERE id > ? ORDER BY id').all(this.lastId) as {
      id: number;
      title: string;
      body: string;
      data_json: string;
    }[];
    if (rows.length === 0) return;
    const last = rows[rows.length - 1];
    // The cursor moves before the check for streams, so messages queued while nobody is connected
    // are passed over, not kept for a later client.
    if (last) this.lastId = last.id;
    if (this.streams.size === 0) return;
    const signedIn = this.signedInDevices();
    for (const row of rows) {
      let data: Record<string, string> = {};
      try {
        const parsed: unknown = JSON.parse(row.data_json);
        // typeof null is also 'object', hence the extra truth test. Unreadable data leaves an
        // empty object and the message still goes out.
        if (parsed && typeof parsed === 'object') data = parsed as Record<string, string>;
      } catch {
        data = {};
      }
      // title and body come after the spread, so they win over equal keys in data.
      const message: PushMessage = {
        notification: { title: row.title, body: row.body },
        data: { ...data, title: row.title, body: row.body },
      };
      // JSON.stringify escapes line breaks, so the payload stays on one data line; the blank line
      // ends the event.
      const line = `id: ${row.id}\ndata: ${JSON.stringify(message)}\n\n`;
      for (const s of this.streams) if (signedIn.has(s.device)) s.res.write(line);
    }
  }

  private signedInDevices(): Set<string> {
    const nowIso = this.now().toISOString();
    // Expiry is compared as text, which needs expires_at in the same ISO form as nowIso.
    const rows = prepared(
      this.db,
      `SELECT d.token FROM devices d JOIN sessions s ON s.id = d.session_id
         WHERE s.revoked_at IS NULL AND s.expires_at > ?`,
    ).all(nowIso) as { token: string }[];
    return new Set(rows.map((r) => r.token));
  }
}
