/*
 * Draws the small pills laid on cards: counts of clicks, comments, contributors and posts, and a
 * time label. The three glyph badges hand their count, colours and icon to one shared pill, which
 * makes the final decision whether anything is drawn and handles presses. The posts and time pills
 * build their own text on the same shell style. Where a component uses hooks, they run before its
 * early null return, because React needs the same hooks in the same order on every render.
 */
import { FontAwesome } from '../../ui/icons/FontAwesome';
import type { FontAwesomeName } from '../../ui/icons/fontAwesomeNames';
import { memo, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  CARD_STAT_COLORS,
  STAT_PILL_SIZES,
  statPillShell,
  type StatPillSize,
} from './cardStatStyles';
import { formatStatCount } from './formatStatCount';

type Glyph = FontAwesomeName;

/**
 * A label is drawn in place of the number, and a non-empty one keeps the pill visible even at a
 * count of zero.
 */
type OverlayBadgeProps = {
  count?: number | null;
  size?: StatPillSize;
  backgroundColor: string;
  icon?: Glyph;
  iconColor?: string;
  textColor: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  showZero?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
};

/**
 * Widens the touch area by 8 points on each side, since the pill itself is small.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The common count pill: a glyph and a number (or a label), pressable when given an action. */
const OverlayBadge = memo(function OverlayBadge({
  count,
  size = 'sm',
  backgroundColor,
  icon,
  iconColor,
  textColor,
  label,
  style,
  showZero = false,
  onPress,
}: OverlayBadgeProps) {
  // Null and undefined both count as 0, so callers can pass a count that hasn't loaded.
  const n = count ?? 0;
  const metrics = STAT_PILL_SIZES[size];
  // The memo compares style by identity: a caller that builds a new style object on each render
  // gets a new shell each time.
  const shell = useMemo(
    () => statPillShell(size, backgroundColor, style),
    [size, backgroundColor, style],
  );
  const textStyle = useMemo(
    () => ({
      color: textColor,
      fontSize: metrics.fontSize,
      fontWeight: '700' as const,
      letterSpacing: label ? 0.3 : 0.2,
    }),
    [textColor, metrics.fontSize, label],
  );
  // Hides the pill when the count is zero or negative, unless showZero or a non-empty label asks
  // for it. An empty label counts as none here.
  if (!showZero && n <= 0 && !label) return null;

  const pill = (
    <View style={shell}>
      {icon ? <FontAwesome name={icon} size={metrics.icon} color={iconColor} /> : null}
      <Text style={textStyle}>{label ?? formatStatCount(n)}</Text>
    </View>
  );
  // Without an action the pill stays a plain view and adds no touch handler of its own over the
  // card.
  if (!onPress) return pill;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      activeOpacity={0.85}
      onPress={(event) => {
        // Keeps a press on the badge from also running the action of a pressable card around it.
        event.stopPropagation();
        onPress(event);
      }}
    >
      {pill}
    </TouchableOpacity>
  );
});

type CountBadgeProps = {
  count?: number | null;
  size?: StatPillSize;
  style?: StyleProp<ViewStyle>;
  showZero?: boolean;
};

export const ClickCountBadge = memo(function ClickCountBadge({
  count = 0,
  size = 'sm',
  style,
  showZero = false,
}: CountBadgeProps) {
  return (
    <OverlayBadge
      count={count}
      size={size}
      style={style}
      showZero={showZero}
      backgroundColor={CARD_STAT_COLORS.clicks}
      icon="hand-pointer-o"
      iconColor={CARD_STAT_COLORS.white}
      textColor={CARD_STAT_COLORS.white}
    />
  );
});

/** Whatever the caller's style says, the comment badge draws as a bare glyph and number. */
const BARE: ViewStyle = {
  borderWidth: 0,
  borderColor: 'transparent',
  backgroundColor: 'transparent',
  shadowColor: 'transparent',
  shadowOpacity: 0,
  shadowRadius: 0,
  shadowOffset: { width: 0, height: 0 },
  elevation: 0,
};

