import type { DiscoverPeopleOptions } from '../../taste/discoverPeopleByTaste';
import type { TasteMatch } from '../../taste/tasteTypes';

export type DiscoverFilter = 'all' | 'high' | 'following' | 'discover' | 'tag';

export const HIGH_MATCH = 70;
export const DISCOVER_LIMIT = 40;

/** The profile and people entries of the screen, kept on the device. */
export const discoverProfileKey = (userId: string) => `discover_my_profile_${userId}`;
export const discoverPeopleKey = (userId: string, filter: DiscoverFilter, tag: string) =>
  `discover_people_${userId}_${filter}_${tag}`;

export const PROFILE_TTL_MS = 300_000;
export const PEOPLE_TTL_MS = 60_000;

/** The filter a screen opens on: the tag's, when the route carries one. */
export function initialFilter(tag: string): DiscoverFilter {
  return tag ? 'tag' : 'all';
}

/** What the people loader asks for under a filter. */
export function discoverOptionsOf(filter: DiscoverFilter, tag: string): DiscoverPeopleOptions {
  return {
    minCompatibility: filter === 'high' ? HIGH_MATCH : 0,
    tagFilter: filter === 'tag' && tag ? tag : undefined,
    limit: DISCOVER_LIMIT,
  };
}

/** The people a chip shows, in the loader's order. */
export function shownPeople(people: readonly TasteMatch[], filter: DiscoverFilter): TasteMatch[] {
  switch (filter) {
    case 'following':
      return people.filter((person) => person.is_following);
    case 'discover':
      return people.filter((person) => !person.is_following);
    case 'high':
      return people.filter((person) => person.compatibility.percent >= HIGH_MATCH);
    default:
      return [...people];
  }
}

/** The list with one person's follow flag set. */
export function withFollowing(
  people: readonly TasteMatch[],
  id: string,
  following: boolean,
): TasteMatch[] {
  return people.map((person) =>
    person.id === id ? { ...person, is_following: following } : person,
  );
}

export type FilterChipSpec = { filter: DiscoverFilter; label: string };

/** The chips in order; the tag's chip only with a tag. */
export function filterChips(tag: string): FilterChipSpec[] {
  const chips: FilterChipSpec[] = [
    { filter: 'all', label: 'All' },
    { filter: 'high', label: '70%+ Match' },
    { filter: 'following', label: 'Following' },
    { filter: 'discover', label: 'Discover' },
  ];
  return tag ? [...chips, { filter: 'tag', label: `#${tag}` }] : chips;
}

/** The empty list's text under a filter. */
export function emptyText(filter: DiscoverFilter): string {
  return filter === 'following'
    ? "You aren't following anyone in this taste tier yet. Try exploring the 'Discover' tab!"
    : 'Save more links to find people with overlapping taste, or try a different filter.';
}

/** The colour a match percent is drawn in. */
export function percentColor(percent: number, muted: string): string {
  if (percent >= HIGH_MATCH) return '#22c55e';
  if (percent >= 40) return '#7A5CFF';
  return muted;
}
