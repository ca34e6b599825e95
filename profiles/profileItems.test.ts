/*
 * Pins down how a profile's posts and collections become one ordered list, and how a filter and a
 * search text narrow that list. The small builders make rows with only an id, a time and a label,
 * and each case adds just the fields it is about. Every list goes through getCombinedItems first,
 * so the filter cases run on items in their real sorted form. The last case covers the split into
 * two columns.
 */
import type { CollectionRow } from '@/data/rows/collectionRows';
import type { LinkRow } from '@/data/rows/linkRows';
import { dealIntoColumns, filterProfileItems, getCombinedItems } from './profileItems';

const post = (id: number, created_at: string, extra: Partial<LinkRow> = {}): LinkRow => ({
  id,
  created_at,
  title: `Post ${id}`,
  ...extra,
});
const shelf = (
  id: string,
  created_at: string,
  extra: Partial<CollectionRow> = {},
): CollectionRow => ({
  id,
  created_at,
  name: `Shelf ${id}`,
  ...extra,
});
/**
 * Posts get number ids and collections string ids here, so one expected array such as [3, 1, 2,
 * 'c'] shows both order and kind.
 */
const ids = (items: ReturnType<typeof getCombinedItems>) => items.map((item) => item.data.id);

describe('getCombinedItems', () => {
  // The pin is compared before the time, so the collection wins although its date is a year and a
  // half older.
  it('puts a pinned collection of last year before an unpinned post of today', () => {
    const items = getCombinedItems(
      [post(1, '2026-12-28T10:00:00Z')],
      [shelf('c', '2025-06-01T10:00:00Z', { is_pinned: true })],
      { username: 'ann' },
    );
    expect(ids(items)).toEqual(['c', 1]);
  });

  it('orders pinned items newest first and keeps a post before a collection of the same time', () => {
    // Post 2 and the collection tie on this time. The sort then falls back to input position,
    // where posts are joined in ahead of collections.
    const same = '2026-05-05T05:05:05Z';
    const items = getCombinedItems(
      [
        post(1, '2026-01-01T00:00:00Z', { is_pinned: true }),
        post(2, same),
        post(3, '2026-02-01T00:00:00Z', { is_pinned: true }),
      ],
      [shelf('c', same)],
      null,
    );
    expect(ids(items)).toEqual([3, 1, 2, 'c']);
  });

  it('gives each post its owner, public unless it says otherwise, and the copied owners on request', () => {
    const copied = post(1, '2026-01-01T00:00:00Z', {
      is_public: false,
      cloned_from: { profiles: { username: 'source' } },
    });
    const [plain] = getCombinedItems([copied], [], { username: 'ann', avatar_url: 'a.png' });
    expect(plain.data).toMatchObject({
      profiles: { username: 'ann', avatar_url: 'a.png' },
      is_public: false,
    });
    expect(plain.data).not.toHaveProperty('cloned_from_username');
    // A null owner becomes an empty username rather than a missing profile, and a post that was
    // not copied gets null for the copied owner.
    const [own] = getCombinedItems([post(2, '2026-01-01T00:00:00Z')], [], null, true);
    expect(own.data).toMatchObject({
      profiles: { username: '' },
      is_public: true,
      cloned_from_username: null,
    });
  });
});

describe('filterProfileItems', () => {
  // The times fall from post 1 to the collection, so each expected array below keeps the order 1,
  // 2, 'c'.
  const items = getCombinedItems(
    [
      post(1, '2026-03-01T00:00:00Z', { title: 'Jazz night', tags: ['music'] }),
      post(2, '2026-02-01T00:00:00Z', { title: null, domain: 'Example.TEST' }),
    ],
    [shelf('c', '2026-01-01T00:00:00Z', { name: 'Listening', description: 'jazz records' })],
    null,
  );

  it.each([
    ['All', '', [1, 2, 'c']],
    ['Collections', '', ['c']],
    ['Posts', '', [1, 2]],
    ['All', '  JAZZ ', [1, 'c']],
    ['All', 'music', [1]],
    ['Posts', 'example.test', [2]],
    ['Collections', 'nothing', []],
  ] as const)('%s with %j keeps %j', (filter, search, kept) => {
    const result = filterProfileItems(items, filter, search);
    // A deck result maps to null, so a grid filter that returned a deck would fail here.
    expect(result.kind === 'grid' ? result.items.map((item) => item.data.id) : null).toEqual(kept);
  });

  it('makes the deck of the posts the search keeps, and none when it keeps no post', () => {
    expect(filterProfileItems(items, 'Bites', 'jazz')).toEqual({
      kind: 'deck',
      links: [expect.objectContaining({ id: 1 })],
    });
    // Only the collection is named "Listening", and a deck takes posts alone, so nothing is left.
    expect(filterProfileItems(items, 'Bites', 'listening')).toEqual({ kind: 'deck', links: [] });
  });
});

it('deals five items into columns of the first, third and fifth, and the second and fourth', () => {
  expect(dealIntoColumns([1, 2, 3, 4, 5])).toEqual({ left: [1, 3, 5], right: [2, 4] });
});
