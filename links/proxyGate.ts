import { isNonHtmlUrl } from './nonHtmlUrl';
import { isHostOrSubdomain } from '../data/hostMatch';

/** Services that refuse the public proxies. */
export const BLOCKED_PROXY_DOMAINS: ReadonlySet<string> = new Set([
  'substack.com',
  'reader.substack.com',
  'researchgate.net',
  'www.researchgate.net',
  'arxiv.org',
  'medium.com',
  'nytimes.com',
  'sciencedirect.com',
  'academia.edu',
  'twitter.com',
  'x.com',
  'instagram.com',
  'facebook.com',
  'linkedin.com',
]);

/** How long a failure keeps the proxies shut for an address and its host. */
export const PROXY_FAILURE_TTL_MS = 10 * 60 * 1000;

/** Addresses and lower-case hosts for which no proxy answered, with the time of the failure. */
export const failedProxyUrls = new Map<string, number>();
export const failedProxyDomains = new Map<string, number>();

function failedRecently(failures: Map<string, number>, key: string, now: number): boolean {
  const at = failures.get(key);
  if (at === undefined) return false;
  if (now - at < PROXY_FAILURE_TTL_MS) return true;
  failures.delete(key);
  return false;
}

export function shouldAttemptProxyFetch(url: string): boolean {
  if (isNonHtmlUrl(url)) return false;
  const now = Date.now();
  if (failedRecently(failedProxyUrls, url, now)) return false;
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  for (const domain of BLOCKED_PROXY_DOMAINS) {
    if (isHostOrSubdomain(host, domain)) return false;
  }
  for (const domain of [...failedProxyDomains.keys()]) {
    if (isHostOrSubdomain(host, domain) && failedRecently(failedProxyDomains, domain, now)) {
      return false;
    }
  }
  return true;
}

export function recordProxyFailure(url: string): void {
  const now = Date.now();
  failedProxyUrls.set(url, now);
  try {
    failedProxyDomains.set(new URL(url).hostname.toLowerCase(), now);
  } catch {
    // an address without a host shuts only itself
  }
}
