/*
 * Holds the write actions of a collection page: adding and removing links, two switches, editing,
 * copying and deleting. It works on the state handed in as `detail` and reports back through that
 * state's `setCollection`, `dropEntry` and `load`, so the page keeps one copy of the collection.
 * Adding, editing, copying and deleting each pair a busy flag in a ref with a state flag for
 * rendering. The two switches instead go through tap objects and show the value asked for until an
 * answer comes. Form errors end up in `addError` and `editError`, the other failures in alerts.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { saveCollectionCopy } from '../cards/collection/collectionActions';
import { showSaveNotConfirmed } from '../cards/collection/useCollectionSave';
import { appRoutes } from '../data/appRoutes';
import { useAppData } from '../data/AppDataProvider';
import { DataService } from '../data/DataService';
import { createLogger } from '../data/logger';
import { removeCollectionEntry } from '../data/records/collectionEntries';
import { showAlert } from '../ui/alert';
import { addCollectionLink } from './addCollectionLink';
import { createSwitchTaps, writeCollectionSwitch } from './collectionWrites';
import type { CollectionDetailState } from './useCollectionDetail';
import { messageOf } from '../data/errorMessage';

const log = createLogger('CollectionDetail');

/**
 * The values as typed. `addLink` checks that the url is not blank, but passes all three fields on
 * untrimmed.
 */
export type AddForm = { url: string; title: string; description: string };

export type CollectionActions = {
  submitting: boolean;
  addError: string | null;
  setAddError: (error: string | null) => void;
  /** Resolves true when the link was added (the sheet then closes and empties). */
  addLink: (form: AddForm) => Promise<boolean>;
  /** The collaboration value as last asked for, until the backend has answered. */
  collaboration: boolean;
  toggleCollaboration: () => void;
  saving: boolean;
  editError: string | null;
  setEditError: (error: string | null) => void;
  editCollection: (name: string, description: string) => Promise<boolean>;
  pinned: boolean;
  togglePin: () => void;
  cloning: boolean;
  cloneCollection: () => Promise<void>;
  removeEntry: (collectionLinkId: number) => Promise<void>;
  deleting: boolean;
  deleteCollection: () => void;
};

