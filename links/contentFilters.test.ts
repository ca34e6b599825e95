/*
 * Exercises content detection and the list functions built on it: filtering, sorting, category
 * chips and statistics. The detection tests also pin how its memo is bounded and shared. The list
 * tests all use the same three items, one collection and two links, chosen so that their types,
 * tags, dates and titles lead to different orders and matches.
 */
import {
  contentTypeMemo,
  detectContentType,
  filterContent,
  generateCategories,
  getFilterStats,
  getUniqueSources,
  sortContent,
  type FilterItem,
} from './contentFilters';

// The memo belongs to the module and outlives a test, so the size checks below hold only if each
// test starts with it empty.
beforeEach(() => contentTypeMemo.clear());

describe('detectContentType', () => {
  // The host decides before the path does, so "github.com/a/youtube.com" is code and not video. A
  // file ending counts only at the very end of the address: "report.pdf" is a document, but with
  // "?dl=1" after it the answer is "Web". The query is still searched for words, as "?dl=read"
  // shows.
  it.each([
    ['https://www.youtube.com/watch?v=1', ['Video', 'YouTube']],
    ['https://www.twitch.tv/a', ['Video', 'Streaming', 'Twitch']],
    ['https://www.tiktok.com/@a', ['Video', 'TikTok', 'Social']],
    ['https://github.com/a/youtube.com', ['Code', 'GitHub']],
    ['https://dropbox.com/s/abc', ['Web']],
    ['https://inbox.com/mail', ['Web']],
    ['https://www.xbox.com/en-US', ['Web']],
    ['https://x.com/someone', ['Social', 'Twitter']],
    ['https://mobile.twitter.com/someone', ['Social', 'Twitter']],
    ['https://www.amazon.co.uk/dp/1', ['Shop', 'Amazon']],
    ['https://amazon.evil.example/dp/1', ['Web']],
    ['https://mystore.myshopify.com/', ['Shop', 'Shopify']],
    ['https://youtube.com/github.com', ['Video', 'YouTube']],
    ['https://www.notion.so/page', ['Tools']],
    ['https://files.example.org/report.pdf', ['Document', 'PDF']],
    ['https://files.example.org/report.pdf?dl=1', ['Web']],
    ['https://files.example.org/report.pdf?dl=read', ['Blog']],
    ['https://example.org/notes.md', ['Document', 'Text']],
    ['https://example.org/a.tar', ['Archive']],
    ['https://example.org/setup.exe', ['App', 'Installer']],
    ['https://www.bbc.co.uk/sport', ['News']],
    ['https://example.org/hello', ['Web']],
  ])('%s', (address, tags) => {
    expect(detectContentType(address)).toEqual(tags);
  });

  it('answers nothing for no address and stores nothing', () => {
    expect(detectContentType('')).toEqual([]);
    expect(detectContentType(undefined)).toEqual([]);
    expect(contentTypeMemo.size).toBe(0);
  });

  it('keeps 501 answers, drops the oldest first, and shares one frozen list', () => {
    for (let i = 0; i < 501; i++) detectContentType(`https://site${i}.example/`);
    expect(contentTypeMemo.size).toBe(501);
    expect(contentTypeMemo.has('https://site0.example/')).toBe(true);
    // Reading a stored answer again does not renew its place. "site0" therefore stays the oldest
    // and is the one dropped when "site501" arrives, while the size remains 501.
    detectContentType('https://site0.example/');
    detectContentType('https://site501.example/');
    expect(contentTypeMemo.size).toBe(501);
    expect(contentTypeMemo.has('https://site0.example/')).toBe(false);
    const first = detectContentType('https://site1.example/');
    // `toBe` asks for the very same list and not an equal one. Since callers share it, it has to
    // be frozen, or one caller's change would reach the others.
    expect(detectContentType('https://site1.example/')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

const collection: FilterItem = {
  type: 'collection',
  data: { name: 'Trips', created_at: '2026-01-02' },
};
const video: FilterItem = {
  type: 'link',
  data: {
    url: 'https://youtube.com/watch?v=1',
    title: 'B clip',
    domain: 'youtube.com',
    click_count: 5,
    created_at: '2026-01-03',
  },
};
/**
 * Its tag "video" is in lower case while its detected type is "Web". That makes it count towards
 * the "Video" chip and match the category "video" without being a video link.
 */
const web: FilterItem = {
  type: 'link',
  data: {
    url: 'https://example.org/x',
    title: 'a note',
    tags: ['video', 'travel'],
    domain: 'example.org',
    created_at: '2026-01-01',
  },
};

describe('generateCategories', () => {
  // "Video" is counted twice, once as the type of the first link and once as a tag of the second.
  // It leads because it is a usual category; "YouTube", "Web" and "Travel" have one each and keep
  // the order in which they were met. The limit of 4 includes "All" and "Collections".
  it.each([
    [
      [collection, video, web],
      undefined,
      ['All', 'Collections', 'Video', 'YouTube', 'Web', 'Travel'],
    ],
    [[collection, video, web], 4, ['All', 'Collections', 'Video', 'YouTube']],
    [[], undefined, ['All']],
  ])('%#', (items, maxCategories, chips) => {
    expect(generateCategories(items, { maxCategories })).toEqual(chips);
  });

  it('leaves out names below the least count, but not Collections', () => {
    expect(generateCategories([collection, video, web], { minItemsForCategory: 2 })).toEqual([
      'All',
      'Collections',
      'Video',
    ]);
  });
});

describe('filters, sorting and statistics', () => {
  const items = [collection, video, web];

  // The filters for tags, sources and content types look at links only, which is why the
  // collection stays in those results. The date range includes both ends: start and end are the
  // same moment here, and an item created at that moment passes.
  it.each([
    [{ category: 'Collections' }, {}, [collection]],
    [{ category: 'Collections' }, { includeCollections: false }, []],
    [{ category: 'video' }, {}, [video, web]],
    [{ searchQuery: 'NOTE' }, {}, [web]],
    [{ searchQuery: 'NOTE' }, { caseSensitive: true }, []],
    [{ tags: ['video', 'travel'] }, { matchAll: true }, [collection, web]],
    [{ sources: ['youtube'] }, {}, [collection, video]],
    [{ contentTypes: ['YouTube'] }, { exactMatch: true }, [collection, video]],
    [{ dateRange: { start: '2026-01-02', end: '2026-01-02' } }, {}, [collection]],
  ])('%j with %j', (filters, options, expected) => {
    expect(filterContent(items, filters, options)).toEqual(expected);
  });

  // Without an order the sort is descending. Titles are compared in lower case, and a collection
  // uses its name: "a note", "b clip", "trips". By clicks the collection and the second link both
  // count 0 and keep their given order.
  it.each([
    [{ field: 'created_at', order: 'asc' } as const, [web, collection, video]],
    [{ field: 'created_at', order: 'desc' } as const, [video, collection, web]],
    [{ field: 'created_at' } as const, [video, collection, web]],
    [{ field: 'title', order: 'asc' } as const, [web, video, collection]],
    [{ field: 'click_count' } as const, [video, collection, web]],
  ])('sorts by %j', (sort, expected) => {
    expect(sortContent(items, sort)).toEqual(expected);
    // Sorting must return a new list and leave the given one in its order.
    expect(items).toEqual([collection, video, web]);
  });

  it('counts items, sources and content types', () => {
    expect(getUniqueSources(items)).toEqual(['example.org', 'youtube.com']);
    // The collection adds only to the totals. The three content types are "Video" and "YouTube"
    // from one link and "Web" from the other.
    expect(getFilterStats(items)).toEqual({
      totalItems: 3,
      totalLinks: 2,
      totalCollections: 1,
      uniqueTags: 2,
      uniqueSources: 2,
      uniqueContentTypes: 3,
      contentTypeBreakdown: { Video: 1, YouTube: 1, Web: 1 },
    });
  });
});
