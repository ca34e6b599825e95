/*
 * Checks how posts of one address are folded into a single feed item. The first tests pin single
 * rules: which spellings share a key, which post is kept, how its sharers are listed, and that
 * folding again, or after many other addresses, gives the right item. The last part states the
 * whole rule as a slow, plain fold and compares it with the real one on random lists, both for a
 * page alone and for a folded page with later posts added.
 */
import * as fc from 'fast-check';

import type { FeedItem, FeedLinkItem, FeedSharer } from './feedItems';
import { feedAddressKey, groupFeedItemsByUrl } from './groupFeedItemsByUrl';
import { feedCollection, feedLink } from './testing/feedFixtures';

/**
 * The hour is padded to two digits, as the ISO format needs: 9 gives "T09:00:00.000Z".
 */
const at = (hour: number) => `2026-06-01T${String(hour).padStart(2, '0')}:00:00.000Z`;

describe('feedAddressKey', () => {
  it.each([
    ['https://www.Example.com/Page/', 'example.com/page'],
    ['http://example.com/page', 'example.com/page'],
    ['HTTPS://EXAMPLE.COM/PAGE', 'example.com/page'],
    ['https://example.com/page//', 'example.com/page/'],
    ['example.com/page', 'example.com/page'],
  ])('%p keys as %p', (url, key) => {
    expect(feedAddressKey(url)).toBe(key);
  });
});

