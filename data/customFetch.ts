/**
 * The HTTP function of the backend client: every request runs under its own abort time-out,
 * and requests that are safe to repeat get one more attempt after a network failure or a
 * time-out. Writes are sent once: a write that timed out may already have reached the
 * backend, so sending it again could apply it twice.
 */

export const REQUEST_TIMEOUT_MS = 8_000;
export const MAX_ATTEMPTS = 2;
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

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
  for (;;) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const onCallerAbort = () => controller.abort(callerSignal?.reason);
    callerSignal?.addEventListener('abort', onCallerAbort);
    if (callerSignal?.aborted) controller.abort(callerSignal.reason);
    try {
      return await fetch(input, { ...init, headers, signal: controller.signal });
    } catch (error) {
      failures += 1;
      if (!repeatable || failures >= MAX_ATTEMPTS || callerSignal?.aborted) throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
    await wait(1000 * 2 ** failures);
  }
}
