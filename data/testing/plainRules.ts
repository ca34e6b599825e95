/**
 * Rules of the address and text readers written plainly, as they first were, for property tests
 * that hold the faster forms to them.
 */

/** Whether every surrogate half of a text stands in a pair: only then can it be percent-encoded. */
export function plainIsWellFormedText(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

const WEB_HOST = /^(?:\[[0-9a-f:.]+\]|[\p{L}\p{M}\p{N}_-]+(?:\.[\p{L}\p{M}\p{N}_-]+)*\.?)$/iu;

/** An http(s) address whose parsed host the host test accepts, parsed; null for anything else. */
export function plainParseWebAddress(address: string): URL | null {
  try {
    const parsed = new URL(address);
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && WEB_HOST.test(parsed.hostname) ? parsed : null;
  } catch {
    return null;
  }
}
