/*
 * Draws two layers of coloured humps that drift in opposite directions without end. The shapes are
 * built from the spectrum and rebuilt only when an input changes, while the motion comes from two
 * shared values that Reanimated turns into horizontal shifts, without rendering the component
 * again. The distance of one lap comes with the shapes, so both must stay in step: a new distance
 * restarts both drifts.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { buildWaveShapes, stopOffset, type SpectrumInput, type WaveLayer } from './tasteWaveShapes';

export type TasteSpectrumWaveProps = {
  /**
   * Compared by identity when the shapes are memoised, so a new but equal object at each render
   * would rebuild them every time.
   */
  spectrum: SpectrumInput;
  /** Layout points; 60 when not given. */
  height?: number;
  /** A match percent (0 to 100) that scales every hump; absent means none. */
  overallPercent?: number;
};

/**
 * One lap of the front layer. Over a lap of 320 points it moves 20 points a second, and the back
 * layer about 13, which makes the back seem further away.
 */
const FRONT_LOOP_MS = 16_000;
const BACK_LOOP_MS = 24_000;

/** Seven base-36 characters, so that no two waves share a gradient name. */
function gradientToken(): string {
  // `Math.random()` stays below 1, so the digit runs from 0 to 35 and is always one character.
  // Seven of them give about 78 billion names, which makes a clash very unlikely rather than
  // impossible.
  return Array.from({ length: 7 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
}

/**
 * With `userSpaceOnUse` the gradient runs across the layer's full width in drawing units. Fill and
 * outline therefore have the same colour at the same x, even though their bounding boxes differ.
 */
function Gradient({ id, layer }: { id: string; layer: WaveLayer }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2={layer.width} y2="0" gradientUnits="userSpaceOnUse">
        {layer.stops.map((stop, index) => (
          <Stop key={index} offset={stopOffset(stop.x, layer.width)} stopColor={stop.color} />
        ))}
      </LinearGradient>
    </Defs>
  );
}

/** An endlessly drifting wave of coloured humps whose heights and widths follow a spectrum. */
export const TasteSpectrumWave = memo(function TasteSpectrumWave({
  spectrum,
  height = 60,
  overallPercent,
}: TasteSpectrumWaveProps) {
  // The function itself is passed, not its result, so it runs only at mount and the gradient names
  // stay the same across renders.
  const [token] = useState(gradientToken);
  const backId = `sg-bg-900-${token}`;
  const frontId = `sg-fg-900-${token}`;
  // `loopDistance` is the length of one lap, in the same units as the layer widths.
  const { front, back, loopDistance } = useMemo(
    () => buildWaveShapes({ spectrum, height, overallPercent }),
    [spectrum, height, overallPercent],
  );
  const frontOffset = useSharedValue(0);
  const backOffset = useSharedValue(0);

  useEffect(() => {
    // The value is put at the start of the lap before the animation begins, because `withTiming`
    // runs from the current value. Each repeat (-1 is endless, false is no reversal) jumps back to
    // that start, so the drift looks unbroken only if the shapes repeat after `loopDistance`.
    frontOffset.set(0);
    frontOffset.set(
      withRepeat(
        withTiming(-loopDistance, { duration: FRONT_LOOP_MS, easing: Easing.linear }),
        -1,
        false,
      ),
    );
    // Runs from minus one lap to 0, so the back layer moves right while the front moves left.
    backOffset.set(-loopDistance);
    backOffset.set(
      withRepeat(withTiming(0, { duration: BACK_LOOP_MS, easing: Easing.linear }), -1, false),
    );
    // The repeats never end by themselves, so they are stopped on unmount and before a new lap
    // distance starts.
    return () => {
      cancelAnimation(frontOffset);
      cancelAnimation(backOffset);
    };
  }, [loopDistance, frontOffset, backOffset]);

  const frontStyle = useAnimatedStyle(() => ({ transform: [{ translateX: frontOffset.get() }] }));
  const backStyle = useAnimatedStyle(() => ({ transform: [{ translateX: backOffset.get() }] }));

  // The back layer comes first and is painted beneath the front. Each drawing is as wide as its
  // own layer, and the outer view clips what lies outside it.
  return (
    <View testID="taste-spectrum-wave" style={[styles.clip, { height }]}>
      <Animated.View
        testID="taste-spectrum-wave-back"
        style={[styles.layer, { width: back.width, height }, backStyle]}
      >
        <Svg
          width={back.width}
          height={height}
          viewBox={`0 0 ${back.width} ${height}`}
          preserveAspectRatio="none"
        >
          <Gradient id={backId} layer={back} />
          <Path d={back.fill} fill={`url(#${backId})`} fillOpacity={0.25} />
        </Svg>
      </Animated.View>
      <Animated.View
        testID="taste-spectrum-wave-front"
        style={[styles.layer, { width: front.width, height }, frontStyle]}
      >
        <Svg
          width={front.width}
          height={height}
          viewBox={`0 0 ${front.width} ${height}`}
          preserveAspectRatio="none"
        >
          <Gradient id={frontId} layer={front} />
          <Path d={front.fill} fill={`url(#${frontId})`} fillOpacity={0.8} />
          <Path d={front.outline} fill="none" stroke={`url(#${frontId})`} strokeWidth={2} />
        </Svg>
      </Animated.View>
    </View>
  );
});

/**
 * Layers are positioned absolutely so that they overlap; they add no height, which is why the clip
 * view sets its own.
 */
const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
