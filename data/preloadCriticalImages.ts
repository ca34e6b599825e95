import { faviconServiceUrl } from './favicon';

const POPULAR_DOMAINS = ['github.com', 'youtube.com', 'twitter.com', 'instagram.com'];

/** Warms the phone's HTTP cache with the favicons that the first screens show most. */
export function preloadCriticalImages(): void {
  for (const domain of POPULAR_DOMAINS) {
    fetch(faviconServiceUrl(domain, 32), { method: 'HEAD' }).catch(() => undefined);
  }
}
