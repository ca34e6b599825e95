/*
 * Checks the relevance score against worked numbers and the three tabs against a small fixed list.
 * The times are counted back from one fixed moment that is also handed to the scorer, so the
 * results do not depend on the clock.
 */
import { calculateRelevanceScore, computeVisibleFeed } from './feedRelevance';
import { feedCollection, feedLink } from './testing/feedFixtures';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();
const music = [{ category: 'Music' }];

describe('calculateRelevanceScore', () => {
  // A plain item scores 1000 / (age + 2)^1.2, so one hour gives 1000 / 3^1.2 = 267.6. Ages below
  // 0.1 count as 0.1, which is why an item five hours in the future scores like the newest one.
  it.each([
    [0.1, 410.5],
    [1, 267.6],
    [10, 50.7],
    [24, 20.0],
    [168, 2.1],
    [-5, 410.5],
  ])('a plain item %p hours old scores %p', (hours, score) => {
    const item = feedLink({ created_at: hoursAgo(hours) });
    expect(calculateRelevanceScore(item, [], NOW)).toBeCloseTo(score, 1);
  });

  // Nine clicks add 10 * ln(10) = 23.0 to 267.6, giving 290.6. A matching tag multiplies that by
  // 1.5 and a matching domain by a further 1.2. A collection takes 267.6 * 1.1 = 294.3, and 1.4
  // times that on a match.
  it.each([
    ['9 clicks', feedLink({ click_count: 9, domain: 'example.com' }), 290.6],
    ['a matching tag', feedLink({ click_count: 9, tags: ['music'], domain: 'example.com' }), 435.9],
    [
      'a tag and a domain',
      feedLink({ click_count: 9, tags: ['MUSIC'], domain: 'Music.example' }),
      523.1,
    ],
    ['a tag only containing the category', feedLink({ click_count: 9, tags: ['musical'] }), 290.6],
    ['a plain collection', feedCollection(), 294.3],
    ['a collection with a matching name', feedCollection({ name: 'Music picks' }), 412.1],
    [
      'a collection with a matching description',
      feedCollection({ description: 'all MUSIC' }),
      412.1,
    ],
  ])('an item 1 hour old with %s scores %p', (_, fields, score) => {
    const item = { ...fields, created_at: hoursAgo(1) };
    expect(calculateRelevanceScore(item, music, NOW)).toBeCloseTo(score, 1);
  });

  it('leaves out the interest factors without interests, also for an item scored with them', () => {
    // One object serves all three calls because the scorer keeps facts per item; facts found for
    // other interests must not be reused.
    const item = { ...feedLink({ click_count: 9, tags: ['music'] }), created_at: hoursAgo(1) };
    expect(calculateRelevanceScore(item, music, NOW)).toBeCloseTo(435.9, 1);
    expect(calculateRelevanceScore(item, [], NOW)).toBeCloseTo(290.6, 1);
    expect(calculateRelevanceScore(item, [{ category: 'MUSIC' }], NOW)).toBeCloseTo(435.9, 1);
  });
});

describe('computeVisibleFeed', () => {
  const fresh = feedLink({ created_at: hoursAgo(1), user_id: 'a' });
  const old = feedLink({ created_at: hoursAgo(30), user_id: 'b' });
  const tagged = feedLink({ created_at: hoursAgo(2), user_id: 'b', tags: ['Music'] });
  const collection = feedCollection({ created_at: hoursAgo(3), user_id: 'a' });
  const list = [fresh, tagged, collection, old];

  it('orders For you by relevance', () => {
    const shown = computeVisibleFeed(list, 'FOR YOU', false, new Set(), music, NOW);
    // The tagged post is an hour older than the fresh one, yet its lift puts it ahead: 189.5 * 1.5
    // = 284.2 against 267.6.
    expect(shown.map((item) => item.id)).toEqual([tagged.id, fresh.id, collection.id, old.id]);
  });

  it.each([
    ['signed out', false, new Set(['a'])],
    ['following nobody', true, new Set<string>()],
  ])('shows nothing on Following when %s', (_, signedIn, followed) => {
    expect(computeVisibleFeed(list, 'FOLLOWING', signedIn, followed, [], NOW)).toEqual([]);
  });

  it('keeps the followed owners on Following and the collections on Collections', () => {
    expect(computeVisibleFeed(list, 'FOLLOWING', true, new Set(['a']), [], NOW)).toEqual([
      fresh,
      collection,
    ]);
    expect(computeVisibleFeed(list, 'COLLECTIONS', true, new Set(), [], NOW)).toEqual([collection]);
  });
});
