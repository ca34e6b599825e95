/*
 * Draws the column of round buttons that floats over the right edge of a card. One exported test
 * decides from the caller's flags and the content whether the column appears, and the component
 * then decides on each button separately. Opening the comment panel changes the whole column:
 * buttons, icons and gaps shrink, and only the download button can remain. The view supplies the
 * state and handlers, and nothing is stored here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import type { BitesCardView } from '../bitesCardView';
import { heartScoreColor } from '../heartScoreColor';

/**
 * Colours the check mark that replaces the download arrow once the download is done.
 */
const DONE_GREEN = '#10B981';

/** Whether the card draws its action rail at all. */
export function showsReelsRail(view: Pick<BitesCardView, 'props' | 'contentInfo'>): boolean {
  const { props, contentInfo } = view;
  const downloadable = contentInfo.downloadable;
  // True when there is at least one reason for a rail. The two hide flags count as shown when they
  // are not given, so a caller that passes nothing gets a rail as far as this test goes.
  const any =
    !props.hideCommentsButton ||
    !props.hideCloneButton ||
    downloadable ||
    !!props.onReactionPress ||
    !!props.onSharePress;
  if (!any) return false;
  // A hidden share button removes the rail unless a download is possible or the caller handles
  // downloads. With hideShareButton set, plain content and no onDownloadPress, the answer is false
  // even if comments could be shown.
  return !(props.hideShareButton && !downloadable && !props.onDownloadPress);
}

/**
 * The radius is derived from the size, so the button stays a circle in both states: 44 gives 22,
 * and 36 gives 18.
 */
function RailButton({
  label,
  size,
  onPress,
  disabled,
  children,
}: {
  label: string;
  size: number;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

function ReelsRail({ view }: { view: BitesCardView }) {
  const { props } = view;
  // An unset flag counts as closed. Rate, Comments and Save are each drawn only while this is
  // false.
  const open = !!props.showComments;
  const size = open ? 36 : 44;
  const icon = open ? 18 : 21;
  const reaction = props.userReaction;
  // The rail stretches over the card's full height, so box-none is needed: its buttons take
  // touches, while touches on the gaps between them pass to the card beneath.
  return (
    <View
      testID="bites-rail"
      pointerEvents="box-none"
      style={[styles.rail, { right: open ? 6 : 8, gap: open ? 6 : 14 }]}
    >
      {!open && props.onReactionPress ? (
        <RailButton label="Rate" size={size} onPress={props.onReactionPress}>
          <IconSymbol
            name={reaction ? 'heart.fill' : 'heart'}
            size={22}
            color={reaction ? heartScoreColor(reaction) : '#FFFFFF'}
          />
        </RailButton>
      ) : null}
      {!open && !props.hideCommentsButton ? (
        <RailButton label="Comments" size={size} onPress={props.onToggleComments}>
          <IconSymbol name="bubble.left" size={icon} color="#FFFFFF" />
          {view.commentTotal > 0 ? <Text style={styles.count}>{view.commentTotal}</Text> : null}
        </RailButton>
      ) : null}
      {!open && !props.hideCloneButton ? (
        <RailButton
          label={props.isCloned ? 'Unsave' : 'Save'}
          size={size}
          onPress={view.handleCloneToggle}
        >
          <IconSymbol
            name={props.isCloned ? 'bookmark.fill' : 'bookmark'}
            size={icon}
            color="#FFFFFF"
          />
        </RailButton>
      ) : null}
      {view.contentInfo.downloadable ? (
        <RailButton
          label={view.downloadDone ? 'Downloaded' : 'Download'}
          size={size}
          onPress={view.handleDownloadPress}
          disabled={view.downloadBusy}
        >
          {view.downloadBusy ? (
            <ActivityIndicator
              size="small"
              color="#FFFFFF"
              style={{ transform: [{ scale: open ? 0.6 : 0.75 }] }}
            />
          ) : (
            <IconSymbol
              name={view.downloadDone ? 'checkmark.circle.fill' : 'arrow.down.circle'}
              size={icon}
              color={view.downloadDone ? DONE_GREEN : '#FFFFFF'}
            />
          )}
        </RailButton>
      ) : null}
    </View>
  );
}

/**
 * Both the decision and the drawing use the same view, so the component can assume that the rail
 * is wanted and doesn't test again.
 */
export const renderReelsRail = (view: BitesCardView) =>
  showsReelsRail(view) ? <ReelsRail view={view} /> : null;

/**
 * Top and bottom at 0 together with centred content place the buttons halfway up the card. The
 * distance from the right edge is missing here because it depends on the comment panel and is set
 * when the rail is drawn.
 */
const styles = StyleSheet.create({
  rail: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 52,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 4,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pressed: { opacity: 0.75 },
  count: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
