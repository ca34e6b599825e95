/*
 * Turns raw touches into the card's sideways offset, the opening of its link and the switching of
 * the parent's scrolling. Each handler passes a point to the tracker, which answers with a step,
 * and that step is carried out on swipeX, the shared value both animated styles read. Tracker and
 * timers are created once per mounted card, so a drag in progress outlasts a rerender.
 */
import { useEffect, useMemo, useState } from 'react';
import { Gesture, type GestureTouchEvent } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { origamiSpring } from '../../../cards/rating/springs';
import { createCardTimers } from '../cardTimers';
import { SWIPE_HINT_OFFSETS, SWIPE_HINT_OPACITIES } from './swipeHint';
import { createSwipeTracker, type Point, type SwipeStep } from './swipeTracker';

const OPEN_SPRING = origamiSpring(120, 10);
const BACK_SPRING = origamiSpring(150, 10);
/** After the link opened, the card comes back to its place this much later. */
export const SWIPE_RETURN_DELAY_MS = 400;

export type BitesSwipe = {
  /** Observes the moving layer's touches without claiming them. */
  gesture: ReturnType<typeof Gesture.Manual>;
  swipeX: SharedValue<number>;
  movingLayerStyle: ReturnType<typeof useAnimatedStyle>;
  swipeHintStyle: ReturnType<typeof useAnimatedStyle>;
};

/**
 * Absolute coordinates are needed because the layer moves with the finger, which would shift
 * positions measured inside it. The changed touch is preferred, so a lift reports the finger that
 * left; null means the event carried no touch.
 */
function firstTouch(event: GestureTouchEvent): Point | null {
  const touch = event.changedTouches[0] ?? event.allTouches[0];
  return touch ? { x: touch.absoluteX, y: touch.absoluteY } : null;
}

/**
 * Swipe left to open: the card follows a sideways drag to the left and, released far enough, slides
 * out and opens its link; any other release springs it back.
 */
export function useBitesSwipe({
  windowWidth,
  onOpen,
  onScrollStateChange,
}: {
  windowWidth: number;
  onOpen: () => void;
  onScrollStateChange?: (enabled: boolean) => void;
}): BitesSwipe {
  const swipeX = useSharedValue(0);
  const [tracker] = useState(createSwipeTracker);
  const [timers] = useState(createCardTimers);
  useEffect(() => timers.clear, [timers]);

  // The gesture is rebuilt when the width or a callback changes, so callers should pass stable
  // functions to keep the same one between renders.
  const gesture = useMemo(() => {
    const opened = () => {
      onOpen();
      timers.after(SWIPE_RETURN_DELAY_MS, () => swipeX.set(0));
    };
    // Stopping comes first, so a spring still running cannot overwrite the offset set next. The
    // checks against undefined matter: a follow of 0 and a parentScroll of false are real
    // instructions.
    const apply = (step: SwipeStep) => {
      if (step.stop) cancelAnimation(swipeX);
      if (step.follow !== undefined) swipeX.set(step.follow);
      if (step.open) {
        // The target is one full window width to the left, -400 for a width of 400. The spring's
        // callback runs on the UI thread, so opened has to be sent back to the JavaScript thread.
        swipeX.set(withSpring(-windowWidth, OPEN_SPRING, () => runOnJS(opened)()));
      }
      if (step.springBack) swipeX.set(withSpring(0, BACK_SPRING));
      if (step.parentScroll !== undefined) onScrollStateChange?.(step.parentScroll);
    };
    const handleTouchStart = (event: GestureTouchEvent) => {
      const point = firstTouch(event);
      if (point) apply(tracker.start(point));
    };
    const handleTouchMove = (event: GestureTouchEvent) => {
      const point = firstTouch(event);
      if (point) apply(tracker.move(point));
    };
    // Unlike start and move, the end is passed on even without a point, so the tracker still
    // learns that the touch is over.
    const handleTouchEnd = (event: GestureTouchEvent) => apply(tracker.end(firstTouch(event)));
    const resetSwipe = () => apply(tracker.cancel());
    return Gesture.Manual()
      .runOnJS(true)
      .withTestId('bites-card-swipe')
      .onTouchesDown(handleTouchStart)
      .onTouchesMove(handleTouchMove)
      .onTouchesUp(handleTouchEnd)
      .onTouchesCancelled(resetSwipe);
  }, [tracker, timers, swipeX, windowWidth, onOpen, onScrollStateChange]);

  const movingLayerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: swipeX.get() }] }));
  const swipeHintStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      swipeX.get(),
      SWIPE_HINT_OFFSETS,
      SWIPE_HINT_OPACITIES,
      Extrapolation.CLAMP,
    ),
  }));

  return { gesture, swipeX, movingLayerStyle, swipeHintStyle };
}
