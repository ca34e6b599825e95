import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import { ReadableStream } from 'node:stream/web';
import { createGunzip } from 'node:zlib';

/**
 * A recorded answer of an outside service: a body with its type (an HTML page in UTF-8 unless told
 * otherwise), or `stream`, which writes the answer itself (endless, huge, compressed, slow...).
 * `hang` never answers (for time-outs), `drop` closes the connection.
 */
export type Fixture = {
  status?: number;
  body?: string | Uint8Array;
  type?: string;
  headers?: Record<string, string>;
  stream?: (response: http.ServerResponse) => void;
  hang?: boolean;
  drop?: boolean;
};
export type SeenRequest = { url: string; headers: Record<string, string> };

const PAGE_TYPE = 'text/html; charset=utf-8';
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * A local HTTP server that stands in for every outside service. While it runs, the global `fetch`
 * sends each request to it with the address asked for in a header, so fixtures are keyed by the real
 * outside address, bodies stream and decompress as they would from the service, and no request leaves
 * the machine. `bytesRead` counts what the app took of each body.
 */
export class FixtureServer {
  readonly fixtures = new Map<string, Fixture>();
  readonly requests: SeenRequest[] = [];
  /** Bytes of each answer's body (after decompression) that the caller read, by outside address. */
  readonly bytesRead = new Map<string, number>();
  private server?: http.Server;
  private port = 0;
  private savedFetch?: typeof fetch;

  async start(): Promise<void> {
    this.server = http.createServer((request, response) => this.answer(request, response));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server!.address() as AddressInfo).port;
    this.savedFetch = global.fetch;
    global.fetch = this.fetch as typeof fetch;
  }

  async stop(): Promise<void> {
    if (this.savedFetch) global.fetch = this.savedFetch;
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  reset(): void {
    this.fixtures.clear();
    this.requests.length = 0;
    this.bytesRead.clear();
  }

  /** Addresses asked for, in order. */
  get asked(): string[] {
    return this.requests.map((request) => request.url);
  }

  private answer(request: http.IncomingMessage, response: http.ServerResponse): void {
    const url = String(request.headers['x-outside-url']);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name !== 'x-outside-url' && typeof value === 'string') headers[name] = value;
    }
    this.requests.push({ url, headers });
    const fixture = this.fixtures.get(url);
    if (fixture?.hang) return;
    if (fixture?.drop) {
      request.socket.destroy();
      return;
    }
    response.statusCode = fixture ? (fixture.status ?? 200) : 404;
    response.setHeader('content-type', fixture?.type ?? PAGE_TYPE);
    for (const [name, value] of Object.entries(fixture?.headers ?? {})) {
      response.setHeader(name, value);
    }
    if (fixture?.stream) fixture.stream(response);
    else response.end(fixture?.body ?? '');
  }

  /**
   * The answer as a platform's fetch gives it: redirects followed (up to fetch's 20) unless the
   * caller asks for `manual`, then status, headers, and a body stream that the caller pulls
   * (decompressed as it goes, as fetch does); cancelling it or the abort signal closes the
   * connection.
   */
  private fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    let address = input;
    for (let redirects = 0; ; redirects++) {
      const answer = await this.send(address, init);
      const location = answer.headers.get('location');
      if (init.redirect === 'manual' || !REDIRECTS.has(answer.status) || location === null) {
        return answer;
      }
      await answer.body?.cancel();
      if (redirects === 20) throw new TypeError('Too many redirects');
      address = new URL(location, address).href;
    }
  };

  /** One request and its answer, as it comes. */
  private send = (input: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const headers: Record<string, string> = { 'x-outside-url': input };
      new Headers(init.headers).forEach((value, name) => {
        headers[name] = value;
      });
      const signal = init.signal ?? undefined;
      const request = http.request(
        { host: '127.0.0.1', port: this.port, path: '/', method: 'GET', headers, agent: false },
        (incoming) => {
          const source: Readable =
            incoming.headers['content-encoding'] === 'gzip'
              ? incoming.pipe(createGunzip())
              : incoming;
          const chunks = source[Symbol.asyncIterator]();
          const close = () => {
            source.destroy();
            request.destroy();
          };
          signal?.addEventListener('abort', close);
          const body = new ReadableStream<Uint8Array>({
            pull: async (controller) => {
              try {
                const next = await chunks.next();
                if (next.done) {
                  controller.close();
                  return;
                }
                const chunk = new Uint8Array(next.value as Buffer);
                this.bytesRead.set(input, (this.bytesRead.get(input) ?? 0) + chunk.byteLength);
                controller.enqueue(chunk);
              } catch {
                controller.error(new Error('Aborted'));
              }
            },
            cancel: close,
          });
          const status = incoming.statusCode ?? 0;
          const answer = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (typeof value === 'string') answer.set(name, value);
          }
          const whole = async () => {
            const parts: Uint8Array[] = [];
            const reader = body.getReader();
            for (let part = await reader.read(); !part.done; part = await reader.read()) {
              parts.push(part.value);
            }
            return Buffer.concat(parts);
          };
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: answer,
            body,
            arrayBuffer: async () => new Uint8Array(await whole()).buffer,
            text: async () => (await whole()).toString('utf8'),
          } as unknown as Response);
        },
      );
      const abort = () => {
        request.destroy();
        reject(new Error('Aborted'));
      };
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
      // A connection that fails rejects as the phone's fetch does.
      request.on('error', () => reject(new TypeError('Network request failed')));
      request.end();
    });
}
