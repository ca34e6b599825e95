/*
 * Looks up whether the viewer follows the owner and offers the button's action, which adds a
 * follow and does not remove one. A tap writes the follow, shows it, then runs the follow-up work;
 * the button stays busy until that is done.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appRoutes } from '../../../data/appRoutes';
import { createLogger } from '../../../data/logger';
import { showAlert } from '../../../ui/alert';
import { afterFollow, viewerFollowsOwner, writeOwnerFollow } from './ownerFollow';

const log = createLogger('BitesCardItem');

export type OwnerFollow = {
  isFollowing: boolean;
  followBusy: boolean;
  handleFollowToggle: () => void;
};

/** Whether the viewer follows the link's owner, and the follow button's action. */
export function useOwnerFollow(input: {
  viewerId: string | null;
  ownerId: string | null;
  ownerUsername: string | null;
}): OwnerFollow {
  const { viewerId, ownerId, ownerUsername } = input;
  const router = useRouter();
  const [isFollowing, setIsFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  // One follow write at a time, even for two taps within one drawing.
  const writing = useRef(false);

  useEffect(() => {
    // An answer for an earlier viewer or owner is ignored once either id changes.
    let current = true;
    void viewerFollowsOwner(viewerId, ownerId).then((follows) => {
      if (current) setIsFollowing(follows);
    });
    return () => {
      current = false;
    };
  }, [viewerId, ownerId]);

  const handleFollowToggle = useCallback(() => {
    if (!viewerId) {
      showAlert('Sign In Required', 'Please sign in to follow users.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign In', onPress: () => router.push(appRoutes.profileTab()) },
      ]);
      return;
    }
    // The ref changes at once, while `followBusy` is seen only after the next render.
    if (!ownerId || writing.current) return;
    writing.current = true;
    setFollowBusy(true);
    void (async () => {
      try {
        await writeOwnerFollow(viewerId, ownerId);
        // Set before the follow-up work, whose failures are logged in `afterFollow` and do not
        // reject, so the error alert below means that the write failed.
        setIsFollowing(true);
        await afterFollow(viewerId, ownerId, ownerUsername);
      } catch (error) {
        log.error('Follow error:', error);
        showAlert('Error', 'Failed to update follow status');
      } finally {
        writing.current = false;
        setFollowBusy(false);
      }
    })();
  }, [viewerId, ownerId, ownerUsername, router]);

  return { isFollowing, followBusy, handleFollowToggle };
}
