/*
 * Keeps three things for a profile screen: whether the viewer follows the shown user, the follower
 * count on display and a busy flag. An effect reads the stored status for the current pair of ids.
 * A press hands the flag to `toggleFollow`, whose reported outcome then updates the flag and the
 * count and goes on to the caller. The count starts at 0 and is not loaded here, so the screen has
 * to put it in through `setFollowerCount`.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppData } from '../data/AppDataProvider';
import { appRoutes } from '../data/appRoutes';
import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { checkFollowStatus } from './followStatus';
import { toggleFollow, type FollowTarget } from './followToggle';

const log = createLogger('Profile');

export type FollowToggleState = {
  isFollowing: boolean;
  followLoading: boolean;
  /** The shown user's followers as displayed. */
  followerCount: number;
  setFollowerCount: (count: number) => void;
  handleFollowToggle: () => Promise<void>;
};

/** Asks a signed-out visitor to sign in before following anyone. */
export function askToSignInToFollow(openSignIn: () => void): void {
  showAlert('Sign In Required', 'Please sign in to follow users.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign In', onPress: openSignIn },
  ]);
}

/**
 * The follow state of a profile screen towards the shown user: checked whenever the viewer or the
 * shown user changes, and flipped by the Follow / Following button. `onFollowerChange` hears each
 * change of the shown follower count as it is made.
 */
export function useFollowToggle(
  viewerId: string | null,
  profile: FollowTarget | null,
  onFollowerChange?: (delta: number) => void,
): FollowToggleState {
  const router = useRouter();
  const { updateFollowCounts } = useAppData();
  const [isFollowing, setIsFollowing] = useState(false);
  const [followLoading, setFollowLoading] = useState(false);
  const [followerCount, setFollowerCount] = useState(0);
  const mounted = useRef(true);
  // The effect below depends on this string, so a new profile object with the same id does not
  // cause another check.
  const profileId = profile?.id ?? null;

  useEffect(() => {
    // Set again on each run because Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!viewerId || !profileId) return;
    // Belongs to one run of the effect: an answer that arrives after either id has changed is
    // dropped instead of overwriting the newer pair's flag.
    let current = true;
    void checkFollowStatus(viewerId, profileId).then((status) => {
      // A null status leaves the flag as it was.
      if (current && status !== null) setIsFollowing(status);
    });
    return () => {
      current = false;
    };
  }, [viewerId, profileId]);

  const handleFollowToggle = useCallback(async () => {
    if (!viewerId) {
      askToSignInToFollow(() => router.push(appRoutes.profileTab()));
      return;
    }
    if (!profile?.id) return;
    setFollowLoading(true);
    try {
      await toggleFollow({
        viewerId,
        target: profile,
        isFollowing,
        updateFollowCounts,
        onChange: (outcome) => {
          if (!mounted.current) return;
          setIsFollowing(outcome.isFollowing);
          // Works from the latest count, not the one seen at render: 5 with -1 gives 4, while 0
          // with -1 stays 0. The caller below gets the delta itself, without that floor.
          setFollowerCount((count) => Math.max(0, count + outcome.followerDelta));
          onFollowerChange?.(outcome.followerDelta);
        },
      });
    } catch (error) {
      // The error ends here, so a caller awaiting the handler is told by the alert and not by a
      // rejection.
      log.error('Follow error:', error);
      showAlert('Error', 'Failed to update follow status');
    } finally {
      if (mounted.current) setFollowLoading(false);
    }
  }, [viewerId, profile, isFollowing, updateFollowCounts, onFollowerChange, router]);

  return { isFollowing, followLoading, followerCount, setFollowerCount, handleFollowToggle };
}
