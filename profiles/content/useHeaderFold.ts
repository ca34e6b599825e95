import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const FOLD_MS = 300;
const FOLD_EASING = Easing.bezier(0.25, 1, 0.5, 1);

export type HeaderFold = {
  progress: SharedValue<number>;
  /** The last positive height the header laid itself out at, 0 until then. */
  height: number;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The fold of a profile header: 0 shows it, 1 folds it away. Moves take no time until the header's
 * height is known, so a header that starts folded is never seen opening.
 */
export function useHeaderFold(folded: boolean): HeaderFold {
  const [height, setHeight] = useState(0);
  const progress = useSharedValue(folded ? 1 : 0);
  const measured = height > 0;

  useEffect(() => {
    progress.value = withTiming(folded ? 1 : 0, {
      duration: measured ? FOLD_MS : 0,
      easing: FOLD_EASING,
    });
  }, [folded, measured, progress]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) setHeight(next);
  }, []);

  return { progress, height, onHeaderLayout };
}

/** The clipping frame's height and opacity while a height is known; no clipping before. */
export function useFoldFrameStyle(fold: HeaderFold) {
  const { progress, height } = fold;
  return useAnimatedStyle(() => {
    if (height <= 0) return {};
    return {
      height: interpolate(progress.value, [0, 1], [height, 0]),
      opacity: interpolate(progress.value, [0, 0.8, 1], [1, 0.1, 0]),
    };
  }, [height]);
}

export function useChevronStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(progress.value, [0, 1], [0, 180])}deg` }],
  }));
}
