import type { FeedCollection, FeedLinkItem } from '@/cards/feed/feedItems';

import type { SearchResult } from './searchResults';

/**
 * The post id of a link result: the leading digits of its id after the kind prefix. A result
 * without them names no stored post, so it gets 0, which the cards treat as "no post" (never a
 * made-up number that could name somebody else's).
 */
export function linkCardId(result: SearchResult): number {
  const digits = /^\d+/.exec(result.id.replace(/^(mylink|public)-/, ''));
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

export function linkCardItem(result: SearchResult, now: Date): FeedLinkItem {
  return {
    id: linkCardId(result),
    title: result.title,
    url: result.url,
    og_image: result.og_image,
    favicon: result.favicon,
    domain: result.domain,
    description: result.description,
    created_at: result.created_at ?? now.toISOString(),
    click_count: result.click_count,
    tags: result.tags,
    ...(result.username
      ? { profiles: { username: result.username, avatar_url: result.avatar_url } }
      : {}),
  };
}

export function collectionCardOf(result: SearchResult, id: string, now: Date): FeedCollection {
  return {
    id,
    name: result.title,
    description: result.snippet,
    cover_image_url: result.og_image,
    is_public: result.is_public ?? true,
    user_id: result.user_id ?? '',
    created_at: result.created_at ?? now.toISOString(),
  };
}
