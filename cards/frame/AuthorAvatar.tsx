/*
 * Draws a circle of the given size, choosing between picture and initial by the address alone, not
 * by whether the picture loads.
 */
import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { initialOf } from './AuthorPicture';

/** The round picture of a card's author, or the initial of the user name on a soft disc. */
export const AuthorAvatar = memo(function AuthorAvatar({
  avatarUrl,
  username,
  size,
  transition,
}: {
  avatarUrl?: string | null;
  username?: string | null;
  size: number;
  /**
   * Goes to the picture only; the initial appears without a transition.
   */
  transition?: ImageProps['transition'];
}) {
  // The hook stands before the early return so that it runs on each render, whether or not there
  // is a picture.
  const { colors } = useAppTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (avatarUrl) {
    // If the resized address comes back empty, the original one is used.
    return (
      <Image
        source={{ uri: optimizeImageUrl(avatarUrl, 'avatar') || avatarUrl }}
        style={circle}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={transition}
      />
    );
  }
  return (
    <View style={[styles.initial, circle, { backgroundColor: colors.surfaceSoft }]}>
      <Text style={[styles.initialText, { color: colors.ink }]}>{initialOf(username)}</Text>
    </View>
  );
});

/**
 * The initial keeps its font size of 16 whatever the circle's size.
 */
const styles = StyleSheet.create({
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 16, fontWeight: '700' },
});
