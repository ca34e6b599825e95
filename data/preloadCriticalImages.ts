const FAVICON_SERVICE = 'https://www.google.com/s2/favicons';
const POPULAR_DOMAINS = ['github.com', 'youtube.com', 'twitter.com', 'instagram.com'];

/** Warms the phone's HTTP cache with the favicons that the first screens show most. */
export function preloadCriticalImages(): void {
  for (const domain of POPULAR_DOMAINS) {
    const url = `${FAVICON_SERVICE}?domain=${encodeURIComponent(domain)}&sz=32`;
    fetch(url, { method: 'HEAD' }).catch(() => undefined);
  }
}
