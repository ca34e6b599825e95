import { createdTime, getContentOwnerId, sortNewestFirst, type FeedItem } from './feedItems';
import type { FeedTab } from './feedTabs';
import { interestMatcher, type CategoryInterest } from './interestMatch';

const HOUR_MS = 3_600_000;

/** A scorer for many items against one interests list at one time. */
function relevanceScorer(interests: readonly CategoryInterest[], now: number) {
  const match = interestMatcher(interests);
  return (item: FeedItem): number => {
    const age = Math.max((now - createdTime(item)) / HOUR_MS, 0.1);
    let score = 1000 / Math.pow((Number.isNaN(age) ? 0.1 : age) + 2, 1.2);
    if (item.type === 'link') {
      const link = item.data;
      score += 10 * Math.log(1 + (link.click_count ?? 0));
      return match.liftLink(score, link);
    }
    score *= 1.1;
    const { name, description } = item.data;
    if (match.textMatches(name) || match.textMatches(description ?? '')) score *= 1.4;
    return score;
  };
}

/** Higher for newer, more clicked items that match the person's interests. */
export function calculateRelevanceScore(
  item: FeedItem,
  interests: readonly CategoryInterest[],
  now: number = Date.now(),
): number {
  return relevanceScorer(interests, now)(item);
}

/** What a tab shows of its list: by relevance, by followed owners, or its collections. */
export function computeVisibleFeed(
  items: readonly FeedItem[],
  tab: FeedTab,
  signedIn: boolean,
  followedIds: ReadonlySet<string>,
  interests: readonly CategoryInterest[],
  now: number = Date.now(),
): FeedItem[] {
  if (tab === 'FOR YOU') {
    const score = relevanceScorer(interests, now);
    const scored = items.map((item) => ({ item, score: score(item) }));
    return scored.sort((a, b) => b.score - a.score).map(({ item }) => item);
  }
  if (tab === 'FOLLOWING') {
    if (!signedIn || followedIds.size === 0) return [];
    return items.filter((item) => {
      const owner = getContentOwnerId(item);
      return owner !== null && followedIds.has(owner);
    });
  }
  return sortNewestFirst(items.filter((item) => item.type === 'collection'));
}
