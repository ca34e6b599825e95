import { decodeBody, knownEncoding } from './bodyDecoder';
import { watchPageHead, type PageHeadWatch } from './pageHead';
import { platformFetch } from './platformFetch';
import { isReadableAddress } from './readableAddress';

export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * The most bytes (after the transfer's own decompression) read of any outside answer. A page's head
 * is far smaller; an endless stream, a huge page or a compression bomb stops here.
 */
export const BODY_BYTE_BUDGET = 2 * 1024 * 1024;

/** The redirects that the read of a link's address follows before it gives up. */
export const MAX_REDIRECTS = 10;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/**
 * A GET to an outside service under its own abort time-out. `isPage`: the answer may be read as
 * HTML. `contentType`: the answer's "content-type" header, '' when it sent none.
 */
export type OutsideResponse = {
  ok: boolean;
  status: number;
  isPage: boolean;
  contentType: string;
  /** The body went on past what was read (the byte budget, the end of the head, or a partial answer's range). */
  cut: boolean;
  /** The address whose answer this is: the one asked for, or where a link address's redirects led. */
  finalUrl: string;
  text: () => Promise<string>;
};

/**
 * `signal` lets the caller end the request sooner than the time-out; `budget` reads fewer bytes than
 * the usual budget (never more); `headOnly` stops reading a page where its head ends, which is all
 * that a preview reads of it.
 */
export type RequestOptions = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  budget?: number;
  headOnly?: boolean;
};

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** An answer without a type is read as a page; any other type only when it is HTML. */
function isPageType(contentType: string | null): boolean {
  const type = mediaType(contentType);
  return type === '' || PAGE_TYPES.has(type);
}

function headerCharset(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*["']?([^"';\s]+)/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

/**
 * The answer's bytes, at most `budget` of them, and whether more followed; the rest is never read.
 * A page's bytes go to `watch` as they come, and with `headOnly` the reading ends with its head.
 */
async function readBounded(
  response: Response,
  budget: number,
  watch: PageHeadWatch | null,
  headOnly: boolean,
): Promise<{ bytes: Uint8Array; cut: boolean }> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    const bytes = whole.subarray(0, budget);
    watch?.write(bytes);
    return { bytes, cut: whole.byteLength > budget };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  while (size <= budget) {
    const { done, value } = await reader.read();
    if (done) {
      ended = true;
      break;
    }
    chunks.push(value);
    if (watch && !watch.ended) watch.write(value.subarray(0, budget - size));
    size += value.byteLength;
    if (headOnly && watch?.ended) break;
  }
  if (!ended) await reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(Math.min(size, budget));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, bytes.length - at);
    bytes.set(part, at);
    at += part.byteLength;
    if (at === bytes.length) break;
  }
  return { bytes, cut: !ended };
}

/** A partial answer's range says more of the file follows ("bytes 0-99/5000"). */
function rangeGoesOn(contentRange: string | null): boolean {
  const match = /^bytes\s+\d+-(\d+)\/(\d+)$/i.exec(contentRange ?? '');
  return match !== null && Number(match[2]) > Number(match[1]) + 1;
}

/**
 * The answer of an address that a post or a page holds, whose every redirect is followed here: each
 * address on the way must be one the app may read, so no link leads the phone into its own network.
 */
async function fetchLinkAddress(
  address: string,
  init: { headers?: Record<string, string>; signal: AbortSignal },
): Promise<{ response: Response; finalUrl: string }> {
  let current = address;
  for (let redirects = 0; ; redirects++) {
    if (!isReadableAddress(current)) throw new Error('Not an address the app reads');
    const response = await platformFetch(current, { ...init, redirect: 'manual' });
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location === null) return { response, finalUrl: current };
    await response.body?.cancel().catch(() => undefined);
    if (redirects === MAX_REDIRECTS) throw new Error('Too many redirects');
    current = new URL(location, current).href;
  }
}

async function request(
  address: string,
  timeoutMs: number,
  options: RequestOptions,
  linkAddress: boolean,
): Promise<OutsideResponse> {
  const { headers, signal, budget = BODY_BYTE_BUDGET, headOnly = false } = options;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    const init = { headers, signal: controller.signal };
    const { response, finalUrl } = linkAddress
      ? await fetchLinkAddress(address, init)
      : { response: await platformFetch(address, init), finalUrl: address };
    const contentType = response.headers.get('content-type');
    const isPage = isPageType(contentType);
    const watch = isPage ? watchPageHead() : null;
    const read = await readBounded(response, Math.min(budget, BODY_BYTE_BUDGET), watch, headOnly);
    // The header's encoding, then the page's own declaration, then UTF-8.
    const declared = headerCharset(contentType);
    const body = decodeBody(
      read.bytes,
      (declared && knownEncoding(declared)) || (watch?.encoding() ?? null),
    );
    return {
      ok: response.ok,
      status: response.status,
      isPage,
      contentType: contentType ?? '',
      cut: read.cut || rangeGoesOn(response.headers.get('content-range')),
      finalUrl,
      text: async () => body,
    };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    controller.abort();
  }
}

/** A GET to a service the app names itself (its settings, its fixed hosts). */
export function getWithTimeout(
  address: string,
  timeoutMs: number,
  headers?: Record<string, string>,
  signal?: AbortSignal,
  budget?: number,
): Promise<OutsideResponse> {
  return request(address, timeoutMs, { headers, signal, budget }, false);
}

/**
 * A GET to an address that a post or a page holds. It fails for an address the app does not read
 * (`isReadableAddress`), also where a redirect leads to one.
 */
export function getLinkAddress(
  address: string,
  timeoutMs: number,
  options: RequestOptions = {},
): Promise<OutsideResponse> {
  return request(address, timeoutMs, options, true);
}

/**
 * The page of a success response with the address it was read from (`finalUrl`), or a `body` of ''
 * on a failure status, an answer that is no page, an error or the time-out. `linkAddress`: the
 * address is one that a post or a page holds (`getLinkAddress`).
 */
export async function fetchPage(
  address: string,
  timeoutMs: number,
  options: RequestOptions & { linkAddress?: boolean } = {},
): Promise<{ body: string; finalUrl: string }> {
  try {
    const { linkAddress = false, ...rest } = options;
    const response = await request(address, timeoutMs, rest, linkAddress);
    const body = response.ok && response.isPage ? await response.text() : '';
    return { body, finalUrl: response.finalUrl };
  } catch {
    return { body: '', finalUrl: address };
  }
}

/** The body of `fetchPage`: the page, or ''. */
export async function fetchBody(
  address: string,
  timeoutMs: number,
  options: RequestOptions & { linkAddress?: boolean } = {},
): Promise<string> {
  return (await fetchPage(address, timeoutMs, options)).body;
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
