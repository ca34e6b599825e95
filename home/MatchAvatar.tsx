/*
 * Draws a circular avatar at the size asked for, choosing between a cached picture and a
 * placeholder glyph.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '../ui/icons/FontAwesome';
import { optimizeImageUrl } from '../ui/images/optimizeImageUrl';
import { useAppTheme } from '../ui/theme/ThemeContext';

/** A round picture of a person, or the "user" glyph on a tinted disc when there is none. */
export const MatchAvatar = memo(function MatchAvatar({
  avatarUrl,
  size,
}: {
  avatarUrl: string | null | undefined;
  size: number;
}) {
  const { colors } = useAppTheme();
  // Half the size as radius makes a circle: size 44 gives radius 22, and a glyph of 19.8 in the
  // placeholder.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture, the same as null or undefined.
  if (!avatarUrl) {
    return (
      <View style={[styles.disc, round, { backgroundColor: colors.surfaceAlt }]}>
        <FontAwesome name="user" size={size * 0.45} color={colors.muted} />
      </View>
    );
  }
  // The address as given is used when optimizeImageUrl returns null or undefined.
  return (
    <Image
      source={{ uri: optimizeImageUrl(avatarUrl, 'avatar') ?? avatarUrl }}
      style={round}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
});

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
