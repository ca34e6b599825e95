import { dataCache } from '../data/dataCache';
import type { LinkMetadata } from './linkMetadataTypes';
import { resolveLinkMetadata } from './linkMetadataSources';
import { createLogger } from '../data/logger';

export type { LinkMetadata } from './linkMetadataTypes';

const log = createLogger('LinkMetadata');

export { fetchLinkMetadataRaw, getFaviconUrl } from './linkMetadataSources';
export { isNonHtmlUrl } from './nonHtmlUrl';
export {
  BLOCKED_PROXY_DOMAINS,
  failedProxyDomains,
  failedProxyUrls,
  recordProxyFailure,
  shouldAttemptProxyFetch,
} from './proxyGate';

export const METADATA_TTL_MS = 86_400_000;
/** A record made up after a failed fetch is kept only briefly, so a short outage does not stick. */
export const FALLBACK_METADATA_TTL_MS = 300_000;

/** A 53-bit hash of a text as base-36 digits. */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** "link_meta_", the readable part of the address, and a hash of the whole trimmed address. */
export function metadataCacheKey(trimmedUrl: string): string {
  const readable = trimmedUrl.replace(/[^A-Za-z0-9]/g, '_').slice(0, 180);
  return `link_meta_${readable}_${hashText(trimmedUrl)}`;
}

export async function fetchLinkMetadata(
  url: string | null | undefined,
): Promise<LinkMetadata | null> {
  if (!url || typeof url !== 'string') return null;
  const trimmed = url.trim();
  const key = metadataCacheKey(trimmed);
  try {
    const cached = await dataCache.get<LinkMetadata>(key);
    if (cached) return cached;
  } catch (error) {
    log.warn('Metadata cache read error:', error);
  }
  const { metadata, degraded } = await resolveLinkMetadata(trimmed);
  try {
    await dataCache.set(key, metadata, degraded ? FALLBACK_METADATA_TTL_MS : METADATA_TTL_MS);
  } catch (error) {
    log.warn('Metadata cache write error:', error);
  }
  return metadata;
}
