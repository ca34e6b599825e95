/*
 * Shows three grey placeholder rows that fade in and out together. One shared opacity value drives
 * the wrapping view, so the rows cannot drift out of step, and the animation runs without
 * rendering the component again. The theme only decides whether the fill is a faint white or a
 * faint black.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '../../ui/theme/ThemeContext';

/** Three pulsing placeholder rows while comments load. */
export function CommentsSkeleton() {
  const { isDark } = useAppTheme();
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    // -1 repeats without end and `true` reverses each pass: 0.3 to 0.7 in 900 ms, then back, 1.8
    // seconds per pulse.
    opacity.set(withRepeat(withTiming(0.7, { duration: 900 }), -1, true));
    // The repeat has no end of its own, so unmounting must cancel it.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const fill = { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.06)' };
  return (
    <Animated.View style={[styles.list, pulse]} testID="comments-skeleton">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.circle, fill]} />
          <View style={styles.lines}>
            <View style={styles.names}>
              <View style={[styles.bar, { width: 80 }, fill]} />
              <View style={[styles.bar, { width: 60 }, fill]} />
            </View>
            <View style={[styles.line, { width: '90%' }, fill]} />
            <View style={[styles.line, { width: '60%' }, fill]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  circle: { width: 28, height: 28, borderRadius: 14 },
  lines: { flex: 1, gap: 6 },
  names: { flexDirection: 'row', gap: 6 },
  bar: { height: 10, borderRadius: 4 },
  line: { height: 10, borderRadius: 4 },
});
