import { z } from 'zod';

import { createLogger } from './logger';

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

const log = createLogger('SQLiteStore');

/** A payload text: the JSON text of an object. */
const payloadText = z.string().transform((text, context): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value));
    }
  } catch {
    // reported below
  }
  context.addIssue({ code: 'custom', message: 'not the JSON text of an object' });
  return z.NEVER;
});

/** One stored row of `offline_mutations`, in either store. */
const mutationRow = z
  .object({
    id: z.string().min(1),
    type: z.string().min(1),
    payload: payloadText,
    timestamp: z.number().int(),
    retry_count: z.number().int().min(0).nullable(),
  })
  .transform((row): StoredMutation => ({
    id: row.id,
    type: row.type,
    payload: row.payload,
    timestamp: row.timestamp,
    retryCount: row.retry_count ?? 0,
  }));

/**
 * A stored queue row as a `StoredMutation`, or null (warned) when any member is missing or of
 * the wrong kind: the caller removes such a row, as it can never be replayed safely.
 */
export function parseMutationRow(row: unknown, where: string): StoredMutation | null {
  const parsed = mutationRow.safeParse(row);
  if (parsed.success) return parsed.data;
  const members = parsed.error.issues.map((issue) => issue.path.join('.') || 'row');
  log.warn(`Removing an unreadable queued write (${where}: ${[...new Set(members)].join(', ')})`);
  return null;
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
