import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { dailyGoalTracker } from '@/data/dailyGoalTracker';
import { triggerInteractionFeedback } from '@/ui/haptics/interactionFeedback';

import type { SharingNowItem } from '../messagingService';
import { storyDurationMs, storyStartsPaused } from './storyRules';

const PAGER_JUMP_DELAY_MS = 50;
const PAGER_REST_MS = 120;

export type StoryPager = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

/**
 * Which story the player shows and how far its time has run. A story runs unless something
 * pauses it (`held`, the pause flag), and a resumed story continues over the time it had left.
 */
export function useStoryPlayback({
  visible,
  items,
  initialIndex,
  pageWidth,
  held,
  onClose,
  onStoryChange,
}: {
  visible: boolean;
  items: SharingNowItem[];
  initialIndex: number;
  pageWidth: number;
  /** Something other than the pause flag holds the story: the menu, a reply, the description. */
  held: boolean;
  onClose: () => void;
  /** Called for each story that leaves the screen by a move, so the caller closes its panels. */
  onStoryChange: () => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  const [opening, setOpening] = useState(0);
  const [shownVisible, setShownVisible] = useState(false);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setIndex(initialIndex);
      setOpening((count) => count + 1);
    }
  }
  const [progress] = useState(() => new Animated.Value(0));
  const saved = useRef(0);
  const pager = useRef<StoryPager | null>(null);
  const story: SharingNowItem | undefined = items[index];
  const url = story?.recentLink.url ?? null;
  const duration = storyDurationMs(url);
  // Each story of each opening starts with the pause its kind asks for; the button toggles it.
  const pauseKey = `${opening}:${index}:${story?.recentLink.id ?? ''}`;
  const [pauseToggle, setPauseToggle] = useState<{ key: string; flag: boolean } | null>(null);
  const pauseFlag = pauseToggle?.key === pauseKey ? pauseToggle.flag : storyStartsPaused(url);
  const paused = pauseFlag || held;

  const restart = useCallback(() => {
    saved.current = 0;
    progress.setValue(0);
  }, [progress]);

  const attachPager = useCallback((list: StoryPager | null) => {
    pager.current = list;
  }, []);

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(
      () => pager.current?.scrollToOffset({ offset: index * pageWidth, animated: false }),
      PAGER_JUMP_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // Only an opening jumps the pager; moves within one scroll it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opening]);

  const storyLinkId = story?.recentLink.id;
  useEffect(() => {
    if (!visible || storyLinkId === undefined) return;
    restart();
    void dailyGoalTracker.markViewed(storyLinkId);
    // A new opening shows its first story afresh, even when it is the one shown before.
  }, [visible, storyLinkId, opening, restart]);

  const moveTo = useCallback(
    (next: number) => {
      onStoryChange();
      restart();
      setIndex(next);
      pager.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
      triggerInteractionFeedback();
    },
    [onStoryChange, pageWidth, restart],
  );

  const advance = useCallback(() => {
    if (index < items.length - 1) {
      moveTo(index + 1);
      return;
    }
    onStoryChange();
    restart();
    onClose();
  }, [index, items.length, moveTo, onClose, onStoryChange, restart]);

  const back = useCallback(() => {
    if (index > 0) moveTo(index - 1);
  }, [index, moveTo]);

  /** The pager came to rest on a page: it becomes current when it is another story of the list. */
  const settle = useCallback(
    (offset: number) => {
      const page = Math.round(offset / pageWidth);
      if (page === index || page < 0 || page >= items.length) return;
      onStoryChange();
      restart();
      setIndex(page);
    },
    [index, items.length, onStoryChange, pageWidth, restart],
  );

  // A pager reports no end of its fling everywhere (not in a browser): it has come to rest once
  // its scroll events stop.
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSettle = useRef(settle);
  useEffect(() => {
    latestSettle.current = settle;
  });
  useEffect(
    () => () => {
      if (resting.current) clearTimeout(resting.current);
    },
    [],
  );
  const onPagerScroll = useCallback((offset: number) => {
    if (resting.current) clearTimeout(resting.current);
    resting.current = setTimeout(() => latestSettle.current(offset), PAGER_REST_MS);
  }, []);

  const latestAdvance = useRef(advance);
  useEffect(() => {
    latestAdvance.current = advance;
  });

  useEffect(() => {
    if (!visible || items.length === 0) return undefined;
    if (paused) {
      progress.stopAnimation((reached) => {
        saved.current = reached;
      });
      return undefined;
    }
    const remaining = (1 - saved.current) * duration;
    if (remaining <= 0) {
      latestAdvance.current();
      return undefined;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: remaining,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      saved.current = 0;
      latestAdvance.current();
    });
    return () => run.stop();
  }, [index, visible, paused, items.length, duration, progress]);

  const togglePause = useCallback(() => {
    triggerInteractionFeedback();
    setPauseToggle({ key: pauseKey, flag: !pauseFlag });
  }, [pauseKey, pauseFlag]);

  return {
    index,
    story,
    progress,
    pauseFlag,
    togglePause,
    advance,
    back,
    onPagerScroll,
    attachPager,
  };
}
