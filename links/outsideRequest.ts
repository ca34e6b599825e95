import { decodeBody } from './bodyDecoder';

export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * The most bytes (after the transfer's own decompression) read of any outside answer. A page's head
 * is far smaller; an endless stream, a huge page or a compression bomb stops here.
 */
export const BODY_BYTE_BUDGET = 2 * 1024 * 1024;

/** The bytes in which a page may name its encoding in a meta tag. */
const PRESCAN_BYTES = 1024;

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
  /** The body went on past what was read (the byte budget, or a partial answer's range). */
  cut: boolean;
  text: () => Promise<string>;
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

/** The encoding that a `<meta charset>` or `<meta http-equiv content-type>` names near the start. */
function metaCharset(bytes: Uint8Array): string | null {
  let head = '';
  const end = Math.min(bytes.length, PRESCAN_BYTES);
  for (let i = 0; i < end; i++) head += String.fromCharCode(bytes[i]);
  const match = /<meta\b[^>]*?\bcharset\s*=\s*["']?([A-Za-z0-9_.:-]+)/i.exec(head);
  return match ? match[1] : null;
}

/** The answer's bytes, at most `budget` of them, and whether more followed; the rest is never read. */
async function readBounded(
  response: Response,
  budget: number,
): Promise<{ bytes: Uint8Array; cut: boolean }> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return { bytes: whole.subarray(0, budget), cut: whole.byteLength > budget };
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
    size += value.byteLength;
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
  return { bytes, cut: size > budget };
}

/** A partial answer's range says more of the file follows ("bytes 0-99/5000"). */
function rangeGoesOn(contentRange: string | null): boolean {
  const match = /^bytes\s+\d+-(\d+)\/(\d+)$/i.exec(contentRange ?? '');
  return match !== null && Number(match[2]) > Number(match[1]) + 1;
}

/** The text of an answer by its declared encoding: the header, then the page's meta tag, then UTF-8. */
function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  return decodeBody(bytes, headerCharset(contentType) ?? metaCharset(bytes));
}

/**
 * `signal` lets the caller end the request sooner than the time-out; `budget` reads fewer bytes than
 * the usual budget (never more).
 */
export async function getWithTimeout(
  address: string,
  timeoutMs: number,
  headers?: Record<string, string>,
  signal?: AbortSignal,
  budget = BODY_BYTE_BUDGET,
): Promise<OutsideResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(address, { headers, signal: controller.signal });
    const contentType = response.headers.get('content-type');
    const read = await readBounded(response, Math.min(budget, BODY_BYTE_BUDGET));
    const body = decodeAnswer(read.bytes, contentType);
    return {
      ok: response.ok,
      status: response.status,
      isPage: isPageType(contentType),
      contentType: contentType ?? '',
      cut: read.cut || rangeGoesOn(response.headers.get('content-range')),
      text: async () => body,
    };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    controller.abort();
  }
}

/** The page of a success response, or '' on a failure status, an answer that is no page, an error or the time-out. */
export async function fetchBody(
  address: string,
  timeoutMs: number,
  headers?: Record<string, string>,
): Promise<string> {
  try {
    const response = await getWithTimeout(address, timeoutMs, headers);
    return response.ok && response.isPage ? await response.text() : '';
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
