/**
 * The HTTP function of the backend client: every request runs under its own abort time-out,
 * and requests that are safe to repeat get one more attempt after a network failure or a
 * time-out. Writes are sent once: a write that timed out may already have reached the
 * backend, so sending it again could apply it twice. A busy answer (503 `PGRST003`) says the
 * request never reached the database, so any request, a write too, is sent again after the
 * answer's Retry-After, longer for each repeat and a little later for each client, so that a
 * crowd does not come back all at once.
 */

export const REQUEST_TIMEOUT_MS = 8_000;
export const MAX_ATTEMPTS = 2;
/** How many times a request answered "busy" is sent again before its busy answer is returned. */
export const MAX_BUSY_RETRIES = 3;
const BUSY_CODE = 'PGRST003';
/** The wait when a busy answer names none (or one that cannot be read). */
const DEFAULT_RETRY_AFTER_SECONDS = 1;
/** Assumed worst upload rate for sizing upload time-outs (bytes per second). */
export const UPLOAD_BYTES_PER_SECOND = 32 * 1024;
/** Time-out of an upload whose size cannot be known (a form body, a stream). */
export const UNKNOWN_SIZE_UPLOAD_TIMEOUT_MS = 300_000;

/**
 * A caller marks a write as safe to repeat by sending this header with the value "true";
 * it is taken off before the request leaves the phone.
 */
export const IDEMPOTENT_HEADER = 'x-tessivo-idempotent';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const UPLOAD_PATH = '/storage/v1/object/';

type FetchInput = string | URL | Request;

function urlOf(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

function methodOf(input: FetchInput, init: RequestInit | undefined): string {
  const method =
    init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  return (method || 'GET').toUpperCase();
}

/** Copies the headers without the idempotency marker; tells whether the marker was set. */
function splitHeaders(headers: HeadersInit | undefined): { headers: Headers; idempotent: boolean } {
  const copy = new Headers(headers);
  const idempotent = copy.get(IDEMPOTENT_HEADER)?.toLowerCase() === 'true';
  copy.delete(IDEMPOTENT_HEADER);
  return { headers: copy, idempotent };
}

/** Byte size of a request body, or null when it cannot be known without reading it. */
export function bodySize(body: BodyInit | null | undefined): number | null {
  if (body == null) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof URLSearchParams) return new TextEncoder().encode(body.toString()).byteLength;
  return null;
}

function isUpload(url: string, method: string): boolean {
  return (method === 'POST' || method === 'PUT') && url.includes(UPLOAD_PATH);
}

/** The time-out of one attempt: a read's 8 s, or for an upload enough time to send its body. */
export function timeoutFor(url: string, method: string, body: BodyInit | null | undefined): number {
  if (!isUpload(url, method)) return REQUEST_TIMEOUT_MS;
  const size = bodySize(body);
  if (size === null) return UNKNOWN_SIZE_UPLOAD_TIMEOUT_MS;
  return REQUEST_TIMEOUT_MS + Math.ceil((size / UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** Waits `ms`; a caller's abort ends the wait at once with the abort's reason. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Whether the body can be sent a second time (a stream is used up by the first). */
function resendable(body: BodyInit | null | undefined): boolean {
  return !(typeof ReadableStream !== 'undefined' && body instanceof ReadableStream);
}

/**
 * For a busy answer, how long to wait before the request's `retry`-th repeat (from 0): its
 * Retry-After, doubled for each repeat before, plus up to as much again at random; null for any
 * other answer. Busy is a 503 whose body names `PGRST003`, or for a request that is safe to repeat
 * (a HEAD has no body to read) a 503 that names no other code.
 */
async function busyRetryDelay(
  response: Response,
  safe: boolean,
  retry: number,
): Promise<number | null> {
  if (response.status !== 503) return null;
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : undefined;
  if (code !== BUSY_CODE && !(safe && code === undefined)) return null;
  const named = Number(response.headers.get('retry-after') ?? '');
  const seconds = Number.isFinite(named) && named >= 0 ? named : DEFAULT_RETRY_AFTER_SECONDS;
  return seconds * 1000 * 2 ** retry * (1 + Math.random());
}

export async function customFetch(input: FetchInput, init?: RequestInit): Promise<Response> {
  const url = urlOf(input);
  const method = methodOf(input, init);
  const { headers, idempotent } = splitHeaders(
    init?.headers ?? (typeof input === 'object' && 'headers' in input ? input.headers : undefined),
  );
  const repeatable = SAFE_METHODS.has(method) || idempotent;
  const timeoutMs = timeoutFor(url, method, init?.body);
  const callerSignal = init?.signal ?? undefined;

  let failures = 0;
  let busyRetries = 0;
  for (;;) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const onCallerAbort = () => controller.abort(callerSignal?.reason);
    callerSignal?.addEventListener('abort', onCallerAbort);
    if (callerSignal?.aborted) controller.abort(callerSignal.reason);
    let pause: number;
    try {
      const response = await fetch(input, { ...init, headers, signal: controller.signal });
      const busy =
        busyRetries < MAX_BUSY_RETRIES && resendable(init?.body)
          ? await busyRetryDelay(response, SAFE_METHODS.has(method), busyRetries)
          : null;
      if (busy === null) return response;
      busyRetries += 1;
      // The busy answer is dropped: read to its end, so that its connection is free again.
      void response.text().catch(() => undefined);
      pause = busy;
    } catch (error) {
      failures += 1;
      if (!repeatable || failures >= MAX_ATTEMPTS || callerSignal?.aborted) throw error;
      pause = 1000 * 2 ** failures;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
    await wait(pause, callerSignal);
  }
}
