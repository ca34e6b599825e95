import type { FollowCounts } from '@/data/rows/socialRows';
import type { CollectionRow } from '@/data/rows/collectionRows';
import type { LinkRow } from '@/data/rows/linkRows';
import type { UserStats } from '../userStats';

export function ownUserStats(
  links: readonly LinkRow[],
  collections: readonly CollectionRow[],
  followCounts: FollowCounts | null | undefined,
  tasteScore: number | null | undefined,
): UserStats {
  return {
    totalLinks: links.length,
    totalClicks: links.reduce((sum, link) => sum + (link.click_count ?? 0), 0),
    totalCollections: collections.length,
    followers: followCounts?.followers ?? 0,
    following: followCounts?.following ?? 0,
    tasteScore: tasteScore ?? 0,
  };
}

/**
 * Whether the own profile shows placeholders: never signed out; never once there is content; while
 * the app data loads; and until the user's first forced refresh has settled.
 */
export function ownProfileLoading(input: {
  userId: string | null;
  itemCount: number;
  appDataLoading: boolean;
  loadedUserId: string | null;
}): boolean {
  if (!input.userId) return false;
  if (input.itemCount > 0) return false;
  if (input.appDataLoading) return true;
  return input.loadedUserId !== input.userId;
}
