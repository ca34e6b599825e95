import { fetch } from 'expo/fetch';

/** What an outside request asks of the platform's HTTP function. */
export type PlatformFetchInit = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  redirect?: 'follow' | 'manual';
};

/**
 * Expo's fetch, named here rather than taken from the global: React Native's own hands a body over
 * only once it has all arrived and follows every redirect whatever it is told. This one streams the
 * body as it comes and, asked for `manual`, answers a redirect with its status and "location".
 */
export function platformFetch(address: string, init: PlatformFetchInit): Promise<Response> {
  return fetch(address, init);
}
