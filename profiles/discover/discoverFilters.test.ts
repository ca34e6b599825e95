/*
 * Checks the pure rules behind the people screen: what the loader is asked for, which people a
 * filter keeps, how cache keys and chips are built, and which colour a percentage gets. The tables
 * put values on and just below the limits of 70 and 40, so a change from >= to > fails.
 */
import type { TasteMatch } from '../../taste/tasteTypes';
import {
  discoverOptionsOf,
  discoverPeopleKey,
  filterChips,
  percentColor,
  shownPeople,
} from './discoverFilters';

/**
 * Fills in only the fields that shownPeople and the assertions read, hence the cast through
 * unknown.
 */
const match = (id: string, percent: number, is_following: boolean) =>
  ({ id, is_following, compatibility: { percent } }) as unknown as TasteMatch;

/**
 * Person b sits exactly on the high-match limit and c half a point under it, so 'high' must keep
 * the first and drop the second.
 */
const PEOPLE = [
  match('a', 92, true),
  match('b', 70, false),
  match('c', 69.5, false),
  match('d', 12, true),
];

describe('discover filters', () => {
  // The last row covers the tag filter without a tag, which must ask for undefined rather than an
  // empty string.
  it.each([
    ['all', '', { minCompatibility: 0, tagFilter: undefined, limit: 40 }],
    ['high', 'jazz', { minCompatibility: 70, tagFilter: undefined, limit: 40 }],
    ['following', '', { minCompatibility: 0, tagFilter: undefined, limit: 40 }],
    ['tag', 'jazz', { minCompatibility: 0, tagFilter: 'jazz', limit: 40 }],
    ['tag', '', { minCompatibility: 0, tagFilter: undefined, limit: 40 }],
  ] as const)('%s with the tag %j asks for %j', (filter, tag, options) => {
    expect(discoverOptionsOf(filter, tag)).toEqual(options);
  });

  it.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['tag', ['a', 'b', 'c', 'd']],
    ['high', ['a', 'b']],
    ['following', ['a', 'd']],
    ['discover', ['b', 'c']],
  ] as const)('%s shows %j', (filter, ids) => {
    expect(shownPeople(PEOPLE, filter).map((person) => person.id)).toEqual(ids);
  });

  it('keys each filter and tag apart, and adds the tag chip only with a tag', () => {
    expect(discoverPeopleKey('u1', 'all', '')).toBe('discover_people_u1_all_');
    expect(discoverPeopleKey('u1', 'tag', 'jazz')).toBe('discover_people_u1_tag_jazz');
    expect(filterChips('').map((chip) => chip.label)).toEqual([
      'All',
      '70%+ Match',
      'Following',
      'Discover',
    ]);
    expect(filterChips('jazz').at(-1)).toEqual({ filter: 'tag', label: '#jazz' });
  });

  it.each([
    [70, '#22c55e'],
    [69.5, '#7A5CFF'],
    [40, '#7A5CFF'],
    [39.99, 'muted'],
  ])('draws %p%% in %s', (percent, colour) => {
    expect(percentColor(percent, 'muted')).toBe(colour);
  });
});
