import { useCallback, useMemo, useState } from 'react';

import { useDailyViewedCount } from '@/bites/screen/useDeckScreenState';
import { dailyGoalTracker } from '@/data/dailyGoalTracker';

import type { SharingNowItem } from '../messagingService';
import { orderStories } from './storyRules';

export type SharingNowPlayer = {
  visible: boolean;
  initialIndex: number;
  items: SharingNowItem[];
  onClose: () => void;
};

export type SharingNowState = {
  /** Unseen stories first; re-sorted whenever a story is marked seen. */
  ordered: SharingNowItem[];
  isViewed: (linkId: number) => boolean;
  /** Opens the player at a card of the ordered strip and marks its story seen. */
  openStory: (index: number) => void;
  player: SharingNowPlayer;
};

/** The strip's order by today's seen marks, and the story player's state. */
export function useSharingNow(stories: SharingNowItem[]): SharingNowState {
  const markCount = useDailyViewedCount();
  const [player, setPlayer] = useState<Omit<SharingNowPlayer, 'onClose'>>({
    visible: false,
    initialIndex: 0,
    items: [],
  });

  const isViewed = useCallback(
    (linkId: number) => dailyGoalTracker.isViewed(linkId),
    // The tracker's marks change with the count; a new function tells memoised cards to redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markCount],
  );

  const ordered = useMemo(() => orderStories(stories, isViewed), [stories, isViewed]);

  const openStory = useCallback(
    (index: number) => {
      const story = ordered[index];
      if (!story) return;
      setPlayer({ visible: true, initialIndex: index, items: ordered });
      void dailyGoalTracker.markViewed(story.recentLink.id);
    },
    [ordered],
  );

  const onClose = useCallback(() => setPlayer((shown) => ({ ...shown, visible: false })), []);

  return { ordered, isViewed, openStory, player: { ...player, onClose } };
}
