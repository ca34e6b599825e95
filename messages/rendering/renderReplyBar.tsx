/*
 * Draws the bar that quotes the message being answered, with a button to cancel, and works out how
 * its sender is named. The bar is built by a plain function without hooks, so it can be called
 * inside another component's render, also conditionally. It keeps no state: the caller owns the
 * target and clears it through the close callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageRow } from '@/data/rows/messageRows';
import type { ThemeColors } from '@/ui/theme/palettes';

/** Who a reply answers, as the bar above the composer names them. */
export function replyTargetName(
  target: Pick<MessageRow, 'sender_id'>,
  currentUserId: string,
  partnerUsername: string | null | undefined,
): string {
  // Checked first, so the partner's name plays no part when the viewer answers a message of their
  // own.
  if (target.sender_id === currentUserId) return 'yourself';
  return `@${partnerUsername || 'user'}`;
}

/** The bar above the composer that shows which message the next one answers. */
export function renderReplyBar(
  target: MessageRow | null,
  partnerUsername: string | null | undefined,
  currentUserId: string,
  colors: ThemeColors,
  onClose: () => void,
) {
  // No target means no reply in progress, and the bar takes up no space.
  if (!target) return null;
  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.surface }]}>
      <View style={[styles.text, { borderLeftColor: colors.accent }]}>
        <Text style={[styles.title, { color: colors.ink }]} numberOfLines={1}>
          {`Replying to ${replyTargetName(target, currentUserId, partnerUsername)}`}
        </Text>
        <Text style={[styles.body, { color: colors.muted }]} numberOfLines={1}>
          {target.body}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel reply"
        hitSlop={12}
        onPress={onClose}
      >
        <Text style={[styles.close, { color: colors.muted }]}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width the close button leaves, so a long name or body is cut to one
 * line and does not push the button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  text: { flex: 1, borderLeftWidth: 3, paddingLeft: 8 },
  title: { fontSize: 12, fontWeight: '700' },
  body: { fontSize: 12 },
  close: { fontSize: 22, fontWeight: '600' },
});