describe('groupFeedItemsByUrl', () => {
  it.each([
    ['scheme', 'http://example.com/a', 'https://example.com/a', 1],
    ['"www."', 'https://www.example.com/a', 'https://example.com/a', 1],
    ['capitals', 'https://Example.com/A', 'https://example.com/a', 1],
    ['a closing "/"', 'https://example.com/a/', 'https://example.com/a', 1],
    ['a closing "//"', 'https://example.com/a//', 'https://example.com/a', 2],
    ['another path', 'https://example.com/b', 'https://example.com/a', 2],
  ])('posts differing by %s give %p item(s)', (_, first, second, count) => {
    const items = [
      feedLink({ url: first, created_at: at(9) }),
      feedLink({ url: second, created_at: at(8) }),
    ];
    expect(groupFeedItemsByUrl(items)).toHaveLength(count);
  });

  it('keeps the newest post with every sharer, newest first', () => {
    const older = feedLink({
      url: 'https://example.com/x',
      created_at: at(8),
      user_id: 'u1',
      profiles: { username: 'ann', avatar_url: 'https://img.example/ann.png' },
    });
    const newer = feedLink({
      url: 'https://EXAMPLE.com/x/',
      created_at: at(10),
      user_id: 'u2',
      profiles: null,
    });
    // The older post is passed first, so the kept post must be chosen by time and not by place.
    // The newer one has no profile, which shows the fallback name and the null picture.
    const [kept] = groupFeedItemsByUrl([older, newer]);
    expect(kept.id).toBe(newer.id);
    expect(kept.type === 'link' && kept.data.sharers).toEqual([
      { userId: 'u2', username: 'anonymous', avatarUrl: null, createdAt: at(10) },
      { userId: 'u1', username: 'ann', avatarUrl: 'https://img.example/ann.png', createdAt: at(8) },
    ]);
  });

  it('keeps the sharers of an earlier fold when a later page adds a post of the address', () => {
    const first = groupFeedItemsByUrl([
      feedLink({ url: 'https://example.com/y', created_at: at(10), user_id: 'u1' }),
      feedLink({ url: 'https://example.com/y', created_at: at(9), user_id: 'u2' }),
    ]);
    // The folded item goes in as an ordinary post of the address. Its own list has to be carried
    // over, or u2, whose post is no longer in the input, would be lost.
    const again = groupFeedItemsByUrl([
      ...first,
      feedLink({ url: 'https://example.com/y', created_at: at(7), user_id: 'u3' }),
    ]);
    expect(again).toHaveLength(1);
    const [kept] = again;
    expect(kept.type === 'link' && kept.data.sharers?.map((sharer) => sharer.userId)).toEqual([
      'u1',
      'u2',
      'u3',
    ]);
  });

  it('folds the same posts again to the same item, and posts added since to a new one', () => {
    const url = 'https://example.com/again';
    const newest = feedLink({ url, created_at: at(9), user_id: 'u1' });
    const posts = [newest, feedLink({ url, created_at: at(8), user_id: 'u2' })];
    const [first] = groupFeedItemsByUrl(posts);
    // The array is a new copy holding the same posts, so the same item has to come back because of
    // the posts, not the array.
    expect(groupFeedItemsByUrl([...posts])[0]).toBe(first);
    const [later] = groupFeedItemsByUrl([
      ...posts,
      feedLink({ url, created_at: at(7), user_id: 'u3' }),
    ]);
    // A third post must not be answered with the item made for the first two, which would leave
    // out u3.
    expect(later.type === 'link' && later.data.sharers?.map((sharer) => sharer.userId)).toEqual([
      'u1',
      'u2',
      'u3',
    ]);
  });

  it('folds the posts of an address together however many other addresses were folded between', () => {
    const url = 'https://example.com/kept';
    const early = feedLink({ url, created_at: at(9), user_id: 'u1' });
    const others = (batch: number) =>
      Array.from({ length: 12_000 }, (_, n) =>
        feedLink({ url: `https://example.com/${batch}/${n}`, created_at: at(5) }),
      );
    // One fold of more addresses than are kept between folds, the shared one at both ends.
    const later = feedLink({ url, created_at: at(8), user_id: 'u2' });
    // The two batches hold 24,000 different addresses, and the shared one adds a single item
    // although its posts stand at opposite ends of the list.
    expect(groupFeedItemsByUrl([early, ...others(0), ...others(1), later])).toHaveLength(24_001);
    // Then folds of other addresses, and the posts read before them with a new one.
    groupFeedItemsByUrl(others(2));
    const latest = feedLink({ url, created_at: at(10), user_id: 'u3' });
    // The newest post comes last in the input but must lead the sharers, and the two posts read
    // earlier must still be joined to it.
    const [kept] = groupFeedItemsByUrl([early, later, latest]);
    expect(kept.type === 'link' && kept.data.sharers?.map((sharer) => sharer.userId)).toEqual([
      'u3',
      'u1',
      'u2',
    ]);
  });

  it('never folds text posts or collections and sorts the result newest first', () => {
    const text = [
      feedLink({ url: null, created_at: at(5) }),
      feedLink({ url: null, created_at: at(6) }),
    ];
    const collection = feedCollection({ created_at: at(7) });
    const single = feedLink({ url: 'https://example.com/z', created_at: at(4) });
    // The input is out of order, so the expected hours 7, 6, 5, 4 also show the sort. The two text
    // posts share a null address and still stay separate.
    const result = groupFeedItemsByUrl([single, ...text, collection]);
    expect(result.map((item) => item.id)).toEqual([
      collection.id,
      text[1].id,
      text[0].id,
      single.id,
    ]);
    // A post that is alone at its address gets no sharers list at all, rather than a list of one.
    expect(result.every((item) => item.type !== 'link' || item.data.sharers === undefined)).toBe(
      true,
    );
  });
});

