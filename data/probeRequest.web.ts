import type * as Phone from './probeRequest';

/**
 * One request to the connectivity endpoint from a page: the endpoint sends no CORS headers, so
 * the answer is opaque, and any answer at all means the network is there.
 */
export async function probeRequest(url: string, signal: AbortSignal): Promise<boolean> {
  const response = await fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal });
  return response.type === 'opaque' || (response.status >= 200 && response.status < 300);
}

// What the phone's module offers, this one offers with the same types.
({ probeRequest }) satisfies typeof Phone;
