/*
 * Renders the root stack without headers, with the tab group as its anchor.
 */
import { Stack } from 'expo-router/js-stack';

export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
