import type { LinkListRow } from '@/data/dataServiceResults';

import { cachedSearchTokens, scoreCollection, scoreLink } from './cachedSearchScoring';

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
  it('leaves stop words and one-letter words out', () => {
    expect(cachedSearchTokens('A cat of  the Night')).toEqual(['cat', 'night']);
  });

  it.each([
    ['equal field', { title: 'cat' }, 15],
    ['field starting with the word', { title: 'Cats and dogs' }, 8],
    ['field holding the word', { url: 'https://example.org/wildcat' }, 5],
    ['tag equal to the word', { tags: ['CAT'] }, 15],
    ['clicks without a match', { title: 'dogs', click_count: 300 }, 0],
    ['clicks on a match, capped at 5', { title: 'cat', click_count: 60 }, 20],
    ['a fraction of clicks', { title: 'cat', click_count: 3 }, 15.3],
  ])('%s scores %d', (_name, fields, score) => {
    expect(scoreLink(link(fields), ['cat'], none)).toBeCloseTo(score);
  });

  it('adds 15 for a post of a person found, which then counts its clicks', () => {
    expect(scoreLink(link({ title: 'dogs', click_count: 10 }), ['cat'], new Set(['owner']))).toBe(
      16,
    );
  });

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
