/*
 * Draws the wordmark as a row of three pieces scaled to one height, in the artwork for the current
 * theme. Only the middle piece sits in an animated view, so the spin style turns it while the head
 * and tail stay still.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useAppTheme } from '../theme/ThemeContext';
import {
  WORDMARK_DESIGN_HEIGHT,
  WORDMARK_PIECE_WIDTHS,
  WordmarkHead,
  WordmarkSpin,
  WordmarkTail,
} from './brandArt';
import { useSpinOnFocus } from './useSpinOnFocus';

/** The widths of the three wordmark pieces at a height, rounded to whole points. */
export function wordmarkWidths(height: number) {
  // Each piece is rounded on its own, and the row's width is the sum of the rounded pieces.
  // Rounding the total separately could differ by a point: three pieces of 10.4 give 30, while
  // their sum of 31.2 gives 31, leaving a gap in the row.
  const scale = (width: number) => Math.round((width * height) / WORDMARK_DESIGN_HEIGHT);
  return {
    head: scale(WORDMARK_PIECE_WIDTHS.head),
    spin: scale(WORDMARK_PIECE_WIDTHS.spin),
    tail: scale(WORDMARK_PIECE_WIDTHS.tail),
  };
}

export type BrandLogoProps = { height?: number; style?: StyleProp<ViewStyle> };

/** The three-piece wordmark; its middle piece turns once whenever its screen shows. */
export const BrandLogo = memo(function BrandLogo({ height = 26, style }: BrandLogoProps) {
  const { isDark } = useAppTheme();
  const theme = isDark ? 'dark' : 'light';
  const widths = wordmarkWidths(height);
  const spinStyle = useSpinOnFocus();
  return (
    <View
      testID={`brand-logo-${theme}`}
      accessibilityRole="image"
      accessibilityLabel="Tessivo"
      style={[styles.row, { width: widths.head + widths.spin + widths.tail, height }, style]}
    >
      <WordmarkHead width={widths.head} height={height} theme={theme} />
      <Animated.View testID="brand-logo-spin" style={[{ width: widths.spin, height }, spinStyle]}>
        <WordmarkSpin width={widths.spin} height={height} theme={theme} />
      </Animated.View>
      <WordmarkTail width={widths.tail} height={height} theme={theme} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default BrandLogo;