export const CommentCountBadge = memo(function CommentCountBadge({
  count = 0,
  size = 'sm',
  style,
  showZero = false,
  onPress,
}: CountBadgeProps & { onPress?: (event: GestureResponderEvent) => void }) {
  // The bare style comes last so it wins over the caller's, and statPillShell in turn puts this
  // pair after its own fill and shadow. Memoising the array keeps its identity stable; a fresh one
  // each render would defeat the memos in the shared pill.
  const bare = useMemo(() => [style, BARE], [style]);
  return (
    <OverlayBadge
      count={count}
      size={size}
      style={bare}
      showZero={showZero}
      onPress={onPress}
      backgroundColor={CARD_STAT_COLORS.comments}
      icon="comment-o"
      iconColor={CARD_STAT_COLORS.white}
      textColor={CARD_STAT_COLORS.white}
    />
  );
});

export const ContributorCountBadge = memo(function ContributorCountBadge({
  count,
  size = 'sm',
  style,
  showZero = false,
}: CountBadgeProps) {
  // A single contributor isn't worth a badge, so display starts at 2. showZero lifts this limit
  // for 1 as well as for 0.
  if ((count ?? 0) <= 1 && !showZero) return null;
  return (
    <OverlayBadge
      count={count}
      size={size}
      style={style}
      showZero={showZero}
      backgroundColor={CARD_STAT_COLORS.contributors}
      icon="users"
      iconColor={CARD_STAT_COLORS.white}
      textColor={CARD_STAT_COLORS.white}
    />
  );
});

/** The posts pill of a collection: "1 POST", "1.5K POSTS". */
export const LinkCountPill = memo(function LinkCountPill({
  count = 0,
  size = 'sm',
  style,
  showZero = false,
}: CountBadgeProps) {
  // The default of 0 covers only undefined, so null still needs this fallback.
  const n = count ?? 0;
  const metrics = STAT_PILL_SIZES[size];
  const shell = useMemo(() => statPillShell(size, CARD_STAT_COLORS.links, style), [size, style]);
  const textStyle = useMemo(
    () => [styles.postsText, { fontSize: metrics.fontSize }],
    [metrics.fontSize],
  );
  if (n <= 0 && !showZero) return null;
  // The singular is chosen from the raw count, not from the formatted text. Capitalising the whole
  // string also turns the suffix of 1.5k into 1.5K.
  return (
    <View style={shell}>
      <Text style={textStyle}>
        {`${formatStatCount(n)} ${n === 1 ? 'POST' : 'POSTS'}`.toUpperCase()}
      </Text>
    </View>
  );
});

/**
 * A second name for the same component, so a change to the pill affects users of both.
 */
export const PostCountPill = LinkCountPill;

export const TimeBadge = memo(function TimeBadge({
  label,
  size = 'sm',
  style,
}: {
  label?: string | null;
  size?: StatPillSize;
  style?: StyleProp<ViewStyle>;
}) {
  const metrics = STAT_PILL_SIZES[size];
  const shell = useMemo(() => statPillShell(size, CARD_STAT_COLORS.time, style), [size, style]);
  const textStyle = useMemo(
    () => [styles.timeText, { fontSize: metrics.fontSize }],
    [metrics.fontSize],
  );
  // Null, undefined and an empty string all hide the badge.
  if (!label) return null;
  return (
    <View style={shell}>
      <Text style={textStyle}>{label}</Text>
    </View>
  );
});

/**
 * Holds what doesn't vary by size; the font size is added from the size table in each component.
 */
const styles = StyleSheet.create({
  postsText: { color: CARD_STAT_COLORS.ink, fontWeight: '800', letterSpacing: 0.3 },
  timeText: { color: CARD_STAT_COLORS.muted, fontWeight: '600' },
});
