import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SkeletonBlock } from '../../../ui/skeleton/SkeletonBlock';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

export type BitesSkeletonFills = {
  isDark: boolean;
  bar: string;
  faint: string;
  surface: string;
  audioGround: string;
  accent: string;
};

const DARK: BitesSkeletonFills = {
  isDark: true,
  bar: 'rgba(255, 255, 255, 0.08)',
  faint: 'rgba(255, 255, 255, 0.05)',
  surface: '#141724',
  audioGround: '#0F1118',
  accent: '#8494FF',
};

const LIGHT: BitesSkeletonFills = {
  isDark: false,
  bar: 'rgba(0, 0, 0, 0.06)',
  faint: 'rgba(0, 0, 0, 0.04)',
  surface: '#FFFFFF',
  audioGround: '#1A1A2E',
  accent: '#6366F1',
};

/** The placeholder's fills for the theme in force. */
export function useBitesSkeletonFills(): BitesSkeletonFills {
  return useAppTheme().isDark ? DARK : LIGHT;
}

type BarProps = {
  width: DimensionValue;
  height: number;
  color?: string;
  /** Fully rounded, for circles and pills. */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A static rounded rectangle in the bar fill, unless a colour is given. */
export function Bar({ width, height, color, round, style }: BarProps) {
  const fills = useBitesSkeletonFills();
  const radius = round && typeof width === 'number' ? Math.max(width, height) / 2 : 6;
  return (
    <View
      testID="bites-skeleton-bar"
      style={[{ width, height, borderRadius: radius, backgroundColor: color ?? fills.bar }, style]}
    />
  );
}

export function Faint(props: Omit<BarProps, 'color'>) {
  return <Bar {...props} color={useBitesSkeletonFills().faint} />;
}

export function Dot({ size, color }: { size: number; color?: string }) {
  return <Bar width={size} height={size} round color={color} />;
}

/** The shimmering block, filling the area given. */
export function Shimmer({ style, radius = 0 }: { style?: StyleProp<ViewStyle>; radius?: number }) {
  return <SkeletonBlock width="100%" height="100%" borderRadius={radius} style={style} />;
}

/** A shimmer over the whole of its container. */
export function ShimmerGround() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Shimmer />
    </View>
  );
}

/** The 36-point circle 16 points in from the top right corner. */
export function CornerDot() {
  return (
    <View style={styles.corner}>
      <Dot size={36} />
    </View>
  );
}

/** A bar across the full width of its container, at its bottom. */
export function BaseBar({ height }: { height: number }) {
  return <Bar width="100%" height={height} style={styles.base} />;
}

/** A row of chips of the given widths. */
export function Chips({ widths, height }: { widths: number[]; height: number }) {
  return (
    <View style={styles.chips}>
      {widths.map((width) => (
        <Bar key={width} width={width} height={height} round />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 16, right: 16 },
  base: { marginTop: 'auto' },
  chips: { flexDirection: 'row', gap: 8 },
});
