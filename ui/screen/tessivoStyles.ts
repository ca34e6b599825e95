import type { ViewStyle } from 'react-native';
import { BackgroundColors, BorderColors, BrandColors, TextColors } from '../theme/colors';
import { DesignTokens } from '../theme/designTokens';

/** The product colour set; it does not follow the theme. */
export const tessivoColors = {
  screen: BackgroundColors.primary,
  ink: TextColors.primary,
  muted: TextColors.tertiary,
  border: BorderColors.default,
  surface: DesignTokens.colors.surface.raised,
  accent: BrandColors.secondary,
} as const;

/** The product's hard offset shadow. */
export const brutalistShadow: ViewStyle = {
  shadowColor: '#1A1A1A',
  shadowOffset: { width: 2, height: 2 },
  shadowOpacity: 1,
  shadowRadius: 0,
  elevation: 3,
};

export const brutalistCardBase: ViewStyle = {
  backgroundColor: tessivoColors.surface,
  borderRadius: DesignTokens.borderRadius.md,
  overflow: 'hidden',
  ...brutalistShadow,
};

export const tessivoFieldStyle: ViewStyle = {
  backgroundColor: tessivoColors.surface,
  borderRadius: DesignTokens.borderRadius.md,
  borderWidth: 2,
  borderColor: tessivoColors.border,
  ...brutalistShadow,
};

/** Top offset that screens keep under the header of the web page layout. */
export const WEB_HEADER_OFFSET = 80;

/** Extra props for buttons; the phone adds none. */
export function brutalistHoverProps(): Record<string, never> {
  return {};
}
