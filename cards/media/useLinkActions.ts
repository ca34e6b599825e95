/*
 * Carries out the writes behind a card's menu and reports their outcome to the viewer. The two
 * flags change on screen before the server answers and go back if the write fails. Saving a copy
 * instead marks the card as busy through the card's reducer and opens the profile tab once the
 * copy exists. Each action catches its own failures and shows an alert, so callers can start one
 * without waiting for it.
 */
import { router } from 'expo-router';
import { useCallback, type Dispatch } from 'react';

import { appRoutes } from '../../data/appRoutes';
import { messageOf } from '../../data/errorMessage';
import type { Logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import type { FeedLinkItem } from '../feed/feedItems';
import { useFollowedFlag } from '../frame/useFollowedFlag';
import { cloneLinkToProfile, reportLink, setLinkFlag } from './linkActions';
import type { MediaLinkCardAction } from './mediaLinkCardState';

export type LinkActionsInput = {
  item: FeedLinkItem;
  /**
   * Null when the post has no stored link. The flag toggles and the report then do nothing, while
   * saving a copy does not need it.
   */
  linkId: number | null;
  viewerId: string | null;
  cloning: boolean;
  dispatch: Dispatch<MediaLinkCardAction>;
  log: Logger;
};

/**
 * The writes a card's menu makes about its link: the owner's pin and link-in-bio flags (shown at
 * once, taken back when refused), a copy saved to the viewer's profile, and a report.
 */
export function useLinkActions({
  item,
  linkId,
  viewerId,
  cloning,
  dispatch,
  log,
}: LinkActionsInput) {
  const [isPinned, setPinned] = useFollowedFlag(item.is_pinned);
  const [isQuenby, setQuenby] = useFollowedFlag(item.is_quenby);

  const togglePin = useCallback(async () => {
    if (!viewerId || !linkId) return;
    // Fixed before the write, so the request and the undo agree: an unpinned link gets next =
    // true, and a failure sets it back to false.
    const next = !isPinned;
    setPinned(next);
    try {
      await setLinkFlag(linkId, 'is_pinned', next);
    } catch (error) {
      setPinned(!next);
      showAlert('Action failed', messageOf(error, 'Please try again.'));
    }
  }, [viewerId, linkId, isPinned, setPinned]);

  const toggleQuenby = useCallback(async () => {
    if (!viewerId || !linkId) return;
    const next = !isQuenby;
    setQuenby(next);
    try {
      await setLinkFlag(linkId, 'is_quenby', next);
      // Shown only after the write has succeeded. The pin toggle has no such message, since its
      // new state is its only sign.
      showAlert(
        'Quenby Bio',
        next ? 'Added to your Quenby bio profile!' : 'Removed from your Quenby bio profile.',
      );
    } catch (error) {
      setQuenby(!next);
      showAlert('Action failed', messageOf(error, 'Please try again.'));
    }
  }, [viewerId, linkId, isQuenby, setQuenby]);

  const clone = useCallback(async () => {
    // The flag comes from the card's state, so a second press while a copy is being saved does not
    // start another.
    if (cloning) return;
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to save links.');
      return;
    }
    dispatch({ type: 'cloneStarted' });
    try {
      await cloneLinkToProfile(item, viewerId);
      // Reached only when the copy was saved; a failure skips it and leaves the viewer on the
      // card.
      router.push(appRoutes.profileTab());
    } catch (error) {
      log.error('Error saving link:', error);
      showAlert('Save failed', messageOf(error, 'Please try again.'));
    } finally {
      // Runs after success and failure alike. Without it the cloning check above would turn away
      // later attempts.
      dispatch({ type: 'cloneEnded' });
    }
  }, [cloning, viewerId, item, dispatch, log]);

  const report = useCallback(async () => {
    if (!viewerId || !linkId) return;
    try {
      await reportLink(linkId, viewerId);
      showAlert('Reported', 'Thank you for reporting this link. We will review it shortly.');
    } catch (error) {
      log.warn('Report failed:', error);
      showAlert('Report failed', messageOf(error, 'Please try again.'));
    }
  }, [viewerId, linkId, log]);

  return { isPinned, isQuenby, togglePin, toggleQuenby, clone, report };
}
