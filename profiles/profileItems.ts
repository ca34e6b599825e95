import type { CollectionRow } from '@/data/rows/collectionRows';
import type { LinkRow } from '@/data/rows/linkRows';

/** A post of a profile, with its owner's name and picture added for its card. */
export type ProfilePost = LinkRow & {
  profiles?: { username: string; avatar_url: string | null } | null;
  cloned_from_username?: string | null;
  root_username?: string | null;
};

/** One entry of a profile's item list: a post or a collection. */
export type ProfileContentItem =
  | { type: 'link'; data: ProfilePost; created_at: string }
  | { type: 'collection'; data: CollectionRow; created_at: string };

export const PROFILE_FILTERS = ['All', 'Collections', 'Posts', 'Bites'] as const;
export type ProfileFilter = (typeof PROFILE_FILTERS)[number];

export function isProfileFilter(value: string): value is ProfileFilter {
  return (PROFILE_FILTERS as readonly string[]).includes(value);
}

type Owner = { username?: string | null; avatar_url?: string | null } | null | undefined;

function timeOf(iso: string): number {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? 0 : time;
}

/** Pinned items first, then newest first; equal keys keep their order (posts before collections). */
export function sortProfileItems(items: readonly ProfileContentItem[]): ProfileContentItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const pinned =
        Number(b.item.data.is_pinned === true) - Number(a.item.data.is_pinned === true);
      if (pinned !== 0) return pinned;
      const newer = timeOf(b.item.created_at) - timeOf(a.item.created_at);
      return newer !== 0 ? newer : a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * A profile's items from its posts and collections. The own profile also names the owners of the
 * posts a post was copied from (`withCloneOwners`).
 */
export function getCombinedItems(
  posts: readonly LinkRow[],
  collections: readonly CollectionRow[],
  owner: Owner,
  withCloneOwners = false,
): ProfileContentItem[] {
  const profiles = { username: owner?.username ?? '', avatar_url: owner?.avatar_url ?? null };
  const postItems = posts.map((row): ProfileContentItem => {
    const data: ProfilePost = { ...row, profiles, is_public: row.is_public ?? true };
    if (withCloneOwners) {
      data.cloned_from_username = row.cloned_from?.profiles?.username ?? null;
      data.root_username = row.root_link?.profiles?.username ?? null;
    }
    return { type: 'link', data, created_at: row.created_at ?? '' };
  });
  const collectionItems = collections.map((row): ProfileContentItem => ({
    type: 'collection',
    data: row,
    created_at: row.created_at ?? '',
  }));
  return sortProfileItems([...postItems, ...collectionItems]);
}

function contains(value: string | null | undefined, query: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(query);
}

function matches(item: ProfileContentItem, query: string): boolean {
  if (item.type === 'collection') {
    return contains(item.data.name, query) || contains(item.data.description, query);
  }
  const post = item.data;
  return (
    contains(post.title, query) ||
    contains(post.description, query) ||
    contains(post.url, query) ||
    contains(post.domain, query) ||
    (post.tags ?? []).some((tag) => contains(tag, query))
  );
}

export type FilteredProfileItems =
  { kind: 'grid'; items: ProfileContentItem[] } | { kind: 'deck'; links: ProfilePost[] };

/** The items a search text and a filter keep; under "Bites", the posts of the deck. */
export function filterProfileItems(
  items: readonly ProfileContentItem[],
  filter: ProfileFilter,
  search: string,
): FilteredProfileItems {
  const query = search.trim().toLowerCase();
  const found = query ? items.filter((item) => matches(item, query)) : [...items];
  switch (filter) {
    case 'Bites':
      return {
        kind: 'deck',
        links: found.flatMap((item) => (item.type === 'link' ? [item.data] : [])),
      };
    case 'Collections':
      return { kind: 'grid', items: found.filter((item) => item.type === 'collection') };
    case 'Posts':
      return { kind: 'grid', items: found.filter((item) => item.type === 'link') };
    default:
      return { kind: 'grid', items: found };
  }
}

/** The grid's two columns: items at even positions on the left, the others on the right. */
export function dealIntoColumns<T>(items: readonly T[]): { left: T[]; right: T[] } {
  return {
    left: items.filter((_, index) => index % 2 === 0),
    right: items.filter((_, index) => index % 2 === 1),
  };
}
