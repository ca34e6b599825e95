import { getContentOwnerId, byNewest, type FeedItem, type FeedTab } from './feedItems';

/** Only the category of an interest is read here. */
export type FeedInterest = { readonly category: string };

const HOUR_MS = 3_600_000;

/** Higher for newer, more clicked items that match the person's interests. */
export function calculateRelevanceScore(
  item: FeedItem,
  interests: readonly FeedInterest[],
  now: number = Date.now(),
): number {
  const ageHours = Math.max((now - Date.parse(item.created_at)) / HOUR_MS, 0.1);
  let score = 1000 / Math.pow((Number.isNaN(ageHours) ? 0.1 : ageHours) + 2, 1.2);
  const categories = interests.map((interest) => interest.category.toLowerCase());
  if (item.type === 'link') {
    const link = item.data;
    score += 10 * Math.log(1 + (link.click_count ?? 0));
    if (categories.length === 0) return score;
    const tags = (link.tags ?? []).map((tag) => tag.toLowerCase());
    if (tags.some((tag) => categories.includes(tag))) score *= 1.5;
    const domain = link.domain?.toLowerCase();
    if (domain && categories.some((category) => domain.includes(category))) score *= 1.2;
    return score;
  }
  score *= 1.1;
  if (categories.length === 0) return score;
  const name = item.data.name.toLowerCase();
  const description = (item.data.description ?? '').toLowerCase();
  if (categories.some((category) => name.includes(category) || description.includes(category))) {
    score *= 1.4;
  }
  return score;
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
    const scored = items.map((item) => ({
      item,
      score: calculateRelevanceScore(item, interests, now),
    }));
    return scored.sort((a, b) => b.score - a.score).map(({ item }) => item);
  }
  if (tab === 'FOLLOWING') {
    if (!signedIn || followedIds.size === 0) return [];
    return items.filter((item) => {
      const owner = getContentOwnerId(item);
      return owner !== null && followedIds.has(owner);
    });
  }
  return items.filter((item) => item.type === 'collection').sort(byNewest);
}
