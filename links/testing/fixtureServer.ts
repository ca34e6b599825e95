import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A recorded answer of an outside service. `hang` never answers (for time-outs). */
export type Fixture = { status?: number; body?: string; hang?: boolean; drop?: boolean };
export type SeenRequest = { url: string; headers: Record<string, string> };

/**
 * A local HTTP server that stands in for every outside service. While it runs, the global
 * `fetch` sends each request to it with the address asked for in a header, so fixtures are
 * keyed by the real outside address and no request leaves the machine.
 */
export class FixtureServer {
  readonly fixtures = new Map<string, Fixture>();
  readonly requests: SeenRequest[] = [];
  private server?: http.Server;
  private port = 0;
  private savedFetch?: typeof fetch;

  async start(): Promise<void> {
    this.server = http.createServer((request, response) => {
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
      response.end(fixture?.body ?? '');
    });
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
  }

  /** Addresses asked for, in order. */
  get asked(): string[] {
    return this.requests.map((request) => request.url);
  }

  private fetch = (input: string, init: RequestInit = {}) =>
    new Promise<{ ok: boolean; status: number; text: () => Promise<string> }>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      const headers: Record<string, string> = { 'x-outside-url': input };
      for (const [name, value] of Object.entries((init.headers as Record<string, string>) ?? {})) {
        headers[name.toLowerCase()] = value;
      }
      const request = http.request(
        { host: '127.0.0.1', port: this.port, path: '/', method: 'GET', headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const body = Buffer.concat(chunks).toString('utf8');
            const status = response.statusCode ?? 0;
            resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
          });
          response.on('error', reject);
        },
      );
      const abort = () => {
        request.destroy();
        reject(new Error('Aborted'));
      };
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
      request.on('error', reject);
      request.end();
    });
}
