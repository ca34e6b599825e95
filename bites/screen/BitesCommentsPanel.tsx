/*
 * Draws the comments of one card as a fixed-size sheet: a header that closes it, and under it a
 * CommentSection held permanently expanded. It keeps no open or closed state of its own; the
 * parent shows it by mounting it and learns of changes through onClose and onOpen. Sizes come in
 * from outside, so the parent must keep height and listHeight in step. Leaving out bottom turns
 * the overlay into an ordinary block in the parent's layout.
 */
import type { Session } from '@supabase/supabase-js';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentLinkItem } from '../../cards/comments/CommentActionRow';
import { CommentSection } from '../../cards/comments/CommentSection';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { BitesCard } from '../deck/bitesCard';

export type BitesCommentsPanelProps = {
  /**
   * The whole card is handed on as the section's linkItem, while its id is used twice more: as
   * text for itemId and inside the section's key.
   */
  card: Pick<BitesCard, 'id' | 'user_id' | 'title'> & CommentLinkItem;
  session: Session | null;
  width: number;
  height: number;
  /**
   * Height of the scrolling list alone. It has to be smaller than height, because the header and
   * the comment input share the same panel; BitesScreen passes a value 122 points smaller unless
   * the list's minimum of 95 applies.
   */
  listHeight: number;
  /** Distance of the panel's bottom from the screen's bottom; without one it sits in its parent's flow. */
  bottom?: number;
  /** The label of the header's close control; "CLOSE" unless given. */
  closeLabel?: string;
  highlightCommentId: string | null;
  refreshKey: number;
  onClose: () => void;
  onOpen: () => void;
  onNeedAuth: () => void;
};

/** The sheet of the active card's comments, over the deck and its action bar. */
export function BitesCommentsPanel(props: BitesCommentsPanelProps) {
  const { isDark } = useAppTheme();
  const { card } = props;
  const ink = isDark ? '#FFFFFF' : '#111111';
  // The key contains the card's id, so a change of card mounts a new CommentSection and no state
  // held inside the old one carries over. The whole header row is the close button, not just the
  // labelled pill at its right end.
  return (
    <View
      testID="bites-comments-panel"
      style={[
        props.bottom === undefined ? styles.inline : styles.sheet,
        {
          width: props.width,
          height: props.height,
          bottom: props.bottom,
          backgroundColor: isDark ? '#1A1A1A' : '#FFFFFF',
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close comments"
        onPress={props.onClose}
        style={styles.header}
      >
        <Text style={[styles.heading, { color: ink }]}>COMMENTS</Text>
        <View style={[styles.rule, { backgroundColor: ink }]} />
        <View style={[styles.close, { borderColor: ink }]}>
          <Text style={[styles.closeText, { color: ink }]}>{props.closeLabel ?? 'CLOSE'}</Text>
          <IconSymbol name="chevron.down" size={14} color={ink} />
        </View>
      </Pressable>
      <CommentSection
        key={`comments-${card.id}`}
        itemId={String(card.id)}
        itemType="link"
        session={props.session}
        isExpanded
        onToggle={() => undefined}
        hideTrigger
        ownerId={card.user_id}
        itemTitle={card.title}
        commentsListHeight={props.listHeight}
        onExpandChange={(expanded) => {
          // Only an expansion is reported. A collapse coming from the section is dropped here,
          // which leaves the header as the one way this panel asks to be closed.
          if (expanded) props.onOpen();
        }}
        isCommentsExpanded
        scrollEnabled
        hideInput={false}
        hideActionButtons={false}
        linkItem={card}
        highlightCommentId={props.highlightCommentId}
        refreshKey={props.refreshKey}
        onNeedAuth={props.onNeedAuth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    zIndex: 10,
  },
  inline: {
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  heading: { fontSize: 13, fontWeight: '800', letterSpacing: 1.2 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.3 },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  closeText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
});
