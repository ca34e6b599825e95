import { useState, type ReactNode } from 'react';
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
  const [swipe] = useState(() => {
    const offset = new Animated.Value(0);
    const state = { offset: 0, onReply };
    const springBack = (custom: boolean) => {
      state.offset = 0;
      Animated.spring(offset, {
        toValue: 0,
        useNativeDriver: NATIVE_DRIVER,
        ...(custom ? { tension: 40, friction: 5 } : {}),
      }).start();
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsReplySwipe(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        state.offset = replySwipeOffset(gesture.dx, state.offset);
        offset.setValue(state.offset);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (picksReply(gesture.dx)) state.onReply();
        springBack(true);
      },
      onPanResponderTerminate: () => springBack(false),
    });
    return { offset, state, handlers: responder.panHandlers };
  });
  swipe.state.onReply = onReply;

  const iconOpacity = swipe.offset.interpolate({
    inputRange: [REPLY_SWIPE_THRESHOLD, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const iconScale = swipe.offset.interpolate({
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
      <Animated.View {...swipe.handlers} style={{ transform: [{ translateX: swipe.offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  icon: { position: 'absolute', right: 28 },
});
