/*
 * Lays the app's colours over expo-router's light and dark themes; the defaults are spread first,
 * so the values after them win and unnamed fields keep their defaults.
 */
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

export const lightNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    background: '#E4E2F8',
    card: '#FFFFFF',
    primary: '#F5C842',
    text: '#1A1A1A',
    border: '#1A1A1A',
    notification: '#E8325A',
  },
};

export const darkNavigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    background: '#0F1117',
    card: '#1C1F2A',
    primary: '#F5C842',
    text: '#F0F2F8',
    border: '#2E3347',
    notification: '#E8325A',
  },
};
