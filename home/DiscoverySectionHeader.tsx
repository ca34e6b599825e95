/*
 * Draws a heading row: a bordered badge with a glyph and the title on one side, an optional text
 * button on the other. One colour, given by the caller or taken from the discovery title style of
 * the current theme, goes to the border, the glyph and the title, so the three match. The button
 * has a colour of its own and calls the caller's handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { discoverySectionTitle } from '../cards/feed/feedStyles';
import { FontAwesome } from '../ui/icons/FontAwesome';
import type { FontAwesomeName } from '../ui/icons/fontAwesomeNames';
import { PlayfulText } from '../ui/text/PlayfulText';
import { ColorTheme } from '../ui/theme/colors';
import { useAppTheme } from '../ui/theme/ThemeContext';

export type DiscoverySectionHeaderProps = {
  glyph: FontAwesomeName;
  title: string;
  /** The title's colour and size over the discovery title style's. */
  titleColor?: string;
  titleSize?: number;
  actionLabel?: string;
  /**
   * Needed together with `actionLabel`: if either is missing, or the label is empty, no button is
   * drawn.
   */
  onAction?: () => void;
  /** The action's text colour; the brand's secondary colour when not given. */
  actionColor?: string;
};

/** A rail's heading: a square badge with the glyph, the title and an optional text action. */
export const DiscoverySectionHeader = memo(function DiscoverySectionHeader({
  glyph,
  title,
  titleColor,
  titleSize,
  actionLabel,
  onAction,
  actionColor = ColorTheme.brand.secondary,
}: DiscoverySectionHeaderProps) {
  const { isDark } = useAppTheme();
  const base = discoverySectionTitle(isDark);
  const color = titleColor ?? String(base.color);
  // The overrides come after the spread, or the base style would win. A `titleSize` of 15 replaces
  // the base font size; without one the base size stays.
  const style: TextStyle = { ...base, color, fontSize: titleSize ?? base.fontSize };
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <View style={[styles.badge, { borderColor: color }]}>
          <FontAwesome name={glyph} size={12} color={color} />
        </View>
        <PlayfulText style={style}>{title}</PlayfulText>
      </View>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8}>
          <Text style={[styles.action, { color: actionColor }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` lets a long title give way rather than push the action out of the row. The badge is
 * 24 wide with a border of 1, which leaves 5 on each side of the glyph of 12.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { fontSize: 14, fontWeight: '600' },
});
