/*
 * Saves a copy of a collection for the viewer and opens it. The returned function first turns away
 * repeated, signed-out and private saves, then starts one request and races it against a time
 * limit. Passing the limit only shows a notice: the same request is still awaited, and its outcome
 * decides between opening the copy, a failure alert and an unconfirmed save. The saving flag in
 * the reducer spans the whole run.
 */
import { router } from 'expo-router';
import { useCallback, type Dispatch } from 'react';

import { appRoutes } from '../../data/appRoutes';
import type { Logger } from '../../data/logger';
import { notifyCollectionCloned } from '../../notifications/notificationWriters';
import { showAlert } from '../../ui/alert';
import type { FeedCollection } from '../feed/feedItems';
import { saveCollectionCopy, type SaveOutcome } from './collectionActions';
import type { CollectionCardAction, CollectionCardState } from './collectionCardState';

export type CollectionSaveInput = {
  collection: FeedCollection;
  viewerId: string | null;
  ownerId: string | null;
  saveLimitMs: number;
  state: Pick<CollectionCardState, 'saving'>;
  dispatch: Dispatch<CollectionCardAction>;
  log: Logger;
};

/** A save's answer, or the word that the time limit passed first. */
async function withinLimit(save: Promise<SaveOutcome>, limitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    // Resolves instead of rejecting, so lateness is an ordinary value and a rejection can only
    // come from the save.
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    return await Promise.race([save, late]);
  } finally {
    // Clears the timer whether the save answered, failed or ran late.
    clearTimeout(timer);
  }
}

/** Tells that a save's answer was lost: saving again, with the same request, finishes it. */
export function showSaveNotConfirmed(): void {
  showAlert(
    'Save not confirmed',
    'The save may still go through. Save again to finish it: no second copy is made.',
  );
}

/** Saves a copy of the collection to the viewer's own, and opens the copy. */
export function useCollectionSave({
  collection,
  viewerId,
  ownerId,
  saveLimitMs,
  state: { saving },
  dispatch,
  log,
}: CollectionSaveInput): () => Promise<void> {
  const name = collection.name ?? '';
  return useCallback(async () => {
    // Blocks a second save until saveEnded has been dispatched.
    if (saving) return;
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to save collections.');
      return;
    }
    // Owners may copy their own private collection; for other viewers it must be public.
    if (!collection.is_public && ownerId !== viewerId) {
      showAlert('Private collection', 'Only public collections can be saved.');
      return;
    }
    dispatch({ type: 'saveStarted' });
    // The promise is kept because it may be awaited twice, once within the limit and once after
    // it.
    const answer = saveCollectionCopy(collection.id, name);
    try {
      const first = await withinLimit(answer, saveLimitMs);
      if (first === 'late') showSaveNotConfirmed();
      // Waits on the original promise, so a late answer is handled like a prompt one and no second
      // request is sent.
      const outcome = first === 'late' ? await answer : first;
      if (outcome.status === 'saved') {
        // Viewers copying their own collection aren't notified about it.
        if (ownerId && ownerId !== viewerId) {
          notifyCollectionCloned({
            collectionOwnerId: ownerId,
            actorId: viewerId,
            collectionId: collection.id,
            collectionName: name,
          }).catch((error: unknown) => log.warn('Collection save notification failed:', error));
        }
        // Opens the copy by the id in the outcome, not the source collection, and doesn't wait for
        // the notification.
        router.push(appRoutes.collection(outcome.collectionId));
      } else if (outcome.status === 'failed') {
        log.warn('Error saving collection:', outcome.message);
        showAlert('Save failed', outcome.message || 'Please try again.');
      } else {
        log.warn('Collection save not confirmed:', outcome.message);
        // Skipped when the time limit has already shown this same alert.
        if (first !== 'late') showSaveNotConfirmed();
      }
    } finally {
      // Runs on each way out of the try, even when the save rejects, so the card can't stay stuck
      // in saving.
      dispatch({ type: 'saveEnded' });
    }
  }, [
    saving,
    viewerId,
    collection.is_public,
    collection.id,
    ownerId,
    name,
    saveLimitMs,
    dispatch,
    log,
  ]);
}
