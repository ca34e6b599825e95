import {
  newestFirst,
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

// Items never change once made, and the list is folded again on each change of it.
const itemKeys = new WeakMap<FeedLinkItem, string>();

function itemAddressKey(item: FeedLinkItem, url: string): string {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = feedAddressKey(url);
    itemKeys.set(item, key);
  }
  return key;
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
  const groups = new Map<string, FeedLinkItem[]>();
  for (const item of items) {
    if (item.type !== 'link' || !item.data.url) {
      result.push(item);
      continue;
    }
    const key = itemAddressKey(item, item.data.url);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  for (const group of groups.values()) {
    result.push(group.length === 1 ? group[0] : foldedItem(sortNewestFirst(group)));
  }
  return sortNewestFirst(result);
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
