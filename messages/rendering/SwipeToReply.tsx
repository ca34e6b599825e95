/*
 * Lets its children be dragged sideways and reports a reply when the drag is released far enough.
 * The gesture rules come from the imported helpers; one animated value carries the offset and
 * drives the content's position as well as the opacity and size of the arrow behind it. Release
 * and interruption both spring the content back to zero.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation/nativeDriver';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import {
  claimsReplySwipe,
  picksReply,
  REPLY_SWIPE_THRESHOLD,
  replySwipeOffset,
} from './swipeToReplyGesture';

/** A message that is picked as the reply target by swiping it to the left. */
export function SwipeToReply({ children, onReply }: { children: ReactNode; onReply: () => void }) {
  const { colors } = useAppTheme();
  // Created once by the state initialiser and kept for the component's life, so moving it redraws
  // the views without a React render.
  const [offset] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => {
    // Plain copy of the last offset, because the next one is computed from the finger's distance
    // and the previous offset.
    const drag = { offset: 0 };
    const springBack = (custom: boolean) => {
      drag.offset = 0;
      Animated.spring(offset, {
        toValue: 0,
        useNativeDriver: NATIVE_DRIVER,
        ...(custom ? { tension: 40, friction: 5 } : {}),
      }).start();
    };
    return PanResponder.create({
      // Leaves the start of a touch to the children, so presses on links and long presses on the
      // bubble still work.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsReplySwipe(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        drag.offset = replySwipeOffset(gesture.dx, drag.offset);
        offset.setValue(drag.offset);
      },
      onPanResponderRelease: (_event, gesture) => {
        // Judged by the finger's distance, not by the offset the content was drawn at.
        if (picksReply(gesture.dx)) onReply();
        springBack(true);
      },
      // Another responder took over the touch: the content returns, but no reply is reported.
      onPanResponderTerminate: () => springBack(false),
    }).panHandlers;
  }, [offset, onReply]);

  // Input ranges must ascend, so the threshold comes first as a negative number. Halfway to it the
  // arrow has opacity 0.5 and scale 0.75; beyond it both stay at 1.
  const iconOpacity = offset.interpolate({
    inputRange: [REPLY_SWIPE_THRESHOLD, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const iconScale = offset.interpolate({
    inputRange: [REPLY_SWIPE_THRESHOLD, 0],
    outputRange: [1, 0.5],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.row}>
      <Animated.View
        pointerEvents="none"
        style={[styles.icon, { opacity: iconOpacity, transform: [{ scale: iconScale }] }]}
      >
        <IconSymbol name="arrow.left" size={18} color={colors.muted} />
      </Animated.View>
      <Animated.View {...handlers} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  icon: { position: 'absolute', right: 28 },
});
