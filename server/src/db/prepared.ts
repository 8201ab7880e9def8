import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

/**
 * Prepared statements, kept per database and SQL text: preparing costs more than running
 * most of the service's queries. SQL texts are fixed in the code (values are always bound
 * parameters), so the cache stays small.
 */
const byDb = new WeakMap<Db, Map<string, Statement>>();

export function prepared(db: Db, sql: string): Statement {
  let cache = byDb.get(db);
  if (!cache) {
    cache = new Map();
    byDb.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}
