/*
 * Checks how search results become the rows of a list: grouping first, then a choice of sections
 * by filter and quick category. The cases share one set of five results, and `shape` reduces rows
 * to short texts so that order, titles and counts can be compared in one array.
 */
import { buildResultRows, groupResults, summaryText } from './resultRows';
import type { SearchResult } from './searchResults';

/**
 * The id's prefix matters for collections, since it is stripped before their link count is looked
 * up.
 */
const result = (id: string, type: SearchResult['type']): SearchResult => ({
  id,
  type,
  title: id,
  url: '',
  snippet: '',
  domain: '',
  _score: 0,
});

/**
 * The empty collection stands before the full one, so the grouping has to swap them for the order
 * check to pass.
 */
const results = [
  result('user-1', 'user'),
  result('collection-empty', 'collection'),
  result('collection-full', 'collection'),
  result('public-1', 'link'),
  result('mylink-2', 'link'),
];
/**
 * Counts are keyed by the bare id: "collection-full" is looked up as "full" and finds 3, while
 * "empty" has no entry in either record and counts as 0.
 */
const groups = groupResults(results, {}, { full: 3 });
/**
 * The defaults describe a finished search, since a running or absent one gives no rows. `extra` is
 * spread last, so a case can override any of them.
 */
const rows = (filter: string, extra: Partial<Parameters<typeof buildResultRows>[0]> = {}) =>
  buildResultRows({
    groups,
    filter,
    activeQuickCategory: null,
    searching: false,
    searched: true,
    query: 'jazz',
    ...extra,
  });
const shape = (filter: string, activeQuickCategory: string | null = null) =>
  rows(filter, { activeQuickCategory }).map((row) =>
    row.type === 'header_summary'
      ? `summary ${row.resultCount}`
      : row.type === 'section_title'
        ? `${row.title} ${row.count}`
        : row.data.id,
  );

describe('buildResultRows', () => {
  it('puts collections with links before empty ones', () => {
    expect(groups.collections.map((r) => r.id)).toEqual(['collection-full', 'collection-empty']);
  });

  // Section titles appear under "All" alone, and the summary counts results, not rows: 1 + 2 + 2 =
  // 5. "Videos" matches no section, so it falls back to the total of 5 and lists nothing below.
  it.each([
    [
      'All',
      [
        'summary 5',
        'People 1',
        'user-1',
        'Collections 2',
        'collection-full',
        'collection-empty',
        'Posts 2',
        'public-1',
        'mylink-2',
      ],
    ],
    ['Posts', ['summary 2', 'public-1', 'mylink-2']],
    ['Links', ['summary 2', 'public-1', 'mylink-2']],
    ['Collections', ['summary 2', 'collection-full', 'collection-empty']],
    ['People', ['summary 1', 'user-1']],
    ['Videos', ['summary 5']],
  ])('under the filter %s shows %j', (filter, expected) => {
    expect(shape(filter)).toEqual(expected);
  });

  // The chip hides collections and posts, but the count still follows the filter: "All" says 5
  // above one person, and "Posts" says 2 with no rows after it.
  it.each([
    ['All', ['summary 5', 'People 1', 'user-1']],
    ['Posts', ['summary 2']],
    ['Links', ['summary 2']],
    ['Collections', ['summary 2']],
    ['People', ['summary 1', 'user-1']],
    ['Videos', ['summary 5']],
  ])('with the People chip active, under the filter %s shows %j', (filter, expected) => {
    expect(shape(filter, 'People')).toEqual(expected);
  });

  // "People" is the one chip value that changes the rows; with "Music" they equal those without a
  // chip.
  it('shows collections and posts under another active chip', () => {
    expect(shape('All', 'Music')).toEqual(shape('All'));
  });

  // Either flag is enough to empty the list, even though the groups hold five results.
  it.each([
    ['searching', { searching: true }],
    ['nothing searched', { searched: false }],
  ])('shows no rows while %s', (_name, extra) => {
    expect(rows('All', extra)).toEqual([]);
  });

  // One person is found, so the list is not treated as empty, yet the "Posts" filter counts none
  // of its kind: the summary row is still made, with 0.
  it("counts the filter's results, for the query searched", () => {
    const summary = buildResultRows({
      groups: groupResults([result('user-1', 'user')], {}, {}),
      filter: 'Posts',
      activeQuickCategory: null,
      searching: false,
      searched: true,
      query: 'ana',
    })[0];
    expect(summary).toEqual({ type: 'header_summary', resultCount: 0, query: 'ana' });
  });
});

describe('summaryText', () => {
  it.each([
    [0, '0 results for jazz'],
    [1, '1 results for jazz'],
    [2, '2 results for jazz'],
  ])('%d reads %j', (count, text) => {
    expect(summaryText(count, 'jazz')).toBe(text);
  });
});
