/*
 * Draws a modal sheet at the bottom of the screen that is open exactly while `target` is not null,
 * so the owner shows and hides it through that one prop. It keeps no state: a tap only calls one
 * of the owner's callbacks, and the sheet stays up until the owner sets `target` back to null.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import type { MessageRow } from '@/data/rows/messageRows';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type MessageActionsSheetProps = {
  /**
   * Only compared with null here. The callbacks carry no message, so the owner must remember which
   * one was chosen.
   */
  target: MessageRow | null;
  isMine: boolean;
  onReply: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/** The sheet a long press on a bubble opens: reply, delete one's own message, or cancel. */
export function MessageActionsSheet({
  target,
  isMine,
  onReply,
  onDelete,
  onClose,
}: MessageActionsSheetProps) {
  const { colors } = useAppTheme();
  // The inner Pressable has no handler on purpose: it takes taps on the sheet itself, which would
  // otherwise reach the backdrop and close it.
  return (
    <Modal visible={target !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={onClose}>
        <Pressable style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <Text style={[styles.title, { color: colors.ink }]}>Message Actions</Text>
          <Action label="Reply to Message" color={colors.ink} onPress={onReply} />
          {isMine ? <Action label="Delete Message" color="#EF4444" onPress={onDelete} /> : null}
          <Action label="Cancel" color={colors.muted} onPress={onClose} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One full-width row of the sheet; its hairline top border parts it from whatever stands above.
 */
function Action({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderTopColor: colors.divider }]}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 24, paddingTop: 16 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  action: { paddingVertical: 14, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 16, fontWeight: '600' },
});
