import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSettings } from '../settings/SettingsProvider';
import { darkThemeColors, lightThemeColors, type ThemeColors } from './palettes';

export type ThemeContextValue = {
  colors: ThemeColors;
  isDark: boolean;
};

const defaultTheme: ThemeContextValue = Object.freeze({ colors: lightThemeColors, isDark: false });

const ThemeContext = createContext<ThemeContextValue>(defaultTheme);

/** Turns the `darkMode` setting into the palette; must stand inside `SettingsProvider`. */
export function ThemeContextProvider({ children }: { children: ReactNode }) {
  const { darkMode } = useSettings().settings;
  const value = useMemo<ThemeContextValue>(
    () => ({ colors: darkMode ? darkThemeColors : lightThemeColors, isDark: darkMode }),
    [darkMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme; outside a provider the light palette, without error. */
export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