/** The collection page's actions on the state of `useCollectionDetail`. */
export function useCollectionActions(id: string, detail: CollectionDetailState): CollectionActions {
  const router = useRouter();
  const { updateCollection, deleteCollection: deleteOwnCollection } = useAppData();
  const { session, collection, load, setCollection, dropEntry } = detail;
  // Null while no session is known; adding, pinning and copying stop on that, each in its own way.
  const viewerId = session?.user.id ?? null;

  const [submitting, setSubmitting] = useState(false);
  const [addError, setAddError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [editError, setEditError] = useState<string | null>(null);
  const [cloning, setCloning] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while the state flags change with the next render. Two taps within one
  // render would both read `submitting` as false; the second one finds the ref already true and is
  // turned away.
  const busy = useRef({ submitting: false, saving: false, cloning: false, deleting: false });

  // Before the collection has loaded, the id passed in stands in for it. The tap objects below are
  // rebuilt only if the loaded id differs from it.
  const collectionId = collection?.id ?? id;
  // Kept across renders because `tap` and `asked` must meet the same object: `toggleCollaboration`
  // reads back what it has just put in. A new collection id gets a new object, so its writes go to
  // that collection.
  const collaborationTaps = useMemo(
    () =>
      createSwitchTaps((value) =>
        writeCollectionSwitch(collectionId, 'allow_contributions', value),
      ),
    [collectionId],
  );
  const pinTaps = useMemo(
    () => createSwitchTaps((value) => writeCollectionSwitch(collectionId, 'is_pinned', value)),
    [collectionId],
  );
  // Null means no switch value is being asked for, and the loaded one shows. The `??` matters:
  // with a loaded true and an asked false, the switch shows false, where `||` would fall back to
  // true.
  const [askedCollaboration, setAskedCollaboration] = useState<boolean | null>(null);
  const [askedPin, setAskedPin] = useState<boolean | null>(null);
  const collaboration = askedCollaboration ?? !!collection?.allow_contributions;
  const pinned = askedPin ?? !!collection?.is_pinned;

  const addLink = useCallback(
    async (form: AddForm) => {
      if (busy.current.submitting) return false;
      if (!form.url.trim()) {
        setAddError('URL is required.');
        return false;
      }
      if (!viewerId) {
        setAddError('You must be signed in.');
        return false;
      }
      if (!collection) return false;
      // Set before the first await and cleared in `finally`, so a refusal, a thrown error and a
      // success all free the form again.
      busy.current.submitting = true;
      setSubmitting(true);
      setAddError(null);
      try {
        const outcome = await addCollectionLink({
          collection: {
            id: collection.id,
            name: collection.name,
            user_id: collection.user_id,
            is_public: collection.is_public,
          },
          ...form,
        });
        // A refusal is a normal result, not an exception. Its message goes to the form, and false
        // keeps the sheet open with what was typed.
        if (outcome.kind === 'refused') {
          setAddError(outcome.message);
          return false;
        }
        // The stored detail is dropped before the forced reload, and both are awaited, so the page
        // has been read again by the time the alert shows and the sheet closes.
        await DataService.invalidateCollectionDetail(id);
        await load(true);
        if (outcome.status === 'pending') {
          showAlert(
            'Submitted',
            'Your link has been submitted to the collection owner for approval.',
          );
        } else {
          showAlert('Success', 'Link added to the collection.');
        }
        return true;
      } catch (error) {
        log.error('Error adding link:', error);
        setAddError(messageOf(error, 'An unexpected error occurred.'));
        return false;
      } finally {
        busy.current.submitting = false;
        setSubmitting(false);
      }
    },
    [collection, id, load, viewerId],
  );

  const toggleCollaboration = useCallback(() => {
    if (!collection) return;
    // The callback gets the outcome of a write. An error leaves the held collection as it was, so
    // once nothing is asked for any more the switch falls back to the loaded value.
    void collaborationTaps.tap(collection.allow_contributions, ({ value, latest }, error) => {
      if (error) {
        log.error('Error toggling collaboration:', error);
        showAlert(
          'Error',
          `Failed to update collaboration setting: ${messageOf(error, 'Please try again.')}`,
        );
      } else {
        // Built from the held collection at that moment, not from the one this callback closed
        // over, so an edit made while the write ran is kept.
        setCollection((held) => ({ ...held, allow_contributions: value }));
        if (latest()) showAlert('Success', `Collaboration turned ${value ? 'ON' : 'OFF'}`);
      }
      setAskedCollaboration(collaborationTaps.asked());
    });
    // Runs right after the tap without waiting for the write, which moves the switch at once. The
    // same line inside the callback brings it up to date after each outcome.
    setAskedCollaboration(collaborationTaps.asked());
  }, [collaborationTaps, collection, setCollection]);

  const togglePin = useCallback(() => {
    if (!viewerId || !collection) return;
    // Works like the collaboration switch, but stays silent on success and needs a signed-in
    // viewer.
    void pinTaps.tap(collection.is_pinned, ({ value }, error) => {
      if (error) showAlert('Action failed', messageOf(error, 'Please try again.'));
      else setCollection((held) => ({ ...held, is_pinned: value }));
      setAskedPin(pinTaps.asked());
    });
    setAskedPin(pinTaps.asked());
  }, [collection, pinTaps, setCollection, viewerId]);

  const editCollection = useCallback(
    async (name: string, description: string) => {
      if (busy.current.saving) return false;
      const trimmedName = name.trim();
      if (!trimmedName) {
        setEditError('Collection name is required.');
        return false;
      }
      if (!collection) return false;
      busy.current.saving = true;
      setSaving(true);
      setEditError(null);
      try {
        // A blank description is stored as null: "  " becomes "" and then null, in the backend and
        // in the held copy alike.
        const trimmedDescription = description.trim() || null;
        await updateCollection(collection.id, {
          name: trimmedName,
          description: trimmedDescription,
        });
        setCollection((held) => ({ ...held, name: trimmedName, description: trimmedDescription }));
        // The edit is already saved here, so a failure to drop the stored detail is swallowed;
        // otherwise it would be reported as a failed edit.
        await DataService.invalidateCollectionDetail(collection.id).catch(() => undefined);
        return true;
      } catch (error) {
        log.error('Error updating collection:', error);
        setEditError(messageOf(error, 'Failed to update collection.'));
        return false;
      } finally {
        busy.current.saving = false;
        setSaving(false);
      }
    },
    [collection, setCollection, updateCollection],
  );

  const cloneCollection = useCallback(async () => {
    if (!collection || busy.current.cloning) return;
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to save collections.');
      return;
    }
    // Owners may copy their own private collection; other viewers need it to be public.
    if (!collection.is_public && collection.user_id !== viewerId) {
      showAlert('Private collection', 'Only public collections can be saved.');
      return;
    }
    busy.current.cloning = true;
    setCloning(true);
    try {
      const outcome = await saveCollectionCopy(collection.id, collection.name);
      // Neither success nor failure: it gets its own notice and no navigation. The return still
      // passes through `finally`, which frees the button.
      if (outcome.status === 'unconfirmed') {
        log.warn('Collection save not confirmed:', outcome.message);
        showSaveNotConfirmed();
        return;
      }
      // Thrown so that a reported failure and an unexpected exception share the log entry and
      // alert below.
      if (outcome.status === 'failed') throw new Error(outcome.message);
      router.push(appRoutes.collection(outcome.collectionId));
    } catch (error) {
      log.error('Error saving collection:', error);
      showAlert('Save failed', messageOf(error, 'Please try again.'));
    } finally {
      busy.current.cloning = false;
      setCloning(false);
    }
  }, [collection, router, viewerId]);

  const removeEntry = useCallback(
    async (collectionLinkId: number) => {
      try {
        const refusal = await removeCollectionEntry(collectionLinkId);
        // `removeCollectionEntry` hands back a refusal as text; throwing it skips `dropEntry`, so
        // the row stays on the page.
        if (refusal) throw new Error(refusal);
        dropEntry(collectionLinkId);
        void DataService.invalidateCollectionDetail(id).catch(() => undefined);
        showAlert('Success', 'Link removed from collection');
      } catch (error) {
        log.error('Error removing link:', error);
        showAlert('Error', `Failed to remove link: ${messageOf(error, 'Please try again.')}`);
      }
    },
    [dropEntry, id],
  );

  // The deletion itself, reached through the confirmation in `deleteCollection`. The busy flag is
  // tested again here because the dialog may be answered well after the test that opened it.
  const performDelete = useCallback(async () => {
    if (!collection || busy.current.deleting) return;
    busy.current.deleting = true;
    setDeleting(true);
    try {
      await deleteOwnCollection(collection.id);
      await DataService.invalidateCollectionDetail(collection.id).catch(() => undefined);
      showAlert('Success', 'Collection deleted successfully.');
      // With no earlier screen in the history there is nothing to go back to, so the profile tab
      // replaces the page of the deleted collection.
      if (router.canGoBack()) router.back();
      else router.replace(appRoutes.profileTab());
    } catch (error) {
      log.error('Error deleting collection:', error);
      showAlert('Error', messageOf(error, 'Failed to delete collection.'));
    } finally {
      busy.current.deleting = false;
      setDeleting(false);
    }
  }, [collection, deleteOwnCollection, router]);

  const deleteCollection = useCallback(() => {
    if (!collection || busy.current.deleting) return;
    showAlert(
      'Delete Collection',
      'Are you sure you want to delete this collection? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void performDelete() },
      ],
    );
  }, [collection, performDelete]);

  return {
    submitting,
    addError,
    setAddError,
    addLink,
    collaboration,
    toggleCollaboration,
    saving,
    editError,
    setEditError,
    editCollection,
    pinned,
    togglePin,
    cloning,
    cloneCollection,
    removeEntry,
    deleting,
    deleteCollection,
  };
}
