import { useEffect, useState, useSyncExternalStore } from 'react';

import { whenPostSaved } from '@/data/postSaves';

import { createFeedEnrichment } from './feedEnrichment';
import { HomeFeedStore, type HomeFeedState } from './homeFeedStore';

export type HomeFeed = { store: HomeFeedStore; state: HomeFeedState };

/**
 * The home feed of one mounted home screen: its store (with the background enrichment), the
 * state it draws, and the followed set kept for the signed-in user. The screen drives the loads;
 * a post the user saves reloads the feed.
 */
export function useHomeFeed(userId: string | null): HomeFeed {
  const [store] = useState(() => new HomeFeedStore({ enrich: createFeedEnrichment() }));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  useEffect(() => {
    void store.setUser(userId);
  }, [store, userId]);

  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  useEffect(() => whenPostSaved(() => void store.postSaved()), [store]);

  return { store, state };
}
