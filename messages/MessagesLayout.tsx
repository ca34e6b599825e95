/*
 * Gives the message list, new-message and conversation routes one stack with a shared slide
 * transition and no built-in header, so a screen that needs a header draws its own.
 */
import { Stack } from 'expo-router/js-stack';
import { FastSlideTransition } from '@/ui/animation/transitions';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** The stack of the direct-message routes. */
export default function MessagesLayout() {
  const { colors } = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        ...FastSlideTransition,
        cardStyle: { backgroundColor: colors.screen },
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="new" />
      <Stack.Screen name="[conversationId]" />
    </Stack>
  );
}
