/*
 * Draws one notification as a row that can be dragged aside to uncover a delete button lying
 * beneath it. The gesture object is created once per mounted row and holds the animated offset,
 * the open flag and the pan handlers. Moves write the offset directly, and a release or
 * interruption springs it to the open or closed position. Presses consult the same open flag, so a
 * tap on an open row closes it instead of following the notification.
 */
import { FontAwesome } from '../ui/icons/FontAwesome';
import type { FontAwesomeName } from '../ui/icons/fontAwesomeNames';
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { getRelativeTime } from '../links/relativeTime';
import type { ThemeColors } from '../ui/theme/palettes';
import type { NotificationCopy, StatusTone } from './notificationCopy';
import type { NotificationRecord } from './notificationRecord';
import { claimsSwipe, opensOnRelease, SWIPE_OPEN_OFFSET, swipeOffset } from './swipeGesture';

export type SwipeableNotificationItemProps = {
  item: NotificationRecord;
  colors: ThemeColors;
  /**
   * Expected as a six-digit hex colour, because the icon circle appends "1A" to it as the alpha
   * channel: 26 of 255, about a tenth opaque.
   */
  accent: string;
  iconName: FontAwesomeName;
  copy: NotificationCopy;
  /**
   * The tag is drawn when this is set and showStatusTag is true; either one alone shows nothing.
   */
  tone: StatusTone | null;
  isDynamicBody: boolean;
  showStatusTag: boolean;
  onPress: () => void;
  onDelete: () => void;
};

/** One notification row; swiped left it shows a delete area. */
export function SwipeableNotificationItem({
  item,
  colors,
  accent,
  iconName,
  copy,
  tone,
  isDynamicBody,
  showStatusTag,
  onPress,
  onDelete,
}: SwipeableNotificationItemProps) {
  // Built in a state initialiser so that rerenders reuse the same offset and responder. Creating
  // them on each render would drop a drag in progress and snap the row back.
  const [swipe] = useState(() => {
    const offset = new Animated.Value(0);
    // A plain mutable object and not React state: the handlers are created once and must read the
    // current value, and changing it needs no rerender since the offset moves the row.
    const state = { open: false };
    // Records the new position before the spring starts, so a press during the animation already
    // acts on where the row is heading.
    const settle = (toOpen: boolean) => {
      state.open = toOpen;
      Animated.spring(offset, {
        toValue: toOpen ? SWIPE_OPEN_OFFSET : 0,
        useNativeDriver: false,
        bounciness: 0,
      }).start();
    };
    const responder = PanResponder.create({
      // The responder asks for the touch on movement, not on the first contact, so a plain tap
      // still reaches the Pressable inside the row.
      onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy),
      // The drag distance counts from the start of the gesture, so the open flag is passed along
      // to tell a drag that begins open from one that begins closed.
      onPanResponderMove: (_event, gesture) => offset.setValue(swipeOffset(gesture.dx, state.open)),
      onPanResponderRelease: (_event, gesture) => settle(opensOnRelease(gesture.dx, state.open)),
      // Another responder, such as a scrolling list, has taken the touch. The row returns to where
      // it rested before the drag, since the open flag changes in settle and not while moving.
      onPanResponderTerminate: () => settle(state.open),
    });
    return { offset, state, settle, handlers: responder.panHandlers };
  });

  // An open row uses up the press by closing, so the notification is neither opened nor marked
  // read by that tap.
  const press = () => {
    if (swipe.state.open) swipe.settle(false);
    else onPress();
  };

  const remove = () => {
    // Closes the row before asking for the deletion, so a row that remains in the list is not left
    // open.
    swipe.settle(false);
    onDelete();
  };

  // Both conditions are needed: a body not flagged as dynamic stays hidden even when it has text,
  // and an empty one would leave a blank line.
  const showBody = isDynamicBody && copy.body !== '';

  // The delete button comes first, so the moving row is painted over it and covers it at offset 0.
  // The tap target sits inside the moving view, which keeps it aligned with the row while it is
  // shifted.
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete notification"
        onPress={remove}
        style={styles.deleteArea}
      >
        <FontAwesome name="trash" size={18} color="#f87171" />
      </Pressable>
      <Animated.View
        {...swipe.handlers}
        style={[
          styles.row,
          { backgroundColor: colors.screen, transform: [{ translateX: swipe.offset }] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.title}
          onPress={press}
          style={styles.pressable}
          testID={`notification-row-${item.id}`}
        >
          <View style={[styles.iconCircle, { backgroundColor: `${accent}1A` }]}>
            <FontAwesome name={iconName} size={17} color={accent} />
          </View>
          <View style={styles.text}>
            <Text style={[styles.title, { color: colors.ink }]} numberOfLines={2}>
              {copy.title}
            </Text>
            {showBody ? (
              <Text style={[styles.body, { color: colors.muted }]} numberOfLines={1}>
                {copy.body}
              </Text>
            ) : null}
            {showStatusTag && tone ? (
              <View
                style={[styles.tag, { backgroundColor: tone.background, borderColor: tone.border }]}
              >
                <Text style={[styles.tagText, { color: tone.text }]}>{tone.label}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.side}>
            <Text style={[styles.age, { color: colors.muted }]}>
              {getRelativeTime(item.created_at)}
            </Text>
            {item.is_read ? null : (
              <View
                style={[styles.dot, { backgroundColor: accent }]}
                testID={`notification-unread-${item.id}`}
              />
            )}
            <FontAwesome name="chevron-left" size={10} color={colors.muted} style={styles.hint} />
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The delete area is pinned to the right edge at full height and 80 wide, outside the row's
 * layout, so it adds no height. The container hides overflow to clip the row as it slides out to
 * the left.
 */
const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden' },
  deleteArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(248, 113, 113, 0.15)',
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(248, 113, 113, 0.3)',
  },
  row: {},
  pressable: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  body: { fontSize: 13 },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 11, fontWeight: '700' },
  side: { alignItems: 'flex-end', gap: 6 },
  age: { fontSize: 12 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  hint: { opacity: 0.35 },
});
