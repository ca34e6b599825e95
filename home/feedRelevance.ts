import {
  createdTime,
  getContentOwnerId,
  sortNewestFirst,
  type FeedItem,
  type FeedTab,
} from './feedItems';

/** Only the category of an interest is read here. */
export type FeedInterest = { readonly category: string };

const HOUR_MS = 3_600_000;

/** A scorer for many items against one interests list at one time. */
function relevanceScorer(interests: readonly FeedInterest[], now: number) {
  const categories = interests.map((interest) => interest.category.toLowerCase());
  const categorySet = new Set(categories);
  const matchesText = (text: string) => categories.some((category) => text.includes(category));
  return (item: FeedItem): number => {
    const age = Math.max((now - createdTime(item)) / HOUR_MS, 0.1);
    let score = 1000 / Math.pow((Number.isNaN(age) ? 0.1 : age) + 2, 1.2);
    if (item.type === 'link') {
      const link = item.data;
      score += 10 * Math.log(1 + (link.click_count ?? 0));
      if (categories.length === 0) return score;
      if (link.tags?.some((tag) => categorySet.has(tag.toLowerCase()))) score *= 1.5;
      if (link.domain && matchesText(link.domain.toLowerCase())) score *= 1.2;
      return score;
    }
    score *= 1.1;
    if (categories.length === 0) return score;
    const { name, description } = item.data;
    if (matchesText(name.toLowerCase()) || matchesText((description ?? '').toLowerCase())) {
      score *= 1.4;
    }
    return score;
  };
}

/** Higher for newer, more clicked items that match the person's interests. */
export function calculateRelevanceScore(
  item: FeedItem,
  interests: readonly FeedInterest[],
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
  interests: readonly FeedInterest[],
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
