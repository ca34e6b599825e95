/*
 * Renders the card for the person picked on the orbit map, from a match record and callbacks owned
 * by the parent. The card holds no state: following, busy and profile navigation are passed in,
 * and presses go straight back out. Optional data decides the layout, as the wave needs category
 * overlays, the chips need shared highlights and the follow button needs a handler. The match
 * percentage feeds the headline, its colour and the wave, so the three stay in agreement.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '../ui/icons/FontAwesome';
import { optimizeImageUrl } from '../ui/images/optimizeImageUrl';
import { DesignTokens } from '../ui/theme/designTokens';
import { inspectorBandColor, overlaySpectrum } from './orbitPlacement';
import { TasteSpectrumWave } from './TasteWave';
import type { TasteMatch } from './tasteTypes';

/**
 * Caps the chips so that a long list of shared highlights cannot stretch the card; six highlights
 * show the first four.
 */
const HIGHLIGHTS_SHOWN = 4;
const INK = '#F8FAFC';
const MUTED = '#94A3B8';

/** An avatar address for display: the resized one, else the stored one. */
export function orbitAvatar(url: string | null | undefined): string | null {
  // Null, undefined and an empty string all return null, which callers can take as the sign to
  // draw a placeholder. The `||` also covers an empty result from the resizer, so a non-empty
  // stored address never ends up as no picture.
  return url ? optimizeImageUrl(url, 'avatar') || url : null;
}

/**
 * Leaving out onToggleFollow removes the follow button altogether, whereas followBusy keeps it in
 * place but blocks presses. onOpenProfile gets no arguments, so the parent must already know which
 * person is shown; onToggleFollow is handed the id and username.
 */
type OrbitPersonPanelProps = {
  person: TasteMatch;
  onOpenProfile: () => void;
  onToggleFollow?: (userId: string, username: string) => void;
  followBusy: boolean;
};

/** The selected person of the orbit map: match, overlap wave, shared highlights and actions. */
export const OrbitPersonPanel = memo(function OrbitPersonPanel({
  person,
  onOpenProfile,
  onToggleFollow,
  followBusy,
}: OrbitPersonPanelProps) {
  // The overlays are tested before overlaySpectrum receives them, so a person without them gets a
  // card with no wave rather than an empty one.
  const { compatibility } = person;
  // A null here switches the round frame to the user icon. The frame keeps its size either way, so
  // the header does not shift between people with and without a picture.
  const avatar = orbitAvatar(person.avatar_url);
  // Slicing copies, so the person's own list stays untouched, and a shorter list is taken whole.
  // An empty one swaps the chips for a general sentence. The chip keys add the index to the text
  // because two equal highlights would otherwise share a key.
  const highlights = compatibility.sharedHighlights.slice(0, HIGHLIGHTS_SHOWN);
  return (
    <View testID="orbit-inspector" style={styles.card}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Open ${person.username}'s profile`}
          onPress={onOpenProfile}
          style={styles.who}
        >
          <View style={styles.avatar}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatarImage} contentFit="cover" />
            ) : (
              <FontAwesome name="user" size={20} color={MUTED} />
            )}
          </View>
          <View style={styles.names}>
            <Text numberOfLines={1} style={styles.name}>
              {person.full_name || person.username}
            </Text>
            <Text numberOfLines={1} style={styles.handle}>{`@${person.username}`}</Text>
          </View>
        </Pressable>
        <Text
          testID="orbit-inspector-match"
          style={[styles.match, { color: inspectorBandColor(compatibility.percent) }]}
        >
          {`${compatibility.percent}% MATCH`}
        </Text>
      </View>
      {compatibility.categoryOverlays ? (
        <TasteSpectrumWave
          height={28}
          overallPercent={compatibility.percent}
          spectrum={overlaySpectrum(compatibility.categoryOverlays)}
        />
      ) : null}
      {highlights.length > 0 ? (
        <View style={styles.highlights}>
          <Text style={styles.label}>YOU BOTH LOVE:</Text>
          <View style={styles.chips}>
            {highlights.map((highlight, index) => (
              <View key={`${highlight}-${index}`} style={styles.chip}>
                <Text numberOfLines={1} style={styles.chipText}>
                  {highlight}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <Text style={styles.generic}>Compatible taste across Film, Music, Games & Articles</Text>
      )}
      <View style={styles.actions}>
        {onToggleFollow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: followBusy }}
            disabled={followBusy}
            onPress={() => onToggleFollow(person.id, person.username)}
            style={[styles.action, person.is_following ? styles.following : styles.follow]}
          >
            <FontAwesome
              name={person.is_following ? 'check' : 'user-plus'}
              size={13}
              color={person.is_following ? INK : '#0F172A'}
            />
            <Text style={[styles.actionText, { color: person.is_following ? INK : '#0F172A' }]}>
              {person.is_following ? 'Following' : 'Follow'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onOpenProfile}
          style={[styles.action, styles.view]}
        >
          <Text style={[styles.actionText, { color: INK }]}>View Profile</Text>
          <FontAwesome name="arrow-right" size={13} color={INK} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The `who` and `names` blocks take the free width, so a long name is cut to one line while the
 * match text keeps its room. The avatar's radius of 22 is half its 44 side, and with hidden
 * overflow this crops the picture to a circle. `follow` and `following` are alternatives: the
 * white fill goes with dark text, the translucent one with INK, so a change to either fill needs a
 * look at the text colour chosen in the button. Both actions share `flex: 1`, so they split the
 * row evenly, and a lone View Profile button fills it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#0F1220',
    borderRadius: DesignTokens.borderRadius.xl,
    borderWidth: 1,
    borderColor: 'rgba(148, 163, 184, 0.25)',
    padding: DesignTokens.spacing.md,
    gap: DesignTokens.spacing.xmd,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.sm },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.sm },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E293B',
  },
  avatarImage: { width: '100%', height: '100%' },
  names: { flex: 1 },
  name: { color: INK, fontSize: 16, fontWeight: '800' },
  handle: { color: MUTED, fontSize: 12 },
  match: { fontSize: 14, fontWeight: '900' },
  highlights: { gap: DesignTokens.spacing.xsm },
  label: { color: MUTED, fontSize: 10, fontWeight: '900', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: DesignTokens.spacing.xsm },
  chip: {
    backgroundColor: 'rgba(168, 85, 247, 0.18)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  chipText: { color: INK, fontSize: 12, fontWeight: '700' },
  generic: { color: MUTED, fontSize: 12 },
  actions: { flexDirection: 'row', gap: DesignTokens.spacing.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: DesignTokens.spacing.xsm,
    paddingVertical: 10,
    borderRadius: 999,
  },
  follow: { backgroundColor: '#FFFFFF' },
  following: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  view: { backgroundColor: 'rgba(56, 189, 248, 0.18)' },
  actionText: { fontSize: 13, fontWeight: '800' },
});
