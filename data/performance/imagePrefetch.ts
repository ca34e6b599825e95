import { Image } from 'expo-image';

const MAX_PREFETCHES = 5;

/** Warms the image cache with the first five distinct web image addresses of a list about to show. */
export function prefetchOgImages(urls: readonly unknown[]): void {
  const addresses = [...new Set(urls)]
    .filter((url): url is string => typeof url === 'string' && url.startsWith('http'))
    .slice(0, MAX_PREFETCHES);
  for (const address of addresses) {
    Image.prefetch(address).catch(() => undefined);
  }
}
