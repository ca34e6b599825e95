import {
  createdTime,
  newestFirst,
  newestFirstByTime,
  sortNewestFirst,
  type FeedItem,
  type FeedLinkItem,
  type FeedSharer,
} from './feedItems';

/**
 * The key that posts of one address share: lower case, without the first scheme (and a "www."
 * right behind it), without one closing "/".
 */
export function feedAddressKey(url: string): string {
  let key = url.toLowerCase();
  const secure = key.indexOf('https://');
  const plain = key.indexOf('http://');
  const at = plain < 0 || (secure >= 0 && secure < plain) ? secure : plain;
  if (at >= 0) {
    let end = at + (at === secure ? 8 : 7);
    if (key.startsWith('www.', end)) end += 4;
    key = key.slice(0, at) + key.slice(end);
  }
  return key.endsWith('/') ? key.slice(0, -1) : key;
}

/** Where a fold met an address: the fold's number and the address's place among its first posts. */
type AddressSlot = { fold: number; place: number };

/** Addresses the table holds before a fold starts it afresh. */
const MAX_ADDRESSES = 20_000;

// One slot per address key, so that a fold finds the posts of an address without a look-up by its
// text; a post keeps its address's slot from the table it was found in.
let slots = new Map<string, AddressSlot>();
let table = 0;
let foldsRun = 0;

/** What folding reads of a post: its address key, its creation time and its address's slot. */
type PostFacts = { key: string; time: number; slot: AddressSlot; table: number };

// Items never change once made, and the list is folded again on each change of it.
const postFacts = new WeakMap<FeedLinkItem, PostFacts>();

function slotOf(key: string): AddressSlot {
  let slot = slots.get(key);
  if (slot === undefined) {
    slot = { fold: 0, place: 0 };
    slots.set(key, slot);
  }
  return slot;
}

function factsOf(item: FeedLinkItem, url: string): PostFacts {
  let facts = postFacts.get(item);
  if (facts === undefined) {
    const key = feedAddressKey(url);
    facts = { key, time: createdTime(item), slot: slotOf(key), table };
    postFacts.set(item, facts);
  } else if (facts.table !== table) {
    facts.slot = slotOf(facts.key);
    facts.table = table;
  }
  return facts;
}

function sharerOf(item: FeedLinkItem): FeedSharer {
  return {
    userId: item.data.user_id ?? '',
    username: item.data.profiles?.username || 'anonymous',
    avatarUrl: item.data.profiles?.avatar_url ?? null,
    createdAt: item.data.created_at,
  };
}

/**
 * The posters of a group, newest first. A post folded earlier stands for the posts it absorbed,
 * so its sharers are carried over rather than lost when a later page adds one more post.
 */
function sharersOf(ordered: readonly FeedLinkItem[]): FeedSharer[] {
  const seen = new Set<string>();
  const sharers: FeedSharer[] = [];
  for (const item of ordered) {
    for (const sharer of item.data.sharers ?? [sharerOf(item)]) {
      const key = `${sharer.userId}\u0000${sharer.createdAt}`;
      if (seen.has(key)) continue;
      seen.add(key);
      sharers.push(sharer);
    }
  }
  return newestFirst(sharers, (sharer) => sharer.createdAt);
}

/**
 * Folds the posts of one web address into the newest of them, which lists every poster as a
 * sharer (newest first). Collections and text posts pass unchanged. The result is newest first.
 */
export function groupFeedItemsByUrl(items: readonly FeedItem[]): FeedItem[] {
  const result: FeedItem[] = [];
  const times: number[] = [];
  // The first post of each address, in the order met, and the later posts of shared ones.
  const firsts: FeedLinkItem[] = [];
  const firstTimes: number[] = [];
  const shared: (FeedLinkItem[] | null)[] = [];
  // The table starts afresh only between folds, so that the posts of one fold share its slots.
  if (slots.size >= MAX_ADDRESSES) {
    slots = new Map();
    table += 1;
  }
  foldsRun += 1;
  const fold = foldsRun;
  for (const item of items) {
    if (item.type !== 'link' || !item.data.url) {
      result.push(item);
      times.push(createdTime(item));
      continue;
    }
    const facts = factsOf(item, item.data.url);
    const slot = facts.slot;
    if (slot.fold !== fold) {
      slot.fold = fold;
      slot.place = firsts.length;
      firsts.push(item);
      firstTimes.push(facts.time);
      shared.push(null);
      continue;
    }
    const place = slot.place;
    const group = shared[place];
    if (group) group.push(item);
    else shared[place] = [firsts[place], item];
  }
  for (let place = 0; place < firsts.length; place += 1) {
    const group = shared[place];
    if (group) {
      const folded = foldedItem(sortNewestFirst(group));
      result.push(folded);
      times.push(createdTime(folded));
    } else {
      result.push(firsts[place]);
      times.push(firstTimes[place]);
    }
  }
  return newestFirstByTime(result, times);
}

/** The last fold of the posts of a newest post, kept so that folding the same posts again gives the same item. */
const folds = new WeakMap<
  FeedLinkItem,
  { ordered: readonly FeedLinkItem[]; folded: FeedLinkItem }
>();

/** The newest of the posts (newest first) listing every poster as a sharer. */
function foldedItem(ordered: readonly FeedLinkItem[]): FeedLinkItem {
  const kept = ordered[0];
  const known = folds.get(kept);
  if (
    known &&
    known.ordered.length === ordered.length &&
    known.ordered.every((item, k) => item === ordered[k])
  ) {
    return known.folded;
  }
  const folded = { ...kept, data: { ...kept.data, sharers: sharersOf(ordered) } };
  folds.set(kept, { ordered, folded });
  return folded;
}