describe('groupFeedItemsByUrl as the plain rule reads', () => {
  /** A stable sort by parsed time, newest first, those that do not parse last. */
  function plainNewestFirst<T>(list: readonly T[], time: (entry: T) => string): T[] {
    // Times that do not parse are split off before sorting, because a comparison with NaN gives no
    // usable order.
    const parsed = (entry: T) => Date.parse(time(entry));
    return [
      ...list.filter((entry) => !Number.isNaN(parsed(entry))).sort((a, b) => parsed(b) - parsed(a)),
      ...list.filter((entry) => Number.isNaN(parsed(entry))),
    ];
  }

  /** Every post of an address in one, the newest, listing each poster once; then newest first. */
  function plainFold(items: readonly FeedItem[]): FeedItem[] {
    // An empty address counts as none, so such a post passes through unfolded like a text post.
    const passing = items.filter((item) => item.type !== 'link' || !item.data.url);
    const groups = new Map<string, FeedLinkItem[]>();
    for (const item of items) {
      if (item.type !== 'link' || !item.data.url) continue;
      const key = feedAddressKey(item.data.url);
      // A Map keeps its keys in the order they were first added, so the groups come out by the
      // first post of each address. That settles ties in the final sort.
      groups.set(key, [...(groups.get(key) ?? []), item]);
    }
    const folded = [...groups.values()].map((group): FeedItem => {
      // A lone post is returned as it is, including any sharers it already carries from an earlier
      // fold.
      if (group.length === 1) return group[0];
      // The sort is stable, so among posts sharing the newest time the one that came first is
      // kept.
      const ordered = plainNewestFirst(group, (item) => item.created_at);
      const sharers = new Map<string, FeedSharer>();
      for (const item of ordered) {
        const own: FeedSharer = {
          userId: item.data.user_id ?? '',
          username: item.data.profiles?.username || 'anonymous',
          avatarUrl: item.data.profiles?.avatar_url ?? null,
          createdAt: item.data.created_at,
        };
        // An item folded before brings its whole list, which already includes its own poster; any
        // other post brings just itself.
        for (const sharer of item.data.sharers ?? [own]) {
          // The key joins poster and time: u1 posting at 9:00 and at 8:00 makes two entries, while
          // two posts by u1 at 9:00 make one, the first met.
          const key = `${sharer.userId}\u0000${sharer.createdAt}`;
          if (!sharers.has(key)) sharers.set(key, sharer);
        }
      }
      const kept = ordered[0];
      // The sharers are sorted again because an earlier fold's list can span a later post: lists
      // met as 10:00, 7:00 and then 8:00 must end as 10:00, 8:00, 7:00.
      const data = {
        ...kept.data,
        sharers: plainNewestFirst([...sharers.values()], (s) => s.createdAt),
      };
      return { ...kept, data };
    });
    // Unfolded items go in ahead of the folded ones, so at equal times a text post or collection
    // comes before a link.
    return plainNewestFirst([...passing, ...folded], (item) => item.created_at);
  }

  // Few addresses written in several ways, few owners and times (one that does not parse), so
  // that shared addresses, equal times and repeated sharers are common.
  const post = fc
    .record({
      kind: fc.constantFrom('link', 'link', 'link', 'text', 'collection'),
      url: fc.constantFrom(
        'https://example.com/a',
        'http://www.Example.com/a/',
        'https://example.com/b',
        'HTTPS://EXAMPLE.COM/B',
        'https://other.example/a',
      ),
      owner: fc.constantFrom('u1', 'u2', 'u3'),
      time: fc.constantFrom(at(7), at(8), at(9), 'not a time'),
    })
    .map(({ kind, url, owner, time }): FeedItem =>
      kind === 'collection'
        ? feedCollection({ created_at: time, user_id: owner })
        : feedLink({ url: kind === 'link' ? url : null, created_at: time, user_id: owner }),
    );

  it('folds any list, again and with a later page added, as the plain rule does', () => {
    fc.assert(
      fc.property(
        fc.array(post, { maxLength: 30 }),
        fc.array(post, { maxLength: 10 }),
        (page, later) => {
          const folded = groupFeedItemsByUrl(page);
          expect(folded).toEqual(plainFold(page));
          // A repeated fold must equal the first even if it is answered from what that one left
          // behind.
          expect(groupFeedItemsByUrl(page)).toEqual(folded);
          const merged = [...folded, ...later];
          // The merged list mixes items that already carry sharers with single posts, as when a
          // further page joins a folded feed.
          expect(groupFeedItemsByUrl(merged)).toEqual(plainFold(merged));
        },
      ),
      { numRuns: 500 },
    );
  });
});
