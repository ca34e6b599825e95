/*
 * Shows a pulsing outline of a card, with an avatar, two short lines, a picture block and text
 * bars, in the theme's soft surface colour. One shared opacity value drives the whole column, so
 * all shapes fade together.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { ThemeColors } from '../../ui/theme/palettes';

/**
 * Length of one fade in one direction; a full pulse there and back takes 3000 ms.
 */
const PULSE_MS = 1500;

export type SkeletonLoaderProps = { colors: ThemeColors; cardWidth: number };

/** The collection card's placeholder while its preview links' crop data is read. */
export const SkeletonLoader = memo(function SkeletonLoader({
  colors,
  cardWidth,
}: SkeletonLoaderProps) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    // Repeats without end (-1) and reverses each time, so opacity runs from 0.3 to 0.7 and back
    // without a jump.
    opacity.set(withRepeat(withTiming(0.7, { duration: PULSE_MS }), -1, true));
    // An endless animation has to be stopped when the placeholder goes away.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Builds one grey block; a radius of half the side makes a circle, as with 28, 28 and 14.
  const shape = (width: DimensionValue, height: number, radius = 6) => ({
    width,
    height,
    borderRadius: radius,
    backgroundColor: colors.surfaceSoft,
  });
  return (
    <Animated.View
      testID="collection-card-skeleton"
      style={[styles.column, { width: cardWidth }, pulse]}
    >
      <View style={styles.row}>
        <View style={shape(28, 28, 14)} />
        <View style={styles.bars}>
          <View style={shape('60%', 12)} />
          <View style={shape('40%', 10)} />
        </View>
      </View>
      <View style={shape('100%', 200, 10)} />
      <View style={shape('80%', 16)} />
      <View style={styles.bars}>
        <View style={shape('100%', 12)} />
        <View style={shape('90%', 12)} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  column: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bars: { flex: 1, gap: 12 },
});

export default SkeletonLoader;
