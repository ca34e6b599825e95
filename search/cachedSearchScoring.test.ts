/*
 * Pins the exact points that `scoreLink` and `scoreCollection` give, so a change to a weight or to
 * the click cap fails here. Most cases pass the word list directly; two go through
 * `cachedSearchTokens` to tie the splitting of a query to what it scores.
 */
import type { LinkListRow } from '@/data/dataServiceResults';

import { cachedSearchTokens, scoreCollection, scoreLink } from './cachedSearchScoring';

/**
 * Null fields and zero clicks score nothing, so a case's points come just from the fields it
 * passes, which are spread last to override these.
 */
const link = (fields: Partial<LinkListRow>): LinkListRow => ({
  id: 1,
  title: null,
  url: null,
  og_image: null,
  domain: null,
  created_at: '2026-01-01T00:00:00Z',
  user_id: 'owner',
  tags: null,
  is_public: true,
  click_count: 0,
  link_type: null,
  description: null,
  favicon: null,
  additional_links: null,
  ...fields,
});

const none = new Set<string>();

describe('cached search scores', () => {
  // The double space before "the" shows that a run of blanks yields no empty word, which would
  // otherwise match the start of each field.
  it.each([
    ['a cat', ['a', 'cat']],
    ['A cat of  the Night', ['a', 'cat', 'of', 'the', 'night']],
  ])('takes every word of %j, stop words and one-letter words too', (query, tokens) => {
    expect(cachedSearchTokens(query)).toEqual(tokens);
  });

  it('counts "a" in most fields of a post found for "a cat"', () => {
    const post = link({
      title: 'A cat nap',
      url: 'https://example.org/cat',
      domain: 'example.org',
    });
    // "a": 8 for the title, 5 each for the url and the domain; "cat": 5 each for the title and url.
    expect(scoreLink(post, cachedSearchTokens('a cat'), none)).toBe(8 + 5 + 5 + 5 + 5);
  });

  // A word takes one grade per field, the best that fits: "cat" on title "cat" is 15, not 15 + 8 +
  // 5. Clicks count a tenth each up to 5, so 60 clicks give 5 rather than 6, and 300 on a match
  // give 15 + 5 = 20.
  it.each([
    ['equal field', 15, { title: 'cat' }],
    ['field starting with the word', 8, { title: 'Cats and dogs' }],
    ['field holding the word', 5, { url: 'https://example.org/wildcat' }],
    ['tag equal to the word', 15, { tags: ['CAT'] }],
    ['3 clicks without a match', 0.3, { title: 'dogs', click_count: 3 }],
    ['60 clicks without a match', 5, { title: 'dogs', click_count: 60 }],
    ['clicks on a match, capped at 5', 20, { title: 'cat', click_count: 300 }],
    ['a fraction of clicks', 15.3, { title: 'cat', click_count: 3 }],
    ['no clicks and no match', 0, { title: 'dogs', click_count: 0 }],
  ])('%s scores %d', (_name, score, fields) => {
    expect(scoreLink(link(fields), ['cat'], none)).toBeCloseTo(score);
  });

  // The title does not match, so the 16 is 15 for the owner's id in the set plus 10 / 10 for
  // clicks.
  it('adds 15 for a post of a person found, and its clicks', () => {
    expect(scoreLink(link({ title: 'dogs', click_count: 10 }), ['cat'], new Set(['owner']))).toBe(
      16,
    );
  });

  // The category equals the word and would add 15 if it were read; 13 is the name's start (8) plus
  // the description's inner match (5).
  it('scores a collection on its name and description only', () => {
    const collection = {
      id: 'c',
      name: 'Cat pictures',
      description: 'all about cats',
      category: 'cat',
      og_image: null,
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
      user_id: 'owner',
      is_public: true,
      allow_contributions: false,
    };
    expect(scoreCollection(collection, ['cat'], none)).toBe(8 + 5);
  });
});
