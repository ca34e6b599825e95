import type { z } from 'zod';

import { createLogger } from '../logger';

const log = createLogger('Rows');

/** Where each failing value was wrong, without the values themselves (they may be personal). */
function problems(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || '(row)'}: ${issue.message}`)
    .join('; ');
}

/**
 * The rows of a list answer that match `schema`. A row that does not is dropped, and the
 * read (`source`) is named in one warning with the count; anything but a list is no rows.
 */
export function parseRows<T>(schema: z.ZodType<T>, data: unknown, source: string): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) {
    log.warn(`${source}: the answer is not a list of rows`);
    return [];
  }
  const rows: T[] = [];
  let firstProblem: string | null = null;
  for (const item of data) {
    const parsed = schema.safeParse(item);
    if (parsed.success) rows.push(parsed.data);
    else firstProblem ??= problems(parsed.error);
  }
  if (firstProblem !== null) {
    log.warn(
      `${source}: dropped ${data.length - rows.length} of ${data.length} rows (${firstProblem})`,
    );
  }
  return rows;
}

/** One row that matches `schema`, or null when there is none or it does not match (warned). */
export function parseRow<T>(schema: z.ZodType<T>, data: unknown, source: string): T | null {
  if (data === null || data === undefined) return null;
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  log.warn(`${source}: rejected a row (${problems(parsed.error)})`);
  return null;
}

/** An answer that should be a row but does not parse, as the error a read reports. */
export class UnreadableRowError extends Error {
  constructor(source: string) {
    super(`${source}: the backend's answer could not be read`);
    this.name = 'UnreadableRowError';
  }
}
