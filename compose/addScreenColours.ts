import { ColorTheme } from '../ui/theme/colors';

/** The colours with a meaning on the add screen. */
export const ADD_SCREEN_COLOURS = {
  brand: ColorTheme.brand.primary,
  action: ColorTheme.brand.secondary,
  success: ColorTheme.icon.success,
  error: ColorTheme.icon.error,
  buttonInk: '#FFFFFF',
} as const;

const DARK_ACCENT = '#8494FF';

/** The screen's accent: a soft blue on the dark theme, the brand colour on the light one. */
export function addScreenAccent(isDark: boolean): string {
  return isDark ? DARK_ACCENT : ColorTheme.brand.primary;
}
