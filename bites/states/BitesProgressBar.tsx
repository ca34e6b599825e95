import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** The sweep runs from 120 points left of the track's start to 400 points right of it. */
export const SWEEP_FROM = -120;
export const SWEEP_TO = 400;
export const SWEEP_MS = 1200;

export type BitesProgressBarProps = {
  color?: string;
  height?: number;
  /** Sweeps a bar across the track while the length of the work is unknown. */
  indeterminate?: boolean;
};

function Sweep({ color, height }: { color: string; height: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(
        withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.get(), [0, 1], [SWEEP_FROM, SWEEP_TO]) }],
  }));
  return (
    <Animated.View
      testID="bites-progress-sweep"
      style={[styles.bar, { height, borderRadius: height / 2, backgroundColor: color }, moving]}
    />
  );
}

/** The thin strip along the top of a live page or player while it loads. */
export function BitesProgressBar({
  color = '#FFFFFF',
  height = 3,
  indeterminate = false,
}: BitesProgressBarProps) {
  return (
    <View testID="bites-progress-bar" style={[styles.track, { height, borderRadius: height / 2 }]}>
      {indeterminate ? <Sweep color={color} height={height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  bar: { position: 'absolute', left: 0, top: 0, width: '35%' },
});
