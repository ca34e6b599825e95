/*
 * Draws one row of the people list, which opens the person's profile when pressed and can carry a
 * follow button. The card keeps no state of its own: a press on the button only calls
 * onToggleFollow, and the label changes once the parent passes a person with the new is_following.
 * The wave, the shared highlights and the button are each left out when their data or callback is
 * absent. As the component is memoised, a changed match must arrive as a new object, which
 * withFollowing provides.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import { TasteSpectrumWave } from '../../taste/TasteWave';
import { TASTE_CATEGORIES } from '../../taste/tasteCategories';
import type { TasteMatch } from '../../taste/tasteTypes';
import { FontAwesome } from '../../ui/icons/FontAwesome';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { brutalistCardBase, tessivoColors } from '../../ui/screen/tessivoStyles';
import { percentColor } from './discoverFilters';

const AVATAR = 52;

/** The colours the card's wave draws the four categories in. */
const WAVE_COLORS = { Film: '#DB2777', Music: '#7C3AED', Game: '#D97706', Article: '#2563EB' };

export type DiscoverPersonCardProps = {
  person: TasteMatch;
  /**
   * Without it the card draws no follow button.
   */
  onToggleFollow?: (id: string, username: string) => void;
  /**
   * True while this person's change is under way; it disables the button, so a second press cannot
   * start another toggle.
   */
  followLoading: boolean;
};

/** One matched person: picture, names, the shared taste, the match and a follow button. */
export const DiscoverPersonCard = memo(function DiscoverPersonCard({
  person,
  onToggleFollow,
  followLoading,
}: DiscoverPersonCardProps) {
  const router = useRouter();
  const { compatibility } = person;
  const overlays = compatibility.categoryOverlays;
  // Gives one entry per category in the order of TASTE_CATEGORIES, with 0 for a category the
  // overlays lack: { Film: 80 } gives Film 80 and the rest 0. Without overlays it is null and no
  // wave is drawn. The count is a fixed 0, as the overlays hold percentages only.
  const spectrum = useMemo(
    () =>
      overlays
        ? TASTE_CATEGORIES.map((category) => ({
            category,
            percent: overlays[category] ?? 0,
            count: 0,
            color: WAVE_COLORS[category],
          }))
        : null,
    [overlays],
  );
  const highlights = compatibility.sharedHighlights.slice(0, 3);
  // A null or empty address leads to the icon. When the optimizer returns null or undefined, the
  // original address is used, so the picture is not lost.
  const avatar = person.avatar_url
    ? (optimizeImageUrl(person.avatar_url, 'avatar') ?? person.avatar_url)
    : null;

  // The follow button is a Pressable inside a Pressable: the inner one takes its own touch, so
  // following does not also open the profile. Names use || so that an empty full_name falls back
  // to the username just as null does.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={person.full_name || person.username}
      onPress={() => router.push(appRoutes.publicProfile(person.username))}
      style={[styles.card, brutalistCardBase]}
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]}>
          <FontAwesome name="user" size={22} color="#ffffff" />
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {person.full_name || person.username}
        </Text>
        <Text style={styles.handle}>@{person.username}</Text>
        {spectrum ? (
          <TasteSpectrumWave
            spectrum={spectrum}
            height={20}
            overallPercent={compatibility.percent}
          />
        ) : null}
        {highlights.length > 0 ? (
          <Text style={styles.highlights} numberOfLines={2}>
            You both love: {highlights.join(' · ')}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text
          testID="match-percent"
          style={[
            styles.percent,
            { color: percentColor(compatibility.percent, tessivoColors.muted) },
          ]}
        >
          {compatibility.percent}%
        </Text>
        {onToggleFollow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${person.is_following ? 'Following' : 'Follow'} ${person.username}`}
            accessibilityState={{ disabled: followLoading }}
            disabled={followLoading}
            onPress={() => onToggleFollow(person.id, person.username)}
            style={[styles.follow, person.is_following ? styles.following : styles.notFollowing]}
          >
            <Text style={person.is_following ? styles.followingText : styles.followText}>
              {person.is_following ? 'Following' : 'Follow'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  noAvatar: { backgroundColor: '#1f2937', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 3 },
  name: { color: tessivoColors.ink, fontWeight: '700', fontSize: 15 },
  handle: { color: tessivoColors.muted, fontSize: 13 },
  highlights: { color: tessivoColors.muted, fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 8 },
  percent: { fontSize: 18, fontWeight: '800' },
  follow: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  notFollowing: { backgroundColor: '#ffffff' },
  following: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  followText: { color: '#0b0d12', fontWeight: '700', fontSize: 13 },
  followingText: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
});
