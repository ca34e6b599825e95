/*
 * Draws a pressable circle that holds either the picture or a text fallback, depending on whether
 * an address is given. It keeps no state of its own, and memo skips the render while the props
 * stay the same.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DesignTokens } from '../../ui/theme/designTokens';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';

type Props = { avatarUrl?: string | null; username?: string | null; onPress?: () => void };

/**
 * Width, height and radius derive from this one value; the radius has to stay half of it for the
 * shape to be a circle.
 */
const SIZE = DesignTokens.avatarSize.sm;

/** The round picture of a comment's author, or the first letter of the name. */
export const CommentAvatar = memo(function CommentAvatar({ avatarUrl, username, onPress }: Props) {
  // An empty address counts as none and leads to the letter. When optimizeImageUrl gives null or
  // undefined, the original address is used.
  const source = avatarUrl ? (optimizeImageUrl(avatarUrl, 'avatar') ?? avatarUrl) : null;
  return (
    <Pressable onPress={onPress} style={styles.circle} accessibilityRole="imagebutton">
      {source ? (
        <Image
          source={{ uri: source }}
          style={styles.image}
          contentFit="cover"
          transition={150}
          cachePolicy="memory-disk"
        />
      ) : (
        <Text style={styles.initial}>{username ? username.charAt(0).toUpperCase() : '?'}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#1a2040',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  initial: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
