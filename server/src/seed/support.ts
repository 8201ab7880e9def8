import type { Ctx } from '../context.js';
import type { Db } from '../db/database.js';
import type { T } from './content.js';

/** What every seeder gets: the database, an insert helper and the demo's calendar. */
export interface SeedKit {
  ctx: Ctx;
  db: Db;
  ins: Insert;
  /** The date (YYYY-MM-DD) `offset` days from the day the seed runs. */
  dayAt: (offset: number) => string;
  /** The time stamp of midnight UTC `offset` days from the day the seed runs. */
  stamp: (offset: number) => string;
  /** The year `offset` days from the day the seed runs. */
  year: (offset: number) => number;
  today: Date;
  /** A small deterministic generator, so every machine gets the same demo. */
  rand: () => number;
}

export interface EditionPlan {
  id: number;
  slug: string;
  title: T;
  excerpt: T;
  startOffset: number;
  days: number;
  capacity: number;
}

export const DAY = 86_400_000;

export function ymd(d: Date): string {
  return d.toISOString().slice(0, 10);
}

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Insert = (table: string, row: Record<string, unknown>) => number;

function inserter(db: Db): Insert {
  const cache = new Map<string, { run(...params: unknown[]): { lastInsertRowid: number | bigint } }>();
  return (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    let stmt = cache.get(sql);
    if (!stmt) {
      const prepared = db.prepare(sql);
      stmt = { run: (...params: unknown[]) => prepared.run(...params) };
      cache.set(sql, stmt);
    }
    const values = keys.map((k) => {
      const v = row[k];
      return typeof v === 'boolean' ? (v ? 1 : 0) : v;
    });
    return Number(stmt.run(...values).lastInsertRowid);
  };
}

/** The two language columns "<name>_en" and "<name>_ar" of a text. */
export const tr = (name: string, v: T) => ({
  [`${name}_en`]: v[0],
  [`${name}_ar`]: v[1],
});

export function seedKit(ctx: Ctx): SeedKit {
  const now = ctx.now();
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  return {
    ctx,
    db: ctx.db,
    ins: inserter(ctx.db),
    dayAt: (offset) => ymd(new Date(today.getTime() + offset * DAY)),
    stamp: (offset) => new Date(today.getTime() + offset * DAY).toISOString(),
    year: (offset) => new Date(today.getTime() + offset * DAY).getUTCFullYear(),
    today,
    rand: rng(20260917),
  };
}
