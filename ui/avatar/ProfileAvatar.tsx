/*
 * Shows a profile's picture in a round gradient ring and falls back to the drawn face when there
 * is no address or the picture fails to load. The address is derived from the profile on each
 * render, and the sole state is the address that last failed, so a changed profile needs no reset.
 * The component is memoized, so altering a profile object in place does not redraw it.
 */
import type { Session } from '@supabase/supabase-js';
import { Image, type ImageErrorEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { optimizeImageUrl } from '../images/optimizeImageUrl';
import { DesignTokens } from '../theme/designTokens';
import { useAppTheme } from '../theme/ThemeContext';
import { ProfileLogo } from './ProfileLogo';
import { createLogger } from '../../data/logger';

const log = createLogger('ProfileAvatar');

export type AvatarProfile = { avatar_url?: string | null } | null | undefined;

export type ProfileAvatarProps = {
  /**
   * Diameter of the picture itself; the ring adds 8 around it.
   */
  size?: number;
  /** Accepted for callers written against style classes; the ring is styled here. */
  className?: string;
  /**
   * Applied last on the ring, so it can override the computed width and height.
   */
  style?: StyleProp<ViewStyle>;
  profile?: AvatarProfile;
  session?: Session | null;
};

const RING_COLORS = ['#1A1D9A', '#7A5CFF', '#FF2D95'] as const;

/** The round avatar of a profile inside a brand-gradient ring, with the animated face as fallback. */
export const ProfileAvatar = memo(function ProfileAvatar({
  size = DesignTokens.avatarSize['2xl'],
  style,
  profile,
}: ProfileAvatarProps) {
  const { colors } = useAppTheme();
  // An empty string counts as no picture, just like null or a missing profile.
  const avatarUrl = profile?.avatar_url || null;
  // Keeps the stored address when the optimizer returns null or undefined.
  const uri = avatarUrl ? (optimizeImageUrl(avatarUrl, 'avatar') ?? avatarUrl) : null;
  // The address that failed; a new address is tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = uri !== null && failedUri !== uri;

  const onError = (event: ImageErrorEventData) => {
    log.warn('Image load error for url:', uri, 'Error details:', event.error);
    setFailedUri(uri);
  };

  // Two layers with 2 of padding on both sides: for size 40 the ring is 48, the inner disc 44 and
  // the picture 40. Changing a padding in the styles means changing these sums too.
  const outer = size + 8;
  return (
    <LinearGradient
      colors={RING_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.ring, { width: outer, height: outer, borderRadius: outer / 2 }, style]}
    >
      <View
        style={[styles.inner, { backgroundColor: colors.surface, borderRadius: (size + 4) / 2 }]}
      >
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
          {showPicture ? (
            <Image
              testID="profile-avatar-image"
              source={{ uri }}
              style={{ width: size, height: size }}
              cachePolicy="memory-disk"
              transition={200}
              onError={onError}
            />
          ) : (
            <ProfileLogo size={size} />
          )}
        </View>
      </View>
    </LinearGradient>
  );
});

/**
 * Hidden overflow is what crops the square picture to the circle.
 */
const styles = StyleSheet.create({
  ring: { padding: 2 },
  inner: { padding: 2 },
  circle: {
    backgroundColor: '#1e293b',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ProfileAvatar;
