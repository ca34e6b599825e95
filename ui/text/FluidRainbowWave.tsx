/*
 * Draws a band of colour that slides sideways inside a clipped box for as long as it is mounted.
 * The box reports its width through `onLayout`, `nextWaveWidth` decides whether that width counts,
 * and an accepted one goes into state. A new width resizes the strip and restarts the effect that
 * animates the shared offset. The animated style then reads that offset, so frames move the strip
 * without a React render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const WAVE_COLORS = [
  '#38bdf8',
  '#6ee7b7',
  '#f472b6',
  '#c084fc',
  '#7dd3fc',
  '#a7f3d0',
  '#e879f9',
  '#38bdf8',
  '#6ee7b7',
  '#f472b6',
  '#c084fc',
] as const;

const WAVE_BASE = 'rgba(56, 189, 248, 0.12)';
/**
 * Used for both the strip and the starting offset until the first layout arrives, so the first
 * frame has a 640-wide strip.
 */
const ASSUMED_WIDTH = 320;

export type FluidRainbowWaveProps = {
  borderRadius?: number;
  height?: DimensionValue;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  /**
   * Duration of one pass over the box width, so a larger number slides more slowly.
   */
  speedMs?: number;
};

/** A new measured width replaces the current one when it is real and moved by more than 1. */
export function nextWaveWidth(current: number, measured: number): number {
  // From 100, a layout of 100.5 or 0 keeps 100 and 102 gives 102. Returning the current number
  // leaves the state unchanged, so small layout jitter does not restart the animation.
  return measured > 0 && Math.abs(measured - current) > 1 ? measured : current;
}

/** A band of pastel colours sliding sideways without end. */
export const FluidRainbowWave = memo(function FluidRainbowWave({
  borderRadius = 10,
  height = '100%',
  width = '100%',
  style,
  opacity = 0.85,
  speedMs = 2400,
}: FluidRainbowWaveProps) {
  const [boxWidth, setBoxWidth] = useState(ASSUMED_WIDTH);
  const offset = useSharedValue(-ASSUMED_WIDTH);

  useEffect(() => {
    // The start must be set before the repeat: without reversing, each round begins again from the
    // value the offset had when the animation started. At width 100 every round runs from -100 to
    // 0.
    offset.set(-boxWidth);
    offset.set(withRepeat(withTiming(0, { duration: speedMs, easing: Easing.linear }), -1, false));
    // The repeat count of -1 never ends by itself, so it is stopped on unmount and before a new
    // width or speed starts another.
    return () => cancelAnimation(offset);
  }, [boxWidth, speedMs, offset]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setBoxWidth((current) => nextWaveWidth(current, measured));
  };

  // The doubled strip covers the box during the whole slide: at width 100 it spans -100 to 100 at
  // the start and 0 to 200 at the end. The caller's `style` comes last and can override the box.
  return (
    <View
      testID="fluid-rainbow-wave"
      onLayout={onLayout}
      style={[styles.box, { height, width, borderRadius }, style]}
    >
      <Animated.View style={[styles.strip, { width: boxWidth * 2, opacity }, stripStyle]}>
        <LinearGradient
          colors={WAVE_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.8 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: WAVE_BASE },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

export default FluidRainbowWave;
