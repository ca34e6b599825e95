export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** A GET to an outside service under its own abort time-out. */
export type OutsideResponse = { ok: boolean; status: number; text: () => Promise<string> };

/** `signal` lets the caller end the request sooner than the time-out. */
export async function getWithTimeout(
  address: string,
  timeoutMs: number,
  headers?: Record<string, string>,
  signal?: AbortSignal,
): Promise<OutsideResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(address, { headers, signal: controller.signal });
    const body = await response.text();
    return { ok: response.ok, status: response.status, text: async () => body };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** The body of a success response, or '' on a failure status, an error or the time-out. */
export async function fetchBody(
  address: string,
  timeoutMs: number,
  headers?: Record<string, string>,
): Promise<string> {
  try {
    const response = await getWithTimeout(address, timeoutMs, headers);
    return response.ok ? await response.text() : '';
  } catch {
    return '';
  }
}

/** Parsed JSON of a success response, or null on anything else. */
export async function fetchJson(address: string, timeoutMs: number): Promise<unknown> {
  try {
    const response = await getWithTimeout(address, timeoutMs);
    if (!response.ok) return null;
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a JSON record when it is a non-empty text. */
export function textField(record: unknown, name: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
