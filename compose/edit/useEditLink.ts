import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  createEditLinkController,
  type EditLinkController,
  type EditLinkControllerDeps,
} from './editLinkController';
import { createEditLinkStore, type EditLinkState, type EditLinkStore } from './editLinkState';

export type EditLink = {
  state: EditLinkState;
  patch: EditLinkStore['patch'];
  actions: EditLinkController;
};

/** The way out of the mounted screen; none while it is not mounted. */
function screenConnection(): {
  deps: EditLinkControllerDeps;
  connect(leave: () => void): () => void;
} {
  let leaveScreen: (() => void) | null = null;
  return {
    deps: { leave: () => leaveScreen?.(), isOpen: () => leaveScreen !== null },
    connect(leave) {
      leaveScreen = leave;
      return () => {
        leaveScreen = null;
      };
    },
  };
}

function createEditSession() {
  const store = createEditLinkStore();
  const connection = screenConnection();
  return { store, connection, actions: createEditLinkController(store, connection.deps) };
}

/**
 * The edit screen's state and actions. The post and the user's collections load together when
 * the screen opens and again whenever it is given another post; nothing that ends after the
 * screen closed leads it anywhere.
 */
export function useEditLink(linkId: string | undefined, leave: () => void): EditLink {
  const [session] = useState(createEditSession);
  const { store, connection, actions } = session;
  const state = useSyncExternalStore(store.subscribe, store.get);

  useEffect(() => connection.connect(leave), [connection, leave]);

  useEffect(() => {
    if (!linkId) return;
    void actions.loadLink(linkId);
    void actions.loadCollections();
  }, [actions, linkId]);

  return { state, patch: store.patch, actions };
}
