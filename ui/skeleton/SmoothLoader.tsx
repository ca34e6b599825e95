/*
 * Offers two animated loading indicators: a ring with dots and a caption, and a stack of text
 * bars. The ring runs three endless loops, for angle, scale and opacity, each held in a shared
 * value that animated styles read without rendering the component again. The dots have no loop of
 * their own but follow the ring's angle. The bars reuse the shimmer progress of the skeleton
 * blocks, though with fixed colours instead of the theme's.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useShimmerProgress } from './SkeletonBlock';

/** The toolkit's plain view, animatable frame by frame. */
export const AnimatedView = Animated.View;

const RING_SIZES = { small: 24, medium: 32, large: 48 } as const;

export type SmoothLoaderProps = {
  size?: keyof typeof RING_SIZES;
  /**
   * An empty string removes the caption; leaving the prop out gives the default one.
   */
  text?: string;
  /**
   * A six-digit hex colour, because the ring's right edge appends two alpha digits to it:
   * '#8494FF' becomes '#8494FF80', about half opaque.
   */
  color?: string;
};

/**
 * Creates a shared value, lets build start its animation after mount, and cancels that animation
 * on unmount. A build function passed on a later render is ignored, so it must not depend on props
 * that can change.
 */
function useLoop(build: (value: SharedValue<number>) => void, initial: number) {
  const value = useSharedValue(initial);
  useEffect(() => {
    build(value);
    return () => cancelAnimation(value);
    // The loops are started once, when the loader mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return value;
}

const easeInOut = Easing.inOut(Easing.ease);

/** A turning, breathing ring over three dots and a caption. */
export function SmoothLoader({
  size = 'medium',
  text = 'Loading...',
  color = '#8494FF',
}: SmoothLoaderProps) {
  // Each repeat jumps from 360 back to 0, which is the same orientation, and the linear easing
  // keeps the speed constant across the seam.
  const angle = useLoop((value) => {
    value.set(withRepeat(withTiming(360, { duration: 1200, easing: Easing.linear }), -1, false));
  }, 0);
  // The sequence ends at 1, the value it started from, so a repeat shows no jump. One breath takes
  // 1600 ms against 1200 ms for a turn, so the two drift apart and meet again after 4800 ms.
  const scale = useLoop((value) => {
    value.set(
      withRepeat(
        withSequence(
          withTiming(1.1, { duration: 800, easing: easeInOut }),
          withTiming(1, { duration: 800, easing: easeInOut }),
        ),
        -1,
        false,
      ),
    );
  }, 1);
  const opacity = useLoop((value) => {
    value.set(
      withRepeat(
        withSequence(
          withTiming(1, { duration: 600, easing: easeInOut }),
          withTiming(0.7, { duration: 600, easing: easeInOut }),
        ),
        -1,
        false,
      ),
    );
  }, 0.7);

  const ringStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ rotate: `${angle.get()}deg` }, { scale: scale.get() }],
  }));
  // The dots fade to 0.4 at half a turn and are back at 1 when the angle wraps, which hides the
  // restart. At 45 degrees the opacity is 0.85.
  const dotsStyle = useAnimatedStyle(() => ({
    opacity: interpolate(angle.get(), [0, 90, 180, 270, 360], [1, 0.7, 0.4, 0.7, 1]),
  }));
  // The fallback covers a size outside the declared names, which untyped callers could still pass.
  const diameter = RING_SIZES[size] ?? RING_SIZES.medium;

  return (
    <View style={styles.loader}>
      <AnimatedView
        style={[
          styles.ring,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderTopColor: color,
            borderRightColor: `${color}80`,
          },
          ringStyle,
        ]}
      />
      <AnimatedView style={[styles.dots, dotsStyle]}>
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </AnimatedView>
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

/** A stack of text-line bars, the last one shorter. */
export function SkeletonLoader({ lines = 3 }: { lines?: number }) {
  // All bars share one progress value, so their overlays move together.
  const progress = useShimmerProgress();
  const overlayStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.get(), [0, 1], [-100, 100]) }],
  }));
  // Fractions are dropped and negatives become 0, which keeps the array length valid: 2.7 gives
  // two bars and -1 gives none. A single bar is also the last one, so it is 70% wide.
  const count = Math.max(0, Math.floor(lines));
  return (
    <View style={styles.lines}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="skeleton-line"
          style={[styles.line, { width: index === count - 1 ? '70%' : '100%' }]}
        >
          <AnimatedView style={[StyleSheet.absoluteFill, styles.lineOverlay, overlayStyle]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  ring: { borderWidth: 3, borderColor: 'transparent' },
  dots: { flexDirection: 'row', gap: 4, marginTop: 12 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  caption: { marginTop: 10, fontSize: 12, fontWeight: '500', color: '#94a3b8' },
  lines: { padding: 16 },
  line: {
    height: 16,
    borderRadius: 8,
    backgroundColor: '#334155',
    marginBottom: 8,
    overflow: 'hidden',
  },
  lineOverlay: { backgroundColor: 'rgba(148, 163, 184, 0.3)' },
});

export default SmoothLoader;
