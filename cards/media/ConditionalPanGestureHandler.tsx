import { memo, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { followFinger, opensBites, SWIPE_OUT_MS, SWIPE_RESET_MS } from './cardMotion';

export type ConditionalPanGestureHandlerProps = {
  /** Runs when a left swipe passes the opening offset, as the card leaves the screen. */
  onSwipeOpen: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Lets a card be swiped to the left: it follows the finger, and past 50 points it slides out and
 * opens; a vertical drag leaves the touch to the list's scrolling.
 */
export const ConditionalPanGestureHandler = memo(function ConditionalPanGestureHandler({
  onSwipeOpen,
  style,
  children,
}: ConditionalPanGestureHandlerProps) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(0);

  const pan = useMemo(() => {
    // The card slides out, then opens; a moment later it is back in its place, unanimated.
    const handlePanEnd = () => {
      setTimeout(() => {
        onSwipeOpen();
        setTimeout(() => offset.set(0), SWIPE_RESET_MS);
      }, SWIPE_OUT_MS);
    };
    return Gesture.Pan()
      .withTestId('media-card-swipe')
      .activeOffsetX([-10, 1000])
      .failOffsetY([-10, 10])
      .onUpdate((event) => {
        offset.set(followFinger(event.translationX, offset.get()));
      })
      .onEnd((event) => {
        const final = followFinger(event.translationX, offset.get());
        if (opensBites(final)) {
          offset.set(withTiming(-width, { duration: SWIPE_OUT_MS }));
          runOnJS(handlePanEnd)();
        } else {
          offset.set(withSpring(0));
        }
      });
  }, [offset, onSwipeOpen, width]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[style, moved]}>{children}</Animated.View>
    </GestureDetector>
  );
});

export default ConditionalPanGestureHandler;
