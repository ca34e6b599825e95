/*
 * Draws the basic loading block on which the other placeholders are built: a clipped box with a
 * wide band sliding over it. A shared value runs from 0 to 1, and an animated style maps it to the
 * band's horizontal offset. Each mounted block starts a run of its own, so blocks mounted at
 * different times are not in step.
 */
import { memo, useEffect, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSkeletonFills } from './skeletonFills';

export type SkeletonBlockProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** Replaces the block fill when not empty; the band keeps its colour. */
  backgroundColor?: string;
};

export const SHIMMER_MS = 1500;

/** An endless 0 → 1 run, eased in and out, restarting from 0; stopped on unmount. */
export function useShimmerProgress() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(
        withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

/** A rounded placeholder block with a lighter band moving across it. */
export const SkeletonBlock = memo(function SkeletonBlock({
  width = '100%',
  height = 16,
  borderRadius = 8,
  style,
  backgroundColor,
}: SkeletonBlockProps) {
  const fills = useSkeletonFills();
  const progress = useShimmerProgress();
  // The offset is in points, whatever the block's width. In a 100-point block the band is 200
  // wide: at progress 0 it spans -100 to 100 and covers the block, at 0.5 it spans 0 to 200, and
  // at 1 it starts at 100, just past the right edge.
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.get(), [0, 1], [-100, 100]) }],
  }));
  const fill = backgroundColor ? backgroundColor : fills.block;
  // The caller's style comes last, so it wins over the props: width 40 with a style width of 90
  // gives 90. A style object built anew on each render defeats this memo as well as the
  // component's own.
  const blockStyle = useMemo(
    () => [styles.block, { width, height, borderRadius, backgroundColor: fill }, style],
    [width, height, borderRadius, fill, style],
  );
  return (
    <View testID="skeleton-block" style={blockStyle}>
      <Animated.View style={[styles.band, { backgroundColor: fills.band }, bandStyle]} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '200%' },
});

export default SkeletonBlock;
