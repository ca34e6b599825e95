import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { BitesCard } from '../deck/bitesCard';
import { useDeckKeys } from './useDeckKeys';

/** How far from a card's top, in pixels, the list still rests on that card. */
const REST_SLOP = 1;

export type DeckPagingInput = {
  listRef: RefObject<FlatList<BitesCard> | null>;
  activeIndex: number;
  cardCount: number;
  /** The deck's keys step through it. */
  keysEnabled: boolean;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list's handlers that keep it on a card when its height changes. */
export type DeckPaging = {
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
};

/** The card the list rests on at this offset for this card height, or null between cards. */
function restingCard(offset: number, height: number): number | null {
  if (height <= 0) return null;
  const card = Math.round(offset / height);
  return Math.abs(offset - card * height) <= REST_SLOP ? card : null;
}

/**
 * Pages the deck by key, and keeps the list on a card when its height changes: on the card a key
 * step is moving to, else on the card it rests on. A scroll under way is left to end, and the list
 * is realigned on the card it ends on.
 */
export function useDeckPaging({
  listRef,
  activeIndex,
  cardCount,
  keysEnabled,
}: DeckPagingInput): DeckPaging {
  const activeIndexRef = useRef(activeIndex);
  // The card a key step is moving the deck to, until the deck shows another card.
  const stepTarget = useRef<number | null>(null);
  useEffect(() => {
    activeIndexRef.current = activeIndex;
    stepTarget.current = null;
  }, [activeIndex]);

  const [paging] = useState(() => {
    let offset = 0;
    let height: number | null = null;
    let realignPending = false;
    const showCard = (index: number) => {
      try {
        listRef.current?.scrollToIndex({ index, animated: false });
      } catch {
        // the list is not laid out yet
      }
    };
    const handlers: DeckPaging = {
      onLayout: (event) => {
        const before = height;
        height = event.nativeEvent.layout.height;
        if (before === null || before === height) return;
        const card =
          stepTarget.current ?? restingCard(offset, before) ?? restingCard(offset, height);
        if (card === null) realignPending = true;
        else showCard(card);
      },
      onScroll: (event) => {
        offset = event.nativeEvent.contentOffset.y;
      },
      onMomentumScrollEnd: (event) => {
        offset = event.nativeEvent.contentOffset.y;
        if (!realignPending || height === null || height <= 0) return;
        realignPending = false;
        if (restingCard(offset, height) === null) showCard(Math.round(offset / height));
      },
    };
    return handlers;
  });

  const stepDeck = useCallback(
    (step: 1 | -1) => {
      const index = Math.min(Math.max(activeIndexRef.current + step, 0), cardCount - 1);
      if (index === activeIndexRef.current) return;
      stepTarget.current = index;
      try {
        listRef.current?.scrollToIndex({ index, animated: true });
      } catch {
        // the list is not laid out yet
      }
    },
    [cardCount, listRef],
  );
  useDeckKeys({ enabled: keysEnabled, onStep: stepDeck });
  return paging;
}
