/*
 * Draws a small round bubble that answers to two gestures: a drag moves and fades it, and a tap
 * calls the optional press handler. The drag writes one shared value, `lift`, and the animated
 * style reads it for both offset and opacity. Dismissal only moves the bubble out of sight, so the
 * parent must stop rendering it in `onDismiss`.
 */
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

export type OpenLinkFaviconProps = {
  /** The favicon address of the open link. */
  favicon: string;
  onPress?: () => void;
  onDismiss: () => void;
};

/**
 * A drag must end more than 60 points above its start; one ending at exactly -60 springs back.
 */
const DISMISS_DRAG = 60;

/** A small floating bubble with an open link's favicon; a drag upwards dismisses it. */
export function OpenLinkFavicon({ favicon, onPress, onDismiss }: OpenLinkFaviconProps) {
  const lift = useSharedValue(0);
  const drag = Gesture.Pan()
    .onUpdate((event) => {
      // Capped at 0, so a downward drag leaves the bubble where it is.
      lift.set(Math.min(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.translationY < -DISMISS_DRAG) {
        // The completion callback runs on the UI thread, so the JS handler has to be reached
        // through `runOnJS`.
        lift.set(withTiming(-200, { duration: 150 }, () => runOnJS(onDismiss)()));
      } else {
        lift.set(withSpring(0));
      }
    });
  const tap = Gesture.Tap().onEnd(() => {
    if (onPress) runOnJS(onPress)();
  });
  // At a lift of -100 the opacity is 0.5; at -200, where dismissal ends, it is 0.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: lift.get() }],
    opacity: 1 + lift.get() / 200,
  }));
  // `Exclusive` puts the drag first: a tap counts only once the drag has failed.
  return (
    <GestureDetector gesture={Gesture.Exclusive(drag, tap)}>
      <Animated.View testID="open-link-favicon" style={[styles.bubble, moved]}>
        <Image source={{ uri: favicon }} style={styles.icon} cachePolicy="memory-disk" />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 24, height: 24, borderRadius: 4 },
});

export default OpenLinkFavicon;
