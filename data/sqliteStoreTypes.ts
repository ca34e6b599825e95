import { createLogger } from './logger';

const log = createLogger('SQLiteStore');

/** A queued write as the offline queue keeps it. */
export type StoredMutation = {
  id: string;
  type: string;
  payload: Record<string, unknown>;
  timestamp: number;
  retryCount: number;
};

/** The local database's two tables, as the data cache and the offline queue use them. */
export type SqliteStore = {
  getCacheItem(key: string): Promise<string | null>;
  setCacheItem(key: string, value: string, ttl: number): Promise<void>;
  removeCacheItem(key: string): Promise<void>;
  invalidateCachePattern(pattern: string): Promise<void>;
  clearCache(): Promise<void>;
  getMutations(): Promise<StoredMutation[]>;
  addMutation(id: string, type: string, payload: Record<string, unknown>): Promise<void>;
  removeMutation(id: string): Promise<void>;
  updateMutationRetryCount(id: string, count: number): Promise<void>;
};

/** Parses a stored payload text; only a JSON object counts as a payload. */
export function parsePayload(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Runs one store statement on `resource`; a failure is warned and becomes `empty`. */
export function guardStoreCall<R, T>(
  resource: R | null,
  warning: string,
  empty: T,
  run: (resource: R) => T,
): Promise<T> {
  if (!resource) return Promise.resolve(empty);
  try {
    return Promise.resolve(run(resource));
  } catch (error) {
    log.warn(warning, error);
    return Promise.resolve(empty);
  }
}
