/*
 * Draws a short row of overlapping contributor avatars with the total count beside it. The list
 * supplies the circles and the separate total supplies the number, so a caller can pass a few
 * previews for a much larger group. Each circle shows the picture when there is a URL, else the
 * user name's first letter, else a question mark.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AVATAR_STACK_SIZES, CARD_STAT_COLORS, type AvatarStackSize } from './cardStatStyles';
import type { ContributorPreview } from './contributorPreviews';
import { formatStatCount } from './formatStatCount';

export type ContributorAvatarStackProps = {
  contributors: readonly ContributorPreview[];
  totalContributors: number;
  /**
   * Limits the circles only; the number beside them is unaffected.
   */
  maxDisplay?: number;
  size?: AvatarStackSize;
};

/** Up to `maxDisplay` overlapping avatars (earlier ones on top) and the total beside them. */
export const ContributorAvatarStack = memo(function ContributorAvatarStack({
  contributors,
  totalContributors,
  maxDisplay = 3,
  size = 'xs',
}: ContributorAvatarStackProps) {
  const metrics = AVATAR_STACK_SIZES[size];
  // A radius of half the side makes the square a circle: 18 wide gives a radius of 9.
  const circle = useMemo(
    () => ({ width: metrics.avatar, height: metrics.avatar, borderRadius: metrics.avatar / 2 }),
    [metrics.avatar],
  );
  // Decided by the total, not by the list's length, and placed after the hook so the hook order
  // stays fixed.
  if (totalContributors <= 1) return null;
  // A shorter list simply gives fewer circles. With three at size xs, the left margins are 0, -7
  // and -7 and the z-indexes 3, 2 and 1, so the row is 18 + 11 + 11 = 40 wide. The index in the
  // key keeps repeated contributor ids distinct.
  const shown = contributors.slice(0, maxDisplay);
  return (
    <View style={styles.row} testID="contributor-avatar-stack">
      <View style={styles.row}>
        {shown.map((contributor, index) => (
          <View
            key={`${index}:${contributor.contributor_id}`}
            testID="contributor-avatar"
            style={[
              styles.avatar,
              circle,
              { marginLeft: index === 0 ? 0 : -metrics.overlap, zIndex: shown.length - index },
              contributor.avatar_url ? styles.pictureBackdrop : styles.initialFill,
            ]}
          >
            {contributor.avatar_url ? (
              <Image
                source={{ uri: contributor.avatar_url }}
                style={styles.fill}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
            ) : (
              <Text style={[styles.initial, { fontSize: metrics.initialSize }]}>
                {contributor.username ? contributor.username.charAt(0).toUpperCase() : '?'}
              </Text>
            )}
          </View>
        ))}
      </View>
      <Text style={[styles.total, { fontSize: metrics.fontSize }]}>
        {formatStatCount(totalContributors)}
      </Text>
    </View>
  );
});

/**
 * The hidden overflow on the avatar clips the picture, which fills its box, to the round border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: CARD_STAT_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBackdrop: { backgroundColor: CARD_STAT_COLORS.white },
  initialFill: { backgroundColor: CARD_STAT_COLORS.links },
  fill: { width: '100%', height: '100%' },
  initial: { color: CARD_STAT_COLORS.ink, fontWeight: '900', textAlign: 'center' },
  total: { marginLeft: 4, color: CARD_STAT_COLORS.muted, fontWeight: '800' },
});
