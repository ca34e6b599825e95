import { z } from 'zod';

import { BUILD_SETTINGS } from '@/data/buildSettings';
import { getWithTimeout } from '@/links/outsideRequest';
import { isWebAddress } from '@/links/webAddress';

/** How long one trending or search request may take. */
export const GIF_REQUEST_TIMEOUT_MS = 8_000;
const PAGE_SIZE = 24;

const gifAnswer = z.object({
  data: z.array(z.unknown()),
});

const gifItem = z.object({
  images: z.object({ fixed_height: z.object({ url: z.string() }) }),
});

/** Whether the build names a GIF service key: without one the GIF search is not offered. */
export function isGifServiceConfigured(): boolean {
  return BUILD_SETTINGS.gifApiKey !== '';
}

function address(path: string, query: Record<string, string>): string {
  const params = new URLSearchParams({ api_key: BUILD_SETTINGS.gifApiKey, ...query });
  return `${BUILD_SETTINGS.gifApiUrl}${path}?${params.toString()}`;
}

/**
 * The fixed-height picture addresses of an answer, or null for an answer without a `data` list
 * (which changes nothing). Elements without a web address are left out.
 */
export function gifAddressesOf(answer: unknown): string[] | null {
  const parsed = gifAnswer.safeParse(answer);
  if (!parsed.success) return null;
  return parsed.data.data.flatMap((item) => {
    const gif = gifItem.safeParse(item);
    return gif.success && isWebAddress(gif.data.images.fixed_height.url)
      ? [gif.data.images.fixed_height.url]
      : [];
  });
}

async function request(path: string, query: Record<string, string>): Promise<string[] | null> {
  const response = await getWithTimeout(address(path, query), GIF_REQUEST_TIMEOUT_MS);
  return gifAddressesOf(JSON.parse(await response.text()) as unknown);
}

/** The service's trending GIFs; throws when the service cannot be reached or answers no JSON. */
export function fetchTrendingGifs(): Promise<string[] | null> {
  return request('/v1/gifs/trending', { limit: String(PAGE_SIZE), rating: 'g' });
}

/** GIFs for a query (already trimmed and not empty); throws as `fetchTrendingGifs` does. */
export function searchGifs(query: string): Promise<string[] | null> {
  return request('/v1/gifs/search', { q: query, limit: String(PAGE_SIZE), rating: 'g' });
}
