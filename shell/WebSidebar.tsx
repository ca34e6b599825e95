import { usePathname } from 'expo-router';
import { memo } from 'react';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** The side bar of a wide web layout; the app draws its phone layout, so it shows nothing. */
export const WebSidebar = memo(function WebSidebar() {
  useAppTheme();
  usePathname();
  return null;
});

export default WebSidebar;
