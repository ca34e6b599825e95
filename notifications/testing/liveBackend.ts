/**
 * Test helper: the app's own backend client talks to the local backend under jest (whose global
 * `fetch` is a stub), with every request recorded and chosen ones failing as if offline.
 */
import { request, Response as NodeResponse } from 'undici';

export type SentRequest = { method: string; url: string; body: unknown };

const sent: SentRequest[] = [];
const drops: { method: string; path: string }[] = [];

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => (record[name] = value));
    return record;
  }
  return { ...(headers as Record<string, string>) };
}

/**
 * Reads the whole answer before handing it over: under jest, a streamed body of more than one
 * chunk never finishes, so larger lists would hang.
 */
async function fetchInFull(url: string, init: RequestInit | undefined): Promise<Response> {
  const answer = await request(url, {
    method: (init?.method ?? 'GET') as 'GET',
    headers: headerRecord(init?.headers),
    body: typeof init?.body === 'string' ? init.body : undefined,
    signal: init?.signal ?? undefined,
  });
  const body = Buffer.from(await answer.body.arrayBuffer());
  const headers: [string, string][] = [];
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const one of Array.isArray(value) ? value : [value])
      if (one !== undefined) headers.push([name, one]);
  }
  const empty = answer.statusCode === 204 || answer.statusCode === 304;
  return new NodeResponse(empty ? null : body, {
    status: answer.statusCode,
    headers,
  }) as unknown as Response;
}

function urlOf(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/** Routes the global `fetch` through the recorder; call before the first request. */
export function useLiveBackend(): void {
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const url = urlOf(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body;
    sent.push({ method, url, body });
    const drop = drops.findIndex((d) => d.method === method && url.includes(d.path));
    if (drop >= 0) {
      drops.splice(drop, 1);
      return Promise.reject(new TypeError('Network request failed'));
    }
    return fetchInFull(url, init);
  }) as typeof fetch;
}

/** The next request of this method to this table fails as if the phone were offline. */
export function dropNext(method: string, table: string): void {
  drops.push({ method, path: `/rest/v1/${table}` });
}

/** Requests of this method to this table sent since the last `clearSent`. */
export function sentTo(method: string, table: string): SentRequest[] {
  return sent.filter((r) => r.method === method && r.url.includes(`/rest/v1/${table}`));
}

export function clearSent(): void {
  sent.length = 0;
  drops.length = 0;
}
