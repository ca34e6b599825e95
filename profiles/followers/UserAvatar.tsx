/*
 * Shows a person's picture in a circle and steps down to simpler content when an image cannot
 * load. Two flags, set by the images' `onError`, choose the branch on the next render;
 * `avatarName` supplies the name for both generated forms.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { avatarName, initialsAvatarUrl } from './initialsAvatar';

export type UserAvatarProps = {
  user: { avatar_url?: string | null; name?: string | null };
  size?: number;
};

/**
 * A person's round picture: the uploaded one, else a generated initials picture, else a violet
 * disc with the first letter. Each step that fails to load falls to the next.
 */
export const UserAvatar = memo(function UserAvatar({ user, size = 48 }: UserAvatarProps) {
  // Both flags last until unmount and are not reset by a new `user`, so a parent that reuses the
  // component for another person needs a `key`.
  const [uploadFailed, setUploadFailed] = useState(false);
  const [initialsFailed, setInitialsFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const name = avatarName(user.name);

  let content;
  if (user.avatar_url && !uploadFailed) {
    // The original address is used when the optimizer returns null or undefined.
    content = (
      <Image
        testID="user-avatar-picture"
        source={{ uri: optimizeImageUrl(user.avatar_url, 'avatar') ?? user.avatar_url }}
        style={circle}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setUploadFailed(true)}
      />
    );
  } else if (!initialsFailed) {
    content = (
      <Image
        testID="user-avatar-initials"
        source={{ uri: initialsAvatarUrl(user.name) }}
        style={circle}
        contentFit="cover"
        cachePolicy="none"
        onError={() => setInitialsFailed(true)}
      />
    );
  } else {
    // `avatarName` never gives an empty string, so there is a first character to show: "zoe" gives
    // "Z", a missing name "U". At the default size the letter is 48 * 0.4 = 19.2 high.
    content = (
      <View testID="user-avatar-letter" style={[styles.disc, circle]}>
        <Text style={[styles.letter, { fontSize: size * 0.4 }]}>
          {name.charAt(0).toUpperCase()}
        </Text>
      </View>
    );
  }
  return <View style={[styles.frame, circle]}>{content}</View>;
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#1e293b' },
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#7C3AED' },
  letter: { color: '#ffffff', fontWeight: '700' },
});
