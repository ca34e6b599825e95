import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import * as Haptics from 'expo-haptics';
import { Pressable } from 'react-native';

/** A tab button that gives a light haptic on press-in before the caller's own handler. */
export function HapticTab({ onPressIn, ref: _ref, ...props }: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...props}
      onPressIn={(event) => {
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
        onPressIn?.(event);
      }}
    />
  );
}
