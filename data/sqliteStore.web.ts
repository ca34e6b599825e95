import { z } from 'zod';

import {
  guardStoreCall,
  parseMutationRow,
  type SqliteStore,
  type StoredMutation,
} from './sqliteStoreTypes';
import type * as Phone from './sqliteStore';

export type { SqliteStore, StoredMutation } from './sqliteStoreTypes';

export const DATABASE_NAME = 'tessivo.db';

/**
 * The browser build keeps the two tables in the page's local storage, one entry per row, with
 * the same row shapes and rules as the phone's SQLite file. (SQLite in the browser needs
 * cross-origin isolation headers that a plain static host does not send.)
 */
const CACHE_PREFIX = `${DATABASE_NAME}/cache/`;
const MUTATION_PREFIX = `${DATABASE_NAME}/offline_mutations/`;

const cacheRow = z.object({ value: z.string(), timestamp: z.number(), ttl: z.number() });
type CacheRow = z.infer<typeof cacheRow>;
type MutationRow = { type: string; payload: string; timestamp: number; retry_count: number };

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function keysWithPrefix(store: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The JSON value of an entry; undefined when there is none, null when it is not JSON. */
function readJson(store: Storage, key: string): unknown {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function guarded<T>(warning: string, empty: T, run: (store: Storage) => T): Promise<T> {
  return guardStoreCall(storage(), warning, empty, run);
}

export const sqliteStore: SqliteStore = {
  getCacheItem: (key) =>
    guarded('Cache read error:', null, (store) => {
      const stored = readJson(store, CACHE_PREFIX + key);
      if (stored === undefined) return null;
      const row = cacheRow.safeParse(stored);
      if (row.success && Date.now() - row.data.timestamp < row.data.ttl) return row.data.value;
      // expired, or unreadable: either way it is of no more use
      store.removeItem(CACHE_PREFIX + key);
      return null;
    }),
  setCacheItem: (key, value, ttl) =>
    guarded('Cache write error:', undefined, (store) => {
      const row: CacheRow = { value, timestamp: Date.now(), ttl };
      store.setItem(CACHE_PREFIX + key, JSON.stringify(row));
    }),
  removeCacheItem: (key) =>
    guarded('Cache delete error:', undefined, (store) => store.removeItem(CACHE_PREFIX + key)),
  invalidateCachePattern: (pattern) =>
    guarded('Cache pattern invalidate error:', undefined, (store) => {
      // Like SQLite's LIKE, the test ignores the case of letters.
      const needle = pattern.toLowerCase();
      for (const key of keysWithPrefix(store, CACHE_PREFIX)) {
        if (key.slice(CACHE_PREFIX.length).toLowerCase().includes(needle)) store.removeItem(key);
      }
    }),
  clearCache: () =>
    guarded('Cache clear error:', undefined, (store) => {
      for (const key of keysWithPrefix(store, CACHE_PREFIX)) store.removeItem(key);
    }),
  getMutations: () =>
    guarded('Mutations fetch error:', [] as StoredMutation[], (store) => {
      const mutations: StoredMutation[] = [];
      for (const key of keysWithPrefix(store, MUTATION_PREFIX)) {
        const stored = readJson(store, key);
        const row = stored !== null && typeof stored === 'object' ? stored : {};
        const mutation = parseMutationRow({ ...row, id: key.slice(MUTATION_PREFIX.length) }, key);
        if (mutation) mutations.push(mutation);
        else store.removeItem(key);
      }
      return mutations.sort((a, b) => a.timestamp - b.timestamp);
    }),
  addMutation: (id, type, payload) =>
    guarded('Mutation add error:', undefined, (store) => {
      if (store.getItem(MUTATION_PREFIX + id) !== null) throw new Error(`Duplicate id ${id}`);
      const row: MutationRow = {
        type,
        payload: JSON.stringify(payload),
        timestamp: Date.now(),
        retry_count: 0,
      };
      store.setItem(MUTATION_PREFIX + id, JSON.stringify(row));
    }),
  removeMutation: (id) =>
    guarded('Mutation delete error:', undefined, (store) => store.removeItem(MUTATION_PREFIX + id)),
  updateMutationRetryCount: (id, count) =>
    guarded('Mutation update retry count error:', undefined, (store) => {
      const row = readJson(store, MUTATION_PREFIX + id);
      if (row !== null && typeof row === 'object') {
        store.setItem(MUTATION_PREFIX + id, JSON.stringify({ ...row, retry_count: count }));
      }
    }),
};

// What the phone's module offers, this one offers with the same types.
({ DATABASE_NAME, sqliteStore }) satisfies typeof Phone;
