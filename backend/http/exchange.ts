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

/** Reads and drops the rest of a refused body, so that the client sees the answer; cut off past a limit. */
async function drain(req: IncomingMessage, already: number): Promise<void> {
  let seen = already;
  for await (const chunk of req) {
    seen += (chunk as Buffer).length;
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
  for await (const chunk of req) {
    const piece = chunk as Buffer;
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
