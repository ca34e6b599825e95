/**
 * Test helper: the app's own backend client talks to the local backend under jest (whose global
 * `fetch` is a stub), with every request recorded and chosen ones failing as if offline.
 */
import { nodeFetch } from '../../backend/testing';

export type SentRequest = { method: string; url: string; body: unknown };

const sent: SentRequest[] = [];
const drops: { method: string; path: string }[] = [];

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
    return nodeFetch(input, init);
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
