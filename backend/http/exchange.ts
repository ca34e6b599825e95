import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer that ends a request early; `body` is sent as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : 'error');
  }
}

export class BodyTooLargeError extends Error {}

/** The client went away (or stalled past the time-out) before its whole body arrived. */
export class ClientAbortError extends Error {}

/** The request's address, or undefined when its target does not make one (`http://%zz/`, `//[/`). */
export function requestUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://local');
  } catch {
    return undefined;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendText(res, status, body === undefined ? '' : JSON.stringify(body), headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
  contentType = 'application/json; charset=utf-8',
): void {
  if (res.headersSent) return;
  const payload = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...(payload.length > 0 || status !== 204 ? { 'content-type': contentType } : {}),
    'content-length': String(payload.length),
    ...headers,
  });
  res.end(payload);
}

const DRAIN_LIMIT = 256 * 1024 * 1024;

/** The chunks of a body; a client that hangs up mid-body ends it with ClientAbortError. */
async function* chunksOf(req: IncomingMessage): AsyncGenerator<Buffer> {
  try {
    for await (const chunk of req) yield chunk as Buffer;
  } catch (error) {
    if (req.destroyed) throw new ClientAbortError((error as Error).message);
    throw error;
  }
  if (!req.complete) throw new ClientAbortError('the body ended early');
}

/** Reads and drops the rest of a refused body, so that the client sees the answer; cut off past a limit. */
async function drain(req: IncomingMessage, already: number): Promise<void> {
  let seen = already;
  for await (const chunk of chunksOf(req)) {
    seen += chunk.length;
    if (seen > DRAIN_LIMIT) {
      req.destroy();
      return;
    }
  }
}

/** Reads the whole body, refusing more than `limit` bytes (checked against Content-Length first). */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    await drain(req, 0);
    throw new BodyTooLargeError();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const piece of chunksOf(req)) {
    size += piece.length;
    if (size > limit) {
      await drain(req, size);
      throw new BodyTooLargeError();
    }
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The Bearer token of the Authorization header, if any. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const value = header(req, 'authorization');
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match ? match[1] : undefined;
}
