import type * as Phone from './platformFetch';

/**
 * The browser's fetch streams bodies itself. Asked for `manual`, it hands back a redirect as an
 * opaque answer (status 0) whose target it keeps to itself, so a redirecting page is not read
 * directly in the browser (the proxies still read it).
 */
export function platformFetch(address: string, init: Phone.PlatformFetchInit): Promise<Response> {
  return globalThis.fetch(address, init);
}

// What the phone's module offers, this one offers with the same types.
({ platformFetch }) satisfies typeof Phone;
