/*
 * Checks the search scorer, the click term and the result cache. Fixed tables pin the points for
 * one query, and property tests compare the scorer, which finds all words in one walk over a text,
 * with slower rules written out word by word. A change to the points has to be made in both the
 * scorer and these plain rules. The cache tests work on one map shared by the module, which is
 * emptied before each of them.
 */
import * as fc from 'fast-check';

import { classifyLinkMulti } from '@/links/classifyLink';

import {
  clearSearchCache,
  readFreshEntry,
  searchResultCache,
  writeEntry,
  type SearchCacheEntry,
} from './searchCache';
import { clickScore, createSearchScorer, linkScore } from './searchScoring';
import { buildSearchTerms, type SearchTerms } from './searchTerms';

describe('scoring for "lofi beats"', () => {
  // One scorer serves all the cases below, so a sum or flag left over from an earlier call would
  // show up as a wrong score.
  const scorer = createSearchScorer(buildSearchTerms('lofi beats'));

  // The first three texts match the whole query and return before single words are counted. "Beats
  // and lofi" does not: "beats" at the start gives 20, "lofi" further on 10, and one other
  // expanded word 4, which makes 34.
  it.each([
    ['Lofi beats', 100],
    ['Lofi beats to study', 80],
    ['Best lofi beats', 60],
    ['Beats and lofi', 34],
    ['My lofi mix', 10],
    ['', 0],
    [null, 0],
  ])('the text %j scores %d', (text, score) => {
    expect(scorer.scoreText(text)).toBe(score);
  });

  // Each tag counts once, by its best match: "LoFi" holds a base word and gives 20, "study" holds
  // nothing, and "jazz" gives 8 through an expanded word alone.
  it.each([
    [['LoFi', 'study'], 20],
    [['jazz'], 8],
    [[], 0],
    [null, 0],
  ])('the tags %j score %d', (tags, score) => {
    expect(scorer.tagScore(tags)).toBe(score);
  });

  it('adds 30 for a music service and nothing for an unknown site', () => {
    expect(scorer.domainCatScore('https://soundcloud.com/x')).toBe(30);
    expect(scorer.domainCatScore('https://example.org/x')).toBe(0);
  });
});

