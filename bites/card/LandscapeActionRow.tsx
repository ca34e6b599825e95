/*
 * Draws a card's actions as one horizontal row of round icon buttons, all fed from the single view
 * object it is given. Rating and comments go straight to the caller's handlers in props, while
 * saving and downloading go through the card's own handlers on the view. Nothing is remembered
 * here: icons, colours and the spinner are worked out again from the view on each draw. The heart
 * is drawn in every case, and the other buttons depend on the hide flags and on whether the
 * content can be downloaded.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { withOpacity } from '../../ui/theme/colorUtils';
import type { BitesCardView } from './bitesCardView';
import { heartScoreColor } from './heartScoreColor';

/**
 * Tints the comments icon while the panel is open; a closed panel leaves it in the theme's ink
 * colour.
 */
const COMMENTS_OPEN = '#F5C842';
const DOWNLOADED = '#10B981';

/**
 * The circle behind each icon is the theme's ink at 8% opacity, or at 20% when strong is set, so
 * it follows the theme without colours of its own.
 */
function RoundButton({
  label,
  onPress,
  disabled,
  strong,
  children,
}: {
  label: string;
  /**
   * Optional because the caller's handlers are optional in the card's properties; without one the
   * button is still drawn but a press does nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  strong?: boolean;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor: withOpacity(colors.ink, strong ? 0.2 : 0.08) }]}
    >
      {children}
    </Pressable>
  );
}

/** The wide layout's row of actions under the side panel: heart, comments, save, download. */
export function LandscapeActionRow({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { props, contentInfo, commentTotal } = view;
  const reaction = props.userReaction;
  // A rating of 0 is a real rating, so the test is against null and undefined and not for
  // truthiness: 0 gives a filled heart in the lowest score colour.
  const rated = reaction !== null && reaction !== undefined;
  return (
    <View style={[styles.row, { borderTopColor: colors.divider }]}>
      <RoundButton label="Rate" onPress={props.onReactionPress}>
        <IconSymbol
          name={rated ? 'heart.fill' : 'heart'}
          size={18}
          color={rated ? heartScoreColor(reaction) : colors.ink}
        />
      </RoundButton>
      {props.hideCommentsButton ? null : (
        <RoundButton label="Comments" onPress={props.onToggleComments} strong={props.showComments}>
          <IconSymbol
            name="bubble.left"
            size={18}
            color={props.showComments ? COMMENTS_OPEN : colors.ink}
          />
          {commentTotal > 0 ? (
            <Text style={[styles.count, { color: colors.ink }]}>{commentTotal}</Text>
          ) : null}
        </RoundButton>
      )}
      {props.hideCloneButton ? null : (
        <RoundButton label="Save" onPress={view.handleCloneToggle}>
          <IconSymbol
            name={props.isCloned ? 'bookmark.fill' : 'bookmark'}
            size={18}
            color={colors.ink}
          />
        </RoundButton>
      )}
      {contentInfo.downloadable ? (
        <RoundButton
          label="Download"
          onPress={view.handleDownloadPress}
          disabled={view.downloadBusy}
        >
          {view.downloadBusy ? (
            <ActivityIndicator size="small" color={colors.ink} />
          ) : (
            <IconSymbol
              name={view.downloadDone ? 'checkmark.circle.fill' : 'arrow.down.circle'}
              size={18}
              color={view.downloadDone ? DOWNLOADED : colors.ink}
            />
          )}
        </RoundButton>
      ) : null}
    </View>
  );
}

/**
 * The button's radius is half its 36 point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, fontWeight: '700', marginTop: -1 },
});
