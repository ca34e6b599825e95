/*
 * Keeps what the viewer has saved, rated and downloaded in step with the card the deck shows.
 * Effects load the saved ids per viewer and the download record per active url, while the rating
 * comes from a shared score hook. Each action does its write first and changes the saved ids,
 * score or success message only once that has succeeded; a failure is logged and alerted. Since
 * answers can arrive after the viewer or card has changed, state is tagged with its viewer or url
 * and late answers are checked against the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { downloadFile, getDownloads } from '../../data/downloads/downloadsStore';
import { createLogger } from '../../data/logger';
import { detectBitesContent } from '../../links/detectBitesContent';
import { notifyCommentAdded } from '../../notifications/notificationWriters';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import type { BitesCard } from '../deck/bitesCard';
import { ratingNumber } from '../../cards/rating/expressionLabels';
import { useViewerScore } from '../../cards/rating/useViewerScore';
import { replaceRatingComment } from '../actions/bitesRating';
import {
  loadSavedLinkIds,
  readViewerName,
  saveCardToProfile,
  unsaveCardFromProfile,
  type SaveCard,
} from '../actions/bitesSave';

const log = createLogger('BitesScreen');

/**
 * Takes the message of any object that has a string one, not only of an `Error`. A thrown string,
 * null or an empty message gives 'Please try again.'.
 */
const failureText = (error: unknown) =>
  (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string'
    ? error.message
    : '') || 'Please try again.';

/**
 * The url says which file the flags belong to, so they can be ignored once another card is active.
 */
type DownloadState = { url: string; isDownloading: boolean; isDownloaded: boolean };

/**
 * One shared empty set keeps the same reference between renders while there is nothing to show.
 */
const NO_IDS: ReadonlySet<number> = new Set();

/** What the actions read of a card: a deck card, or a profile's link shown the same way. */
export type ActionCard = SaveCard & Pick<BitesCard, 'url'>;

/** What a signed-out viewer tried to do. */
export type SignInReason = 'save' | 'rate';

export type BitesCardActionsInput = {
  viewerId: string | null;
  /** The active card, or none. */
  activeCard: ActionCard | null;
  showToast: (message: string) => void;
  openSignInPrompt: (reason: SignInReason) => void;
  /** The owner hears of a rating; true unless given. */
  notifiesRatings?: boolean;
};

export type BitesCardActions = {
  savedLinkIds: ReadonlySet<number>;
  userRating: number | null;
  commentsRefreshKey: number;
  isDownloading: boolean;
  isDownloaded: boolean;
  handleCloneToProfile: (card: ActionCard) => void;
  confirmUnsave: (card: ActionCard) => void;
  handleRateCard: (score: number | null) => void;
  handleDownloadCard: (card: ActionCard) => void;
};

