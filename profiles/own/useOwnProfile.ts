/*
 * Gathers what the own profile shows from the app data and the session, and decides when to
 * refresh it. A new account triggers a forced refresh, each focus an ordinary one, and pulling
 * down a forced one with a spinner. `loadedUserId` records whose first load is over, and the
 * placeholders depend on it. `clear` hides everything at once for the sign-out without touching
 * the app data.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppData } from '@/data/AppDataProvider';
import { useAuth } from '@/data/AuthProvider';
import { buildAutoProfile } from '@/data/autoProfile';
import { fastStartup } from '@/data/fastStartup';
import { createLogger } from '@/data/logger';
import type { ProfileRow } from '@/data/rows/profileRows';
import { useCollectionPreviews } from '../content/useCollectionPreviews';
import { getCombinedItems, type ProfileContentItem } from '../profileItems';
import { EMPTY_USER_STATS, type UserStats } from '../userStats';
import { ownProfileLoading, ownUserStats } from './ownProfile';

const log = createLogger('Profile');

export type OwnProfile = {
  profile: ProfileRow | null;
  items: ProfileContentItem[];
  userStats: UserStats;
  linksCache: ReturnType<typeof useCollectionPreviews>['linksCache'];
  collectionLinkCounts: Record<string, number>;
  loading: boolean;
  refreshing: boolean;
  pullToRefresh: () => Promise<void>;
  /** Forgets what the screen shows, for the sign-out. */
  clear: () => void;
};

/**
 * What the own profile shows, all of it from the app data: the profile (or a stand-in built from
 * the account), the posts and collections as items, the header's figures and the previews.
 */
export function useOwnProfile(): OwnProfile {
  const { session } = useAuth();
  const appData = useAppData();
  const { links, collections, followCounts, tasteScore, refreshData } = appData;
  const user = session?.user ?? null;
  const userId = user?.id ?? null;
  const [cleared, setCleared] = useState(false);
  const [loadedUserId, setLoadedUserId] = useState<string | null>(null);
  const [seenUserId, setSeenUserId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Read once, on the first render, so later changes to the snapshot don't alter what is shown.
  const [snapshotProfile] = useState(() => fastStartup.getCriticalData().profile);

  const hasContent = links.length + collections.length > 0;
  // A new account starts afresh: the screen shows again, and its content counts as seen once there.
  if (seenUserId !== userId) {
    // Setting state during render makes React render again at once, before the old account's state
    // reaches the screen. The comparison is false the second time, which stops the loop.
    setSeenUserId(userId);
    setCleared(false);
  }
  // Signed in, content already there counts as loaded without waiting for the refresh. Signed out,
  // `userId` is null, so this resets the mark.
  if (userId ? hasContent && loadedUserId !== userId : loadedUserId !== null) {
    setLoadedUserId(userId);
  }

  const live = !cleared;
  const profile = useMemo(() => {
    if (!live) return null;
    // The snapshot serves only when there is neither a loaded profile nor an account to build one
    // from.
    return appData.profile ?? (user ? buildAutoProfile(user) : snapshotProfile);
  }, [live, appData.profile, user, snapshotProfile]);

  // The fixed empty arrays keep their identity, so the memos below don't run again on each render
  // after a clear.
  const shownLinks = live ? links : NO_ROWS;
  const shownCollections = live ? collections : NO_SHELVES;
  const items = useMemo(
    () => getCombinedItems(shownLinks, shownCollections, profile, true),
    [shownLinks, shownCollections, profile],
  );
  const userStats = useMemo(
    () => (live ? ownUserStats(links, collections, followCounts, tasteScore) : EMPTY_USER_STATS),
    [live, links, collections, followCounts, tasteScore],
  );
  const previews = useCollectionPreviews(shownCollections);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    // The `catch` comes before the `then`, so a failed refresh also counts as settled and the
    // placeholders don't stay forever.
    void refreshData(true)
      .catch((error: unknown) => log.warn('Profile refresh failed:', error))
      .then(() => {
        // A refresh that ends after the account has changed must not mark the old account as the
        // loaded one.
        if (current) setLoadedUserId(userId);
      });
    return () => {
      current = false;
    };
  }, [userId, refreshData]);

  useFocusEffect(
    useCallback(() => {
      if (userId) {
        refreshData().catch((error: unknown) => log.warn('Profile refresh failed:', error));
      }
    }, [userId, refreshData]),
  );

  // Errors are logged, not passed on, and `finally` stops the spinner either way, so callers may
  // drop the promise.
  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (userId) await refreshData(true);
    } catch (error) {
      log.warn('Profile refresh failed:', error);
    } finally {
      setRefreshing(false);
    }
  }, [userId, refreshData]);

  const clear = useCallback(() => setCleared(true), []);

  // The item count uses the app data's own rows, not the cleared ones, so a screen cleared on
  // sign-out doesn't turn to placeholders while those rows are still there.
  return {
    profile,
    items,
    userStats,
    linksCache: previews.linksCache,
    collectionLinkCounts: previews.linkCounts,
    loading: ownProfileLoading({
      userId,
      itemCount: links.length + collections.length,
      appDataLoading: appData.loading,
      loadedUserId,
    }),
    refreshing,
    pullToRefresh,
    clear,
  };
}

const NO_ROWS: never[] = [];
const NO_SHELVES: never[] = [];