describe('scoreText', () => {
  /** The text rule read plainly: each base word of the query in turn, then each other expanded word. */
  function plainScore(query: string, text: string): number {
    const { whole, baseTokens, expandedTokens } = buildSearchTerms(query);
    const lower = text.toLowerCase();
    if (!lower) return 0;
    // The test of whole matters for a blank query: any text starts with the empty string and would
    // otherwise score 80.
    if (whole && lower === whole) return 100;
    if (whole && lower.startsWith(whole)) return 80;
    if (whole && lower.includes(whole)) return 60;
    let score = 0;
    // Repeats are kept on purpose: in the query "lofi lofi", a text with "lofi" in the middle gets
    // 10 twice.
    for (const token of baseTokens) {
      if (lower.startsWith(token)) score += 20;
      else if (lower.includes(token)) score += 10;
    }
    // Expanded words count once each, and those that are also base words are left out because the
    // loop above has scored them.
    for (const token of new Set(expandedTokens)) {
      if (!baseTokens.includes(token) && lower.includes(token)) score += 4;
    }
    return score;
  }

  it('scores any text as reading the query word by word does, repeated words counted each time', () => {
    // Some pieces lie inside others, such as "lo" in "lofi", so one stretch of text can hold
    // several words at once. "x" is too short to become a base word.
    const piece = fc.constantFrom(
      'lofi',
      'lo',
      'beats',
      'beat',
      'music',
      'café',
      'r&b',
      'jazz',
      ' ',
      'x',
    );
    // The limit counts pieces, not characters.
    const words = (maxLength: number) =>
      fc.array(piece, { maxLength }).map((parts) => parts.join(' '));
    fc.assert(
      fc.property(words(5), words(8), (query, text) => {
        expect(createSearchScorer(buildSearchTerms(query)).scoreText(text)).toBe(
          plainScore(query, text),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('tells a base word the text starts with from one met later in it, pieces run together', () => {
    // Without spaces between them, single letters can join into a word across pieces, as "l" and
    // "o" do, and a word can begin at the start and come again later. "É" brings in lower-casing.
    const piece = fc.constantFrom('lo', 'lofi', 'fi', 'o', 'l', 'É', ' ');
    const joined = (maxLength: number) => fc.string({ unit: piece, maxLength });
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 3 }), joined(6), (words, text) => {
        const query = words.join(' ');
        expect(createSearchScorer(buildSearchTerms(query)).scoreText(text)).toBe(
          plainScore(query, text),
        );
      }),
      { numRuns: 500 },
    );
  });
});

describe('tagScore and classifierScore', () => {
  // The terms are put together by hand to reach states that buildSearchTerms does not give: empty
  // words, and base words absent from the expanded ones. The whole query and target categories
  // stay empty because neither tested method reads them.
  const piece = fc.constantFrom(
    'lofi',
    'lo',
    'beat',
    'music',
    'code',
    'eo',
    'web',
    'shop',
    'é',
    'x',
    '',
  );
  // Any base and expanded words, the expanded ones not always holding the base ones.
  const anyTerms = fc
    .tuple(fc.array(piece, { maxLength: 3 }), fc.array(piece, { maxLength: 4 }))
    .map(([baseTokens, expandedTokens]): SearchTerms => ({
      query: '',
      whole: '',
      baseTokens,
      expandedTokens,
      targetCategories: [],
    }));

  it('scores tags as looking for each base word, then each expanded word, does', () => {
    // Tags are upper-cased so that a match depends on the scorer lowering them first.
    const tag = fc.array(piece, { maxLength: 3 }).map((parts) => parts.join(' ').toUpperCase());
    fc.assert(
      fc.property(anyTerms, fc.array(tag, { maxLength: 3 }), (terms, tags) => {
        const plain = tags
          .map((text) => text.toLowerCase())
          .reduce((sum, lower) => {
            // The base words are tried first and end the search, so a tag holding both kinds adds
            // 20, not 28. Empty words must match nothing, although every string includes the empty
            // one.
            if (terms.baseTokens.some((token) => token !== '' && lower.includes(token)))
              return sum + 20;
            if (terms.expandedTokens.some((token) => token !== '' && lower.includes(token)))
              return sum + 8;
            return sum;
          }, 0);
        expect(createSearchScorer(terms).tagScore(tags)).toBe(plain);
      }),
      { numRuns: 500 },
    );
  });

  it('adds 25 when a label the classifier gives holds an expanded word', () => {
    const link = fc.tuple(
      fc.constantFrom(
        'https://www.youtube.com/watch?v=1',
        'https://github.com/a/b',
        'https://example.org/',
        '',
      ),
      fc.constantFrom('A song', 'Web design notes', null),
      fc.array(fc.constantFrom('music', 'code', 'shop', 'travel'), { maxLength: 2 }),
    );
    fc.assert(
      fc.property(anyTerms, link, (terms, [url, title, tags]) => {
        // One fitting label is enough: two or more still give 25. Only expanded words are looked
        // for, so a base word missing from them adds nothing.
        const holds = classifyLinkMulti(url, title, tags).some((label) =>
          terms.expandedTokens.some((token) => token !== '' && label.toLowerCase().includes(token)),
        );
        expect(createSearchScorer(terms).classifierScore(url, title, tags)).toBe(holds ? 25 : 0);
      }),
      { numRuns: 500 },
    );
  });
});

describe('linkScore', () => {
  it('adds up the terms of a link as scoring each apart does, for addresses written in any way', () => {
    // Mixed letter case, a trailing dot, a missing scheme and an unreadable host are included
    // because linkScore reads plainly written hosts by a shorter route than the others, and both
    // routes must give the same points.
    const address = fc
      .tuple(
        fc.constantFrom('https://', 'http://', 'HTTPS://', 'ftp://', ''),
        fc.constantFrom('www.', 'WWW.', 'm.', ''),
        fc.constantFrom(
          'youtube.com',
          'GitHub.com',
          'soundcloud.com.',
          'play.google.com',
          'xn--bcher-kva.example',
          '10.0.0.1',
          'a b',
        ),
        fc.constantFrom('', '/', '/watch?v=1', '/Music/x.mp3', '/shop/', '#top'),
      )
      .map((parts) => parts.join(''));
    const link = fc.record({
      title: fc.constantFrom('Lofi beats', 'A game to play', 'Web design', null),
      description: fc.constantFrom('music for code', '', null),
      url: fc.oneof(address, fc.constantFrom(null, '')),
      tags: fc.oneof(
        fc.constant(null),
        fc.array(fc.constantFrom('music', 'games', 'travel', 'Video'), { maxLength: 2 }),
      ),
    });
    const query = fc.constantFrom('lofi beats', 'music', 'games code', 'design de', 'travel');
    fc.assert(
      fc.property(query, link, (text, row) => {
        const scorer = createSearchScorer(buildSearchTerms(text));
        // linkScore reads the address once for three of these six terms; here each term reads it
        // anew. The sum must still be equal.
        const plain =
          scorer.scoreText(row.title) +
          scorer.scoreText(row.description) +
          scorer.scoreText(row.url) +
          scorer.domainCatScore(row.url) +
          scorer.classifierScore(row.url, row.title, row.tags) +
          scorer.tagScore(row.tags);
        expect(linkScore(scorer, row)).toBe(plain);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('clickScore', () => {
  // 1000 clicks would give 100 but stop at the cap of 20; 35 give 3.5, so scores need not be whole
  // numbers.
  it.each([
    [1000, 20],
    [35, 3.5],
    [null, 0],
  ])('%j clicks add %d', (clicks, score) => {
    expect(clickScore(clicks)).toBe(score);
  });
});

describe('searchResultCache', () => {
  const entry = (timestamp: number): SearchCacheEntry => ({
    results: [],
    collectionLinks: {},
    collectionLinkCounts: {},
    collectionMetadata: {},
    timestamp,
  });
  // Entries left by one test would otherwise count towards the limit of ten in the next.
  beforeEach(clearSearchCache);

  it('evicts the first-stored key when an eleventh arrives, also on a rewrite of a held key', () => {
    // Ten entries fill the cache without evicting; the next write pushes out "q0".
    for (let i = 0; i < 10; i += 1) writeEntry(`q${i}`, entry(0));
    writeEntry('q10', entry(0));
    expect([...searchResultCache.keys()]).toEqual([
      'q1',
      'q2',
      'q3',
      'q4',
      'q5',
      'q6',
      'q7',
      'q8',
      'q9',
      'q10',
    ]);
    // The full cache drops its oldest key before it stores, even though "q5" is already held and
    // needs no room, so 10 - 1 = 9 entries remain.
    writeEntry('q5', entry(1));
    expect(searchResultCache.has('q1')).toBe(false);
    expect(searchResultCache.size).toBe(9);
  });

  it('answers only within two minutes of the write', () => {
    writeEntry('q', entry(1_000));
    // Written at 1,000, the entry is 119,999 ms old here and still fresh; at exactly 120,000 ms it
    // is stale.
    expect(readFreshEntry('q', 120_999)).not.toBeNull();
    expect(readFreshEntry('q', 121_000)).toBeNull();
  });
});
