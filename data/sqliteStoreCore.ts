/*
 * Builds the phone's store over an SQLite engine supplied by the caller, with one table for cached
 * values and one for queued writes. The engine is opened and the schema applied once, when the
 * store is created; all methods then share that handle through one guard. Statements run
 * synchronously before the promise is returned, so calls made in sequence take effect in that
 * order even if not awaited. Expired cache rows and unreadable queue rows are deleted when a read
 * comes upon them.
 */
import type { SqlEngine } from './sqlEngine';
import { createLogger } from './logger';
import {
  guardStoreCall,
  parseMutationRow,
  type SqliteStore,
  type StoredMutation,
} from './sqliteStoreTypes';

const log = createLogger('SQLiteStore');

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache (
  key TEXT PRIMARY KEY,
  value TEXT,
  timestamp INTEGER,
  ttl INTEGER
);
CREATE TABLE IF NOT EXISTS offline_mutations (
  id TEXT PRIMARY KEY,
  type TEXT,
  payload TEXT,
  timestamp INTEGER,
  retry_count INTEGER
);
`;

type CacheRow = { value: string; timestamp: number; ttl: number };
/** A queue row as SQLite holds it: any column may hold any value, the key even NULL. */
type MutationRow = { rowid: number } & Record<string, unknown>;

/**
 * The only code that touches the local database. Each operation runs one synchronous statement
 * and never throws: failures are logged as warnings and become empty results. When the
 * database cannot be opened, every operation does nothing.
 */
export function createSqliteStore(open: () => SqlEngine): SqliteStore {
  let db: SqlEngine | null = null;
  try {
    db = open();
    db.execSync(SCHEMA);
    log.debug('SQLite database initialized successfully');
  } catch (error) {
    // Also covers a database that opened but refused the schema: dropping the handle makes the
    // guard answer with empty results instead of running statements on missing tables.
    db = null;
    log.error('Failed to initialize SQLite database:', error);
  }

  // Binds the handle once for all methods. A null handle skips the callback altogether.
  const guarded = <T>(warning: string, empty: T, run: (engine: SqlEngine) => T) =>
    guardStoreCall(db, warning, empty, run);

  return {
    getCacheItem: (key) =>
      guarded('Cache read error:', null, (engine) => {
        const row = engine.getFirstSync<CacheRow>(
          'SELECT value, timestamp, ttl FROM cache WHERE key = ?',
          [key],
        );
        if (!row) return null;
        // The lifetime is exclusive and in milliseconds: a row written at 1000 with ttl 100 is
        // served at 1099 and deleted by a read at 1100.
        if (Date.now() - row.timestamp < row.ttl) return row.value;
        engine.runSync('DELETE FROM cache WHERE key = ?', [key]);
        return null;
      }),
    setCacheItem: (key, value, ttl) =>
      guarded('Cache write error:', undefined, (engine) => {
        // Replacing an existing key also renews its timestamp, so the lifetime starts over with
        // each write.
        engine.runSync(
          'INSERT OR REPLACE INTO cache (key, value, timestamp, ttl) VALUES (?, ?, ?, ?)',
          [key, value, Date.now(), ttl],
        );
      }),
    removeCacheItem: (key) =>
      guarded('Cache delete error:', undefined, (engine) => {
        engine.runSync('DELETE FROM cache WHERE key = ?', [key]);
      }),
    invalidateCachePattern: (pattern) =>
      guarded('Cache pattern invalidate error:', undefined, (engine) => {
        // "_" and "%" in a key are themselves, not LIKE's wildcards.
        const literal = pattern.replace(/[\\%_]/g, (character) => `\\${character}`);
        // The pattern may sit anywhere in the key: "a_b" becomes "%a\_b%", which matches "x:a_b:1"
        // but not "x:acb:1". LIKE ignores the case of ASCII letters, and an empty pattern matches
        // every key.
        engine.runSync("DELETE FROM cache WHERE key LIKE ? ESCAPE '\\'", [`%${literal}%`]);
      }),
    clearCache: () =>
      guarded('Cache clear error:', undefined, (engine) => {
        engine.runSync('DELETE FROM cache', []);
      }),
    getMutations: () =>
      guarded('Mutations fetch error:', [] as StoredMutation[], (engine) => {
        const rows = engine.getAllSync<MutationRow>(
          'SELECT rowid, id, type, payload, timestamp, retry_count FROM offline_mutations ORDER BY timestamp ASC',
          [],
        );
        const mutations: StoredMutation[] = [];
        // The rows were all fetched into an array beforehand, so deleting along the way does not
        // disturb the loop.
        for (const row of rows) {
          const mutation = parseMutationRow(row, `row ${row.rowid}`);
          if (mutation) mutations.push(mutation);
          // by its row number: the key of an unreadable row may be NULL
          else engine.runSync('DELETE FROM offline_mutations WHERE rowid = ?', [row.rowid]);
        }
        return mutations;
      }),
    addMutation: (id, type, payload) =>
      guarded('Mutation add error:', undefined, (engine) => {
        // A plain INSERT, unlike the cache's: a repeated id breaks the primary key, the guard logs
        // the failure and the row already queued stays as it was. The promise resolves in that
        // case too.
        engine.runSync(
          'INSERT INTO offline_mutations (id, type, payload, timestamp, retry_count) VALUES (?, ?, ?, ?, 0)',
          [id, type, JSON.stringify(payload), Date.now()],
        );
      }),
    removeMutation: (id) =>
      guarded('Mutation delete error:', undefined, (engine) => {
        engine.runSync('DELETE FROM offline_mutations WHERE id = ?', [id]);
      }),
    updateMutationRetryCount: (id, count) =>
      guarded('Mutation update retry count error:', undefined, (engine) => {
        // An id that is no longer queued matches no row, so a late update cannot bring a removed
        // write back.
        engine.runSync('UPDATE offline_mutations SET retry_count = ? WHERE id = ?', [count, id]);
      }),
  };
}
