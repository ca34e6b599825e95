/*
 * Shows one unsent message as a slim bar with a retry and a discard button. It keeps no state of
 * its own: the message and the sending flag come in as props, and both buttons only call back to
 * the owner, which holds the queue.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageRow } from '@/data/rows/messageRows';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** A message whose send failed after the user had typed on: it waits here for a retry. */
export type FailedSend = { text: string; replyTo: MessageRow | null };

/**
 * Retry is disabled and greyed while `sending` is true, but discard stays usable, since dropping a
 * waiting message does not depend on the one being sent. The text is cut to one line, so a long
 * message cannot push the chat up.
 */
export function FailedSendBar({
  failed,
  sending,
  onRetry,
  onDiscard,
}: {
  failed: FailedSend;
  /** Another message is on its way: a retry waits until it has gone. */
  sending: boolean;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.surface }]}>
      <View style={styles.text}>
        <Text style={styles.title}>Not sent</Text>
        <Text style={[styles.body, { color: colors.muted }]} numberOfLines={1}>
          {failed.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onRetry}
        hitSlop={8}
      >
        <Text style={[styles.action, { color: sending ? colors.muted : colors.ink }]}>Retry</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Discard the unsent message"
        onPress={onDiscard}
        hitSlop={8}
      >
        <Text style={[styles.close, { color: colors.muted }]}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the width that the buttons leave, which keeps them at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, borderLeftWidth: 3, borderLeftColor: '#EF4444', paddingLeft: 8 },
  title: { fontSize: 12, fontWeight: '700', color: '#EF4444' },
  body: { fontSize: 12 },
  action: { fontSize: 14, fontWeight: '700' },
  close: { fontSize: 22, fontWeight: '600' },
});
