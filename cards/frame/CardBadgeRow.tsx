/*
 * Builds the row of chips laid over a card's media, or null when the card has nothing that calls
 * for one. Visibility, counts and badges line up from the left, and a stretching spacer pushes the
 * age to the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { ClickCountBadge, LinkCountPill } from '../badges/CardBadges';
import type { UniversalCardProps } from './cardTypes';

const GREY = '#9CA3AF';

/** The chips over the bottom of the media: visibility, posts, clicks, the card's badges, its age. */
export function renderBadges(
  { variant = 'default', badges, stats, isPublic, timeLabel }: UniversalCardProps,
  { isDark }: ThemeContextValue,
): ReactNode {
  // Rail cards carry no chips; their compact footer writes the age itself.
  if (variant === 'rail') return null;
  // An age alone does not bring up the row. `isPublic` is compared with undefined because false is
  // a real answer and shows the lock.
  if (!badges && !stats && isPublic === undefined) return null;
  const tint = isDark ? 'rgba(255, 255, 255, 0.18)' : 'rgba(0, 0, 0, 0.45)';
  // "box-none" lets touches between the chips reach the media underneath. Counts are also tested
  // against undefined, so a count of 0 still gets its chip. The index in a badge's key keeps two
  // equal labels apart, as in "0:New" and "1:New".
  return (
    <View testID="card-badge-row" style={styles.row} pointerEvents="box-none">
      {isPublic !== undefined ? (
        <View style={[styles.visibility, { backgroundColor: tint }]}>
          <IconSymbol name={isPublic ? 'globe' : 'lock.fill'} size={12} color="#FFFFFF" />
        </View>
      ) : null}
      {stats?.links !== undefined ? <LinkCountPill count={stats.links} showZero /> : null}
      {stats?.clicks !== undefined ? <ClickCountBadge count={stats.clicks} showZero /> : null}
      {badges?.map((badge, index) => (
        <View
          key={`${index}:${badge.label ?? badge.icon ?? ''}`}
          style={[styles.chip, { backgroundColor: badge.backgroundColor ?? tint }]}
        >
          {badge.icon ? (
            <IconSymbol name={badge.icon} size={11} color={badge.color ?? GREY} />
          ) : null}
          {badge.label ? (
            <Text style={[styles.chipText, { color: badge.color ?? GREY }]}>{badge.label}</Text>
          ) : null}
        </View>
      ))}
      <View style={styles.gap} />
      {timeLabel ? (
        <View style={[styles.chip, { backgroundColor: tint }]}>
          <Text style={[styles.chipText, styles.timeText]}>{timeLabel}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The visibility chip is a circle because its radius, 11, is half its 22 sides; change them
 * together.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  visibility: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
  },
  chipText: { fontSize: 10, fontWeight: '700' },
  timeText: { color: '#FFFFFF' },
  gap: { flex: 1 },
});
