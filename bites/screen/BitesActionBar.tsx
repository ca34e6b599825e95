/*
 * Draws a row with a comments pill, a rating heart and a bookmark, placed over its parent by the
 * given offsets. It keeps no state of its own: a press only calls the matching callback, and an
 * icon or its spoken label changes once the parent passes new `rated` or `saved` values. Colours
 * come from the current theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { CommentCountBadge } from './CommentCountBadge';

/**
 * Marks a rated heart in light and dark themes alike; an unrated one takes the theme's ink.
 */
const RATED = '#A855F7';

export type BitesActionBarProps = {
  cardId: number;
  top: number;
  /**
   * Applied on the left and the right, so the row is the parent's width less twice this value.
   */
  inset: number;
  rated: boolean;
  saved: boolean;
  /**
   * Handed on unchanged to the count badge, together with `cardId` as its `itemId`.
   */
  commentsRefreshKey: number;
  /** Words after the comments icon; none unless given. */
  commentLabel?: string;
  onOpenComments: () => void;
  onOpenRating: () => void;
  onToggleSave: () => void;
};

/** The row under the active card: the comments pill, the heart and the bookmark. */
export function BitesActionBar(props: BitesActionBarProps) {
  const { colors, isDark } = useAppTheme();
  const ink = isDark ? '#FFFFFF' : '#111111';
  const round = [styles.round, { borderColor: colors.border, backgroundColor: colors.surface }];
  return (
    <View
      testID="bites-action-bar"
      style={[styles.row, { top: props.top, left: props.inset, right: props.inset }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comments"
        onPress={props.onOpenComments}
        style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <CommentCountBadge
          itemId={props.cardId}
          isDark={isDark}
          commentsRefreshKey={props.commentsRefreshKey}
        />
        <IconSymbol name="bubble.left" size={20} color={ink} />
        {props.commentLabel ? (
          <Text numberOfLines={1} style={[styles.label, { color: colors.muted }]}>
            {props.commentLabel}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.rated ? 'Change rating' : 'Rate'}
        onPress={props.onOpenRating}
        style={round}
      >
        <IconSymbol
          name={props.rated ? 'heart.fill' : 'heart'}
          size={22}
          color={props.rated ? RATED : ink}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.saved ? 'Unsave' : 'Save to profile'}
        onPress={props.onToggleSave}
        style={round}
      >
        <IconSymbol name={props.saved ? 'bookmark.fill' : 'bookmark'} size={21} color={ink} />
      </Pressable>
    </View>
  );
}

/**
 * The buttons have a fixed width and the pill's `flex: 1` takes the rest: in a row 358 wide, 358 −
 * 2 × 44 − 2 × 12 leaves 246. The label may shrink, so a long one is cut to its single line
 * instead of pushing the badge and icon out. A radius of 22, half of 44, keeps the ends round;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 12, zIndex: 5 },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 14, flexShrink: 1 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
