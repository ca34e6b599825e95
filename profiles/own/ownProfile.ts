import type { User } from '@supabase/supabase-js';
import type { FollowCounts } from '@/data/rows/socialRows';
import type { CollectionRow } from '@/data/rows/collectionRows';
import type { LinkRow } from '@/data/rows/linkRows';
import type { ProfileRow } from '@/data/rows/profileRows';
import type { UserStats } from '../userStats';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The user name shown for an account without a profile row, from its e-mail address. */
export function usernameFromEmail(email: string | null | undefined): string {
  const local = (email ?? '').split('@')[0] ?? '';
  const name = local
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, 30);
  return name || 'user';
}

/** A stand-in profile for display while the signed-in account has no profile row. */
export function fallbackProfileOf(user: User): ProfileRow {
  const meta: Record<string, unknown> = user.user_metadata ?? {};
  return {
    id: user.id,
    full_name: text(meta.full_name) ?? text(meta.name) ?? '',
    username: text(meta.username) ?? usernameFromEmail(user.email),
    bio: '',
    avatar_url: text(meta.avatar_url) ?? text(meta.picture),
    banner_url: null,
    social_links: {},
    has_completed_onboarding: true,
  };
}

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
