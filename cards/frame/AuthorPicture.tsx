import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedPalette } from '../feed/feedStyles';

const INITIAL_FILL = '#F5C842';

/** "@" and the user name, or "@unknown". */
export function authorHandle(username: string | null | undefined): string {
  return `@${username || 'unknown'}`;
}

/** The first character of a user name in capitals, or "?". */
export function initialOf(username: string | null | undefined): string {
  return username ? username.charAt(0).toUpperCase() : '?';
}

/** A round owner picture, or the initial of the user name on a yellow circle. */
export const AuthorPicture = memo(function AuthorPicture({
  avatarUrl,
  username,
  size,
}: {
  avatarUrl?: string | null;
  username?: string | null;
  size: number;
}) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (avatarUrl) {
    return (
      <Image
        testID="author-picture"
        source={{ uri: avatarUrl }}
        style={[styles.picture, circle]}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    );
  }
  return (
    <View testID="author-initial" style={[styles.initialCircle, circle]}>
      <Text style={[styles.initial, { fontSize: Math.round(size * 0.45) }]}>
        {initialOf(username)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { borderWidth: 1, borderColor: FeedPalette.border },
  initialCircle: {
    backgroundColor: INITIAL_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: FeedPalette.border,
  },
  initial: { color: '#1A1A1A', fontWeight: '800' },
});
