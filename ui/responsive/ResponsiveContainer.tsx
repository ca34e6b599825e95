import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useResponsive } from './responsiveHelpers';

export type ResponsiveContainerProps = {
  children?: ReactNode;
  /** Accepted for callers written against style classes; the app styles with `style`. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  maxWidth?: boolean;
  centerContent?: boolean;
};

/** A full-width view that caps and centres its content on wide windows. */
export function ResponsiveContainer({
  children,
  style,
  maxWidth = true,
  centerContent = true,
}: ResponsiveContainerProps) {
  const dimensions = useResponsive();
  const capped = maxWidth && (dimensions.isTablet || dimensions.isLandscape);
  const containerStyle: ViewStyle = {
    width: '100%',
    maxWidth: '100%',
    flexShrink: 1,
    ...(capped
      ? {
          maxWidth: dimensions.maxContentWidth,
          alignSelf: centerContent ? 'center' : 'flex-start',
        }
      : null),
    paddingHorizontal: dimensions.horizontalPadding,
  };
  return <View style={[containerStyle, style]}>{children}</View>;
}

export default ResponsiveContainer;
