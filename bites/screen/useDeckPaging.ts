import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { BitesCard } from '../deck/bitesCard';
import { useDeckKeys } from './useDeckKeys';

const REALIGN_DELAY_MS = 50;

export type DeckPagingInput = {
  listRef: RefObject<FlatList<BitesCard> | null>;
  activeIndex: number;
  cardCount: number;
  deckHeight: number;
  /** The deck's keys step through it. */
  keysEnabled: boolean;
};

/** Keeps the list on the active card when the deck's height changes, and pages it by key. */
export function useDeckPaging({
  listRef,
  activeIndex,
  cardCount,
  deckHeight,
  keysEnabled,
}: DeckPagingInput): void {
  const activeIndexRef = useRef(activeIndex);
  useEffect(() => {
    activeIndexRef.current = activeIndex;
  }, [activeIndex]);
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index: activeIndexRef.current, animated: false });
      } catch {
        // the list is not laid out yet
      }
    }, REALIGN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deckHeight, listRef]);

  const stepDeck = useCallback(
    (step: 1 | -1) => {
      const index = Math.min(Math.max(activeIndexRef.current + step, 0), cardCount - 1);
      if (index === activeIndexRef.current) return;
      try {
        listRef.current?.scrollToIndex({ index, animated: true });
      } catch {
        // the list is not laid out yet
      }
    },
    [cardCount, listRef],
  );
  useDeckKeys({ enabled: keysEnabled, onStep: stepDeck });
}
