/*
 * Wraps React Native's `Pressable` so that touches drive a scale animation besides calling the
 * caller's handlers. The three handlers write one shared value, `scale`, and the animated style
 * turns it into a transform without a React render.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from 'react-native-reanimated';
import { triggerHaptic } from './interactionFeedback';

const AnimatedPressableBase = Animated.createAnimatedComponent(Pressable);

/**
 * `Pressable` also takes functions for `style` and `children`; both are narrowed to plain values
 * here because the style is merged into an array.
 */
export type AnimatedPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The scale under the finger. */
  scaleTo?: number;
  /** A light impact on press. */
  hapticFeedback?: boolean;
};

const PRESS_IN = { damping: 15, stiffness: 400 };
const PRESS_OUT = { damping: 12, stiffness: 300 };
const BUMP = { damping: 20, stiffness: 500 };

/** A pressable area that shrinks under the finger and bumps back when tapped. */
export function AnimatedPressable({
  children,
  style,
  onPressIn,
  onPressOut,
  onPress,
  scaleTo = 0.96,
  hapticFeedback = false,
  ...rest
}: AnimatedPressableProps) {
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const handlePressIn = (event: GestureResponderEvent) => {
    scale.set(withSpring(scaleTo, PRESS_IN));
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    scale.set(withSpring(1, PRESS_OUT));
    onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    // The impact starts before the callback, so slow work in `onPress` does not hold it back.
    if (hapticFeedback) triggerHaptic('light');
    onPress?.(event);
    // Setting a new animation replaces the one in progress. With the default `scaleTo` the bump
    // goes to 0.97 and then back to 1.
    scale.set(withSequence(withSpring(scaleTo + 0.01, BUMP), withSpring(1, PRESS_IN)));
  };

  // The rest props are spread first so that they cannot replace the wrapped handlers. The caller's
  // style comes last, so a `transform` in it takes the place of the scale.
  return (
    <AnimatedPressableBase
      {...rest}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[animatedStyle, style]}
    >
      {children}
    </AnimatedPressableBase>
  );
}

export default AnimatedPressable;
