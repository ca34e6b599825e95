/** Messages between the server and its database thread. */
import type { PgliteOptions } from './openDatabase';

/**
 * `begin` is true on the first statement of a transaction alone; 'end' then commits it or rolls it
 * back.
 */
export type DatabaseCall =
  | { kind: 'query'; sql: string; params: unknown[]; begin: boolean }
  | { kind: 'exec'; sql: string; begin: boolean }
  | { kind: 'end'; commit: boolean }
  | { kind: 'listen'; channel: string }
  | { kind: 'unlisten'; channel: string }
  | { kind: 'close' };

export type CallMessage = { id: number; call: DatabaseCall };

/** An error's own fields, as they cross the thread boundary. */
export type ErrorFields = Record<string, unknown>;

/**
 * 'open' and 'failed' report the start and carry no id; 'reply' and 'error' repeat the id of their
 * call.
 */
export type WorkerMessage =
  | { kind: 'open' }
  | { kind: 'failed'; error: ErrorFields }
  | { kind: 'reply'; id: number; result: unknown }
  | { kind: 'error'; id: number; error: ErrorFields }
  | { kind: 'notification'; channel: string; payload: string };

export type WorkerSettings = PgliteOptions;

export function errorFields(error: unknown): ErrorFields {
  if (!(error instanceof Error)) return { message: String(error) };
  // Copied by name, because Object.entries does not list an Error's message or its inherited name.
  const fields: ErrorFields = { message: error.message, name: error.name };
  for (const [key, value] of Object.entries(error)) {
    // Other values, such as nested objects or a cause, are left out.
    if (typeof value === 'string' || typeof value === 'number') fields[key] = value;
  }
  return fields;
}