/** The viewer's saves, rating and downloads of the deck's cards, and the actions that change them. */
export function useBitesCardActions({
  viewerId,
  activeCard,
  showToast,
  openSignInPrompt,
  notifiesRatings = true,
}: BitesCardActionsInput): BitesCardActions {
  // The ids are stored with their viewer, so after an account change the former viewer's set is
  // not shown as the new one's. Null means nothing has been loaded or changed yet.
  const [saved, setSaved] = useState<{ viewerId: string; ids: ReadonlySet<number> } | null>(null);
  const [commentsRefreshKey, setCommentsRefreshKey] = useState(0);
  const [download, setDownload] = useState<DownloadState | null>(null);
  // The effects depend on these plain values rather than on the card object, so a new object for
  // the same card does not run them again.
  const activeId = activeCard?.id ?? null;
  const activeUrl = activeCard?.url ?? null;
  // Lets a download that ends later see which card is active then; its callback is created once
  // and would otherwise know only the card from its own call.
  const activeRef = useRef(activeId);
  useEffect(() => {
    activeRef.current = activeId;
  }, [activeId]);
  // Ids of the cards being saved. A ref changes at once, without a render, so a second press right
  // after the first already finds the id here.
  const saving = useRef(new Set<number>());

  const changeSaved = useCallback(
    (owner: string, change: (ids: Set<number>) => void) =>
      setSaved((before) => {
        // Works on a copy, since React needs a new set to notice the change. With ids 1 and 2 held
        // for this owner, adding 3 gives 1, 2, 3; if the state is null or another viewer's, the
        // result is just 3.
        const ids = new Set(before?.viewerId === owner ? before.ids : []);
        change(ids);
        return { viewerId: owner, ids };
      }),
    [],
  );

  useEffect(() => {
    if (!viewerId) return;
    // The cleanup turns this off when the viewer changes or the screen goes, so an answer for the
    // former viewer is dropped.
    let current = true;
    loadSavedLinkIds(viewerId).then(
      (ids) => {
        if (current) setSaved({ viewerId, ids });
      },
      (error: unknown) => log.warn('Error fetching cloned link IDs:', error),
    );
    return () => {
      current = false;
    };
  }, [viewerId]);

  // The score hook takes the card id as a string, or null when no card is active. `ratingWritten`
  // hands it a score that has just been stored.
  const { score: userRating, written: ratingWritten } = useViewerScore(
    activeId === null ? null : String(activeId),
    viewerId,
    true,
  );

  const activeDownloadable = activeUrl ? detectBitesContent(activeUrl).downloadable : false;
  // Looks up whether the active file is already among the downloads, and skips links that cannot
  // be downloaded. `activeId` is a dependency so that moving to another card with the same url
  // looks again. A failed lookup leaves the state as it was.
  useEffect(() => {
    if (!activeUrl || !activeDownloadable) return;
    let current = true;
    getDownloads().then(
      (records) => {
        if (!current) return;
        const isDownloaded = records.some((record) => record.url === activeUrl);
        setDownload({ url: activeUrl, isDownloading: false, isDownloaded });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [activeUrl, activeId, activeDownloadable]);

  const handleCloneToProfile = useCallback(
    (card: ActionCard) => {
      if (!viewerId) {
        openSignInPrompt('save');
        return;
      }
      // Drops a repeated press while the same card is still being saved. The id is removed when
      // the save ends either way, so a failed save can be tried again.
      if (saving.current.has(card.id)) return;
      saving.current.add(card.id);
      void saveCardToProfile(card, viewerId)
        .then(() => {
          changeSaved(viewerId, (ids) => ids.add(card.id));
          showToast('Saved to profile!');
        })
        .catch((error: unknown) => {
          log.error('Error saving link:', error);
          showAlert('Save Failed', failureText(error));
        })
        .finally(() => saving.current.delete(card.id));
    },
    [viewerId, openSignInPrompt, showToast, changeSaved],
  );

  // Reached only from the Unsave button of the confirmation below. The id is taken out after the
  // delete succeeds, so a failed one leaves the card marked as saved.
  const handleUnsaveFromProfile = useCallback(
    (card: ActionCard) => {
      if (!viewerId) return;
      void unsaveCardFromProfile(card, viewerId)
        .then(() => {
          changeSaved(viewerId, (ids) => ids.delete(card.id));
          showToast('Unsaved from profile!');
        })
        .catch((error: unknown) => {
          log.error('Error unsaving link:', error);
          showAlert('Unsave Failed', failureText(error));
        });
    },
    [viewerId, showToast, changeSaved],
  );

  const confirmUnsave = useCallback(
    (card: ActionCard) => {
      if (!viewerId) {
        openSignInPrompt('save');
        return;
      }
      // The viewer's own link may count as saved, but unsaving would mean deleting the original,
      // so this stops before any button is offered.
      if (card.user_id === viewerId) {
        showAlert('Your Link', 'This link is yours, so it stays in your profile.');
        return;
      }
      // An empty title falls through to the domain as well, and with neither the question reads
      // 'Unsave "this link"?'.
      const name = card.title || card.domain || 'this link';
      showAlert('Unsave Link', `Unsave "${name}"? This will remove it from your profile.`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unsave', style: 'destructive', onPress: () => handleUnsaveFromProfile(card) },
      ]);
    },
    [viewerId, openSignInPrompt, handleUnsaveFromProfile],
  );

  const handleRateCard = useCallback(
    (score: number | null) => {
      if (!viewerId) {
        openSignInPrompt('rate');
        return;
      }
      // Keeps the card that was rated; the deck may have moved on by the time the write answers,
      // and the score and notification must still go to this one.
      const card = activeCard;
      if (!card) return;
      triggerInteractionFeedback('buttonPress');
      void replaceRatingComment({ cardId: card.id, viewerId }, score)
        .then((write) => {
          // Uses the score the write reports, filed under the rated card's id. The refresh key
          // then goes up by one for a rating and for a removal alike, but not for a failure.
          ratingWritten(String(card.id), write.score);
          setCommentsRefreshKey((key) => key + 1);
          if (write.score === null) {
            showToast('Removed rating');
            return;
          }
          // Turns the score into stars for both the toast and the notification: 60 becomes 3.0, so
          // they read 'Rated 3.0 ★' and 'rated 3.0 stars'.
          const number = ratingNumber(write.score);
          showToast(`Rated ${number} ★`);
          // The owner is told only if notifications are on, the card has an owner and the viewer
          // is not that owner. Removed ratings have already returned above.
          if (notifiesRatings && card.user_id && card.user_id !== viewerId) {
            const { commentId } = write;
            // Runs on its own after the toast, so the viewer does not wait for it; without a name
            // no notification is sent.
            void readViewerName(viewerId).then((name) => {
              if (!name) return;
              void notifyCommentAdded(
                card.user_id,
                viewerId,
                commentId,
                String(card.id),
                name,
                `rated ${number} stars`,
                'link',
                card.title || null,
              );
            });
          }
        })
        .catch((error: unknown) => {
          log.error('Error posting quick reaction:', error);
          showAlert('Rating Failed', failureText(error));
        });
    },
    [viewerId, activeCard, openSignInPrompt, showToast, notifiesRatings, ratingWritten],
  );

  // Does not look at the viewer, unlike saving and rating. A card without a url or with a link
  // that cannot be downloaded is passed over silently.
  const handleDownloadCard = useCallback((card: ActionCard) => {
    const url = card.url;
    if (!url) return;
    const content = detectBitesContent(url);
    if (!content.downloadable) return;
    triggerInteractionFeedback('buttonPress');
    setDownload({ url, isDownloading: true, isDownloaded: false });
    // Asked when the download ends, not when it starts. If card 7 was started and card 9 is now
    // active, the flags are left alone and only the alert tells of the result.
    const mine = () => activeRef.current === card.id;
    downloadFile(url, card.title || 'File', content.fileExtension || '.pdf', () => undefined).then(
      () => {
        if (mine()) setDownload({ url, isDownloading: false, isDownloaded: true });
        showAlert('Success', 'File downloaded and saved to your Downloads section.');
      },
      (error: unknown) => {
        log.error('Download failed:', error);
        if (mine()) setDownload({ url, isDownloading: false, isDownloaded: false });
        showAlert(
          'Error',
          'Failed to download file. Please check your internet connection and try again.',
        );
      },
    );
  }, []);

  // There is a single download slot, so it counts only when its url is the active one. With a
  // download running for one file and another file's card active, this is null and both flags
  // below are false.
  const shownDownload =
    activeDownloadable && download && download.url === activeUrl ? download : null;
  return {
    savedLinkIds: viewerId && saved?.viewerId === viewerId ? saved.ids : NO_IDS,
    userRating,
    commentsRefreshKey,
    isDownloading: shownDownload?.isDownloading ?? false,
    isDownloaded: shownDownload?.isDownloaded ?? false,
    handleCloneToProfile,
    confirmUnsave,
    handleRateCard,
    handleDownloadCard,
  };
}
