/*
 * Adapts a synchronous better-sqlite3 database, in memory unless a file is named, to the engine
 * calls the store makes; the caller closes it when done.
 */
import Database from 'better-sqlite3';

import type { SqlEngine } from '../sqlEngine';

/** A real SQLite engine for tests (better-sqlite3), behind the store's engine interface. */
export function openBetterSqliteEngine(file = ':memory:'): SqlEngine & { close(): void } {
  const db = new Database(file);
  return {
    execSync: (source) => {
      db.exec(source);
    },
    runSync: (source, params) => db.prepare(source).run(...params),
    // The library gives undefined when no row matches; callers get null.
    getFirstSync: <T>(source: string, params: (string | number | null)[]) =>
      (db.prepare(source).get(...params) as T | undefined) ?? null,
    getAllSync: <T>(source: string, params: (string | number | null)[]) =>
      db.prepare(source).all(...params) as T[],
    close: () => db.close(),
  };
}
