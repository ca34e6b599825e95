/*
 * Loads one collection with its entries, owner name, collaborators and clone thread, and holds
 * them for the page. `read` does the fetching and `apply` spreads the answer over the state; the
 * first load runs by itself, later ones through `load` or `refresh`. Answers are compared with the
 * id currently shown, so one that arrives after a change of collection is not applied.
 * `setCollection` and `dropEntry` change the held copy without a request.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DataService } from '../data/DataService';
import type { CollectionDetail } from '../data/dataServiceResults';
import { createLogger } from '../data/logger';
import { supabase } from '../data/supabase';
import { fetchCloneThread, type CloneThreadEntry } from './cloneThread';
import {
  collaboratorNames,
  mapCollectionLinkToCardItem,
  type CollectionCardItem,
} from './collectionCardItem';

const log = createLogger('CollectionDetail');

export type HeldCollection = CollectionDetail['collection'];

export type CollectionDetailState = {
  session: Session | null;
  collection: HeldCollection | null;
  entries: CollectionCardItem[];
  ownerUsername: string;
  collaborators: string[];
  cloneThread: CloneThreadEntry[];
  loading: boolean;
  refreshing: boolean;
  load: (force: boolean) => Promise<void>;
  refresh: () => Promise<void>;
  setCollection: (update: (held: HeldCollection) => HeldCollection) => void;
  dropEntry: (collectionLinkId: number) => void;
};

/** The session of the backend client, followed through its auth changes. */
function useClientSession(id: string | undefined): Session | null {
  const [session, setSession] = useState<Session | null>(null);
  useEffect(() => {
    // The session promise cannot be cancelled, so this flag keeps its answer from being set after
    // cleanup.
    let live = true;
    void supabase.auth.getSession().then(({ data }) => {
      if (live) setSession(data.session);
    });
    const { data } = supabase.auth.onAuthStateChange((_event, next) => setSession(next));
    return () => {
      live = false;
      data.subscription.unsubscribe();
    };
  }, [id]);
  return session;
}

/** One collection with its approved entries, loaded once per id and on demand afterwards. */
export function useCollectionDetail(id: string | undefined): CollectionDetailState {
  const session = useClientSession(id);
  const [collection, setHeld] = useState<HeldCollection | null>(null);
  const [entries, setEntries] = useState<CollectionCardItem[]>([]);
  const [ownerUsername, setOwnerUsername] = useState('');
  const [collaborators, setCollaborators] = useState<string[]>([]);
  const [cloneThread, setCloneThread] = useState<CloneThreadEntry[]>([]);
  const [loading, setLoading] = useState(!!id);
  const [refreshing, setRefreshing] = useState(false);
  // The id now shown, readable from promises started in earlier renders; their own `id` is the one
  // they were started with.
  const current = useRef(id);
  useEffect(() => {
    current.current = id;
  }, [id]);

  // Another collection starts from nothing.
  const [seenId, setSeenId] = useState(id);
  // Done during render, so React renders again before showing the old collection under the new id.
  // Setting `seenId` makes the condition false the next time, which ends the repetition.
  if (seenId !== id) {
    setSeenId(id);
    setHeld(null);
    setEntries([]);
    setCloneThread([]);
    setLoading(!!id);
  }

  const apply = useCallback((detail: CollectionDetail) => {
    setHeld(detail.collection);
    setOwnerUsername(detail.username);
    setCollaborators(collaboratorNames(detail.adderProfiles, detail.collection.user_id));
    setEntries(
      detail.links.map((row) =>
        mapCollectionLinkToCardItem(row, detail.adderProfiles, detail.username),
      ),
    );
    // Not awaited, so the page shows its entries without waiting for the thread. It needs its own
    // id check because the collection may change in between.
    void fetchCloneThread(detail.collection.id).then((thread) => {
      if (current.current === detail.collection.id) setCloneThread(thread);
    });
  }, []);

  // Failures are logged here and not passed on, so callers of `load` see it resolve either way and
  // the earlier content stays. The loading flag is cleared after a failure too.
  const read = useCallback(
    (force: boolean): Promise<void> => {
      if (!id) return Promise.resolve();
      return DataService.getCollectionDetail(id, { forceRefresh: force })
        .then((detail) => {
          if (current.current === id) apply(detail);
        })
        .catch((error: unknown) => log.error('Error fetching collection:', error))
        .finally(() => {
          if (current.current === id) setLoading(false);
        });
    },
    [apply, id],
  );

  const load = useCallback(
    async (force: boolean) => {
      if (!id) return;
      setLoading(true);
      await read(force);
    },
    [id, read],
  );

  // Once per collection; later loads come from a refresh or an add.
  useEffect(() => {
    // Calls `read` rather than `load`, since `loading` already starts as true for an id. `read`
    // changes with the id, which triggers the load for the next collection.
    void read(false);
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  // Does nothing while no collection is held, so `update` can rely on getting one.
  const setCollection = useCallback(
    (update: (held: HeldCollection) => HeldCollection) =>
      setHeld((held) => (held ? update(held) : held)),
    [],
  );

  const dropEntry = useCallback(
    (collectionLinkId: number) =>
      setEntries((held) => held.filter((item) => item.collectionLinkId !== collectionLinkId)),
    [],
  );

  return {
    session,
    collection,
    entries,
    ownerUsername,
    collaborators,
    cloneThread,
    loading,
    refreshing,
    load,
    refresh,
    setCollection,
    dropEntry,
  };
}
