import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { useAuth } from '../../data/AuthProvider';
import {
  createBitesDeckLoader,
  type BitesDeckLoader,
  type BitesDeckParams,
  type BitesDeckState,
} from './deckLoader';

export type BitesDeck = BitesDeckState & Pick<BitesDeckLoader, 'fetchCards'>;

export type UseBitesDeckOptions = BitesDeckParams & {
  /** The deck was replaced from the cache or by a start link: show its first card. */
  onActiveIndexReset?: () => void;
};

/**
 * The deck state of one Bites screen. `fetchCards` reads the parameters and the viewer of the
 * latest render, so a reload asked for right after a parameter change loads the new deck.
 */
export function useBitesDeck({
  startId,
  profileUserId,
  onActiveIndexReset,
}: UseBitesDeckOptions): BitesDeck {
  const { session } = useAuth();
  const viewerId = session?.user.id ?? null;
  const [loader] = useState(() => createBitesDeckLoader());
  // Before any effect of the screen runs, so that its reload reads these values.
  useLayoutEffect(() => {
    loader.setInputs({ params: { startId, profileUserId }, viewerId, onActiveIndexReset });
  });
  useEffect(() => {
    loader.resume();
    return loader.stop;
  }, [loader]);
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
  return { ...state, fetchCards: loader.fetchCards };
}
