/*
 * Defines the set of colour roles and one frozen object for each of the two themes.
 * `ThemeContextProvider` hands out one of them according to the `darkMode` setting, so both must
 * fill every role.
 */
import { BorderColors, BackgroundColors, BrandColors, TextColors } from './colors';
import { DesignTokens } from './designTokens';

/** The 14 colour roles that themed screens draw with. */
export type ThemeColors = {
  screen: string;
  surface: string;
  surfaceAlt: string;
  surfaceSoft: string;
  ink: string;
  muted: string;
  inverse: string;
  border: string;
  accent: string;
  divider: string;
  switchTrackOff: string;
  navBackground: string;
  inkOnDark: string;
  mutedOnDark: string;
};

/**
 * Written entirely as literals, so edits to the static colour tables do not reach it. Freezing
 * guards the one object that all readers share.
 */
export const darkThemeColors: ThemeColors = Object.freeze({
  screen: '#0B0D12',
  surface: '#1C1F2A',
  surfaceAlt: '#151925',
  surfaceSoft: '#242938',
  ink: '#F0F2F8',
  muted: '#C5C9DE',
  inverse: '#F0F2F8',
  border: '#2E3347',
  accent: '#F5C842',
  divider: 'rgba(240, 242, 248, 0.10)',
  switchTrackOff: '#2E3347',
  navBackground: '#0B0D12',
  inkOnDark: '#F0F2F8',
  mutedOnDark: '#C5C9DE',
});

/**
 * Several roles are read from the static tables when the module loads, so a change to those tables
 * changes this palette as well.
 */
export const lightThemeColors: ThemeColors = Object.freeze({
  screen: BackgroundColors.primary,
  surface: DesignTokens.colors.surface.raised,
  surfaceAlt: '#F8FAFC',
  surfaceSoft: '#EEF2F7',
  ink: TextColors.primary,
  muted: '#6A6A6A',
  inverse: '#FFFFFF',
  border: BorderColors.default,
  accent: BrandColors.secondary,
  divider: 'rgba(26, 26, 26, 0.12)',
  switchTrackOff: BorderColors.default,
  navBackground: BackgroundColors.primary,
  inkOnDark: '#1A1A1A',
  mutedOnDark: '#6A6A6A',
});
