import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type BitesLinearGradientProps = {
  colors: LinearGradientProps['colors'];
  /** Where each colour stands, as fractions from 0 (top) to 1 (bottom). */
  locations?: LinearGradientProps['locations'];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
};

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** A top-to-bottom gradient laid over a card's cover image. */
export function BitesLinearGradient({
  colors,
  locations,
  style,
  pointerEvents,
}: BitesLinearGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={TOP}
      end={BOTTOM}
      style={style}
      pointerEvents={pointerEvents}
    />
  );
}
