import { createdTime, getContentOwnerId, sortNewestFirst, type FeedItem } from './feedItems';
import type { FeedTab } from './feedTabs';
import { highestFirst } from './highestFirst';
import { interestMatcher, type CategoryInterest } from './interestMatch';

const HOUR_MS = 3_600_000;

/** What an item's score takes from the item and the interests, apart from its age. */
type ItemFacts = {
  /** The interests' categories the lifts were found for. */
  interests: string;
  /** The item's creation time (see `createdTime`). */
  time: number;
  /** What the clicks of a link add. */
  clicks: number;
  /** The factors its match with the interests lifts it by, in order. */
  lifts: readonly number[];
};

// Items never change once made, and each redraw of the feed scores the same items again.
const itemFacts = new WeakMap<FeedItem, ItemFacts>();

const COLLECTION_LIFT: readonly number[] = [1.4];
const NO_LIFT: readonly number[] = [];

/** A scorer for many items against one interests list at one time. */
function relevanceScorer(interests: readonly CategoryInterest[], now: number) {
  const match = interestMatcher(interests);
  const key = JSON.stringify(interests.map((interest) => interest.category.toLowerCase()));
  const factsOf = (item: FeedItem): ItemFacts => {
    const known = itemFacts.get(item);
    if (known && known.interests === key) return known;
    let facts: ItemFacts;
    if (item.type === 'link') {
      const link = item.data;
      facts = {
        interests: key,
        time: createdTime(item),
        clicks: 10 * Math.log(1 + (link.click_count ?? 0)),
        lifts: match.linkLifts(link),
      };
    } else {
      const { name, description } = item.data;
      const matches = match.textMatches(name) || match.textMatches(description ?? '');
      facts = {
        interests: key,
        time: createdTime(item),
        clicks: 0,
        lifts: matches ? COLLECTION_LIFT : NO_LIFT,
      };
    }
    itemFacts.set(item, facts);
    return facts;
  };
  return (item: FeedItem): number => {
    const facts = factsOf(item);
    const age = Math.max((now - facts.time) / HOUR_MS, 0.1);
    let score = 1000 / Math.pow((Number.isNaN(age) ? 0.1 : age) + 2, 1.2);
    if (item.type === 'link') score += facts.clicks;
    else score *= 1.1;
    for (const factor of facts.lifts) score *= factor;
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
    const count = items.length;
    const scores = new Float64Array(count);
    for (let k = 0; k < count; k += 1) scores[k] = score(items[k]);
    const order = highestFirst(scores);
    const shown: FeedItem[] = new Array<FeedItem>(count);
    for (let k = 0; k < count; k += 1) shown[k] = items[order[k]];
    return shown;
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
