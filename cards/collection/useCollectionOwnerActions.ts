/*
 * Gives a collection's owner two flag toggles and a confirmed delete. Each toggle changes its
 * local flag first, then writes it, and puts the old value back when the write answers with an
 * error. Deleting waits for the user's confirmation and then goes either to onDelete or to the app
 * data's deleteCollection; only the second path dispatches to the card's reducer.
 */
import { useCallback, type Dispatch } from 'react';

import { useAppData } from '../../data/AppDataProvider';
import type { Logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import type { FeedCollection } from '../feed/feedItems';
import { useFollowedFlag } from '../frame/useFollowedFlag';
import { setCollectionFlag } from './collectionActions';
import type { CollectionCardAction } from './collectionCardState';

export type CollectionOwnerActionsInput = {
  collection: FeedCollection;
  /**
   * Null turns both toggles into no-ops.
   */
  viewerId: string | null;
  /** Takes a confirmed delete; without it the collection is deleted here. */
  onDelete?: (collectionId: string) => void;
  dispatch: Dispatch<CollectionCardAction>;
  log: Logger;
};

/** The owner's pin and link-in-bio flags, written at once and taken back when refused, and delete. */
export function useCollectionOwnerActions({
  collection,
  viewerId,
  onDelete,
  dispatch,
  log,
}: CollectionOwnerActionsInput) {
  const { deleteCollection } = useAppData();
  const [isPinned, setPinned] = useFollowedFlag(collection.is_pinned);
  const [isQuenby, setQuenby] = useFollowedFlag(collection.is_quenby);

  const togglePin = useCallback(async () => {
    if (!viewerId) return;
    // Fixed before the write so that the rollback undoes exactly this change: from false, next is
    // true, and an error sets false again.
    const next = !isPinned;
    setPinned(next);
    // A refusal comes back as a resolved error value, which is why the result is tested here
    // instead of caught.
    const error = await setCollectionFlag(collection.id, 'is_pinned', next);
    if (error) {
      setPinned(!next);
      showAlert('Action failed', error.message || 'Please try again.');
    }
  }, [viewerId, isPinned, setPinned, collection.id]);

  const toggleQuenby = useCallback(async () => {
    if (!viewerId) return;
    const next = !isQuenby;
    setQuenby(next);
    const error = await setCollectionFlag(collection.id, 'is_quenby', next);
    if (!error) return;
    // Runs before the error code is examined, so each refused write is undone, whichever code it
    // carries. Only the code below leads to an alert; other errors just flip the flag back.
    setQuenby(!next);
    // PostgREST's code for a column it can't find in its schema cache.
    if (error.code === 'PGRST204') {
      showAlert(
        'Database Migration Required',
        'Please run the migration query in Supabase SQL Editor: ALTER TABLE collections ADD COLUMN IF NOT EXISTS is_quenby BOOLEAN DEFAULT FALSE;',
      );
    }
  }, [viewerId, isQuenby, setQuenby, collection.id]);

  const confirmDelete = useCallback(() => {
    showAlert('Delete Collection', 'Are you sure you want to delete this collection?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The return keeps a delete handed to the caller from also being carried out here.
          if (onDelete) {
            onDelete(collection.id);
            return;
          }
          // The card is marked deleted only after the delete succeeds. A failure is logged and
          // leaves the card as it was.
          deleteCollection(collection.id).then(
            () => dispatch({ type: 'deleted' }),
            (error: unknown) => log.warn('Collection delete failed:', error),
          );
        },
      },
    ]);
  }, [onDelete, deleteCollection, collection.id, dispatch, log]);

  return { isPinned, isQuenby, togglePin, toggleQuenby, confirmDelete };
}
