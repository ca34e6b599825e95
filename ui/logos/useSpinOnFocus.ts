import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  cancelAnimation,
} from 'react-native-reanimated';

export const SPIN_MS = 700;

/**
 * One clockwise turn over 700 ms, eased out, when the widget mounts and every time its screen
 * gains focus; a new start cuts a turn in progress. Outside a navigator only the mount turns.
 */
export function useSpinOnFocus() {
  const angle = useSharedValue(0);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const turn = () => {
      cancelAnimation(angle);
      angle.set(0);
      angle.set(withTiming(360, { duration: SPIN_MS, easing: Easing.out(Easing.cubic) }));
    };
    turn();
    const unsubscribe = navigation?.addListener('focus', turn);
    return () => {
      unsubscribe?.();
      cancelAnimation(angle);
    };
  }, [angle, navigation]);

  return useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
}
