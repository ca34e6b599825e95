/*
 * Lays out the head of the page: the banner at the top, the avatar pulled up over its lower edge,
 * and the texts and social buttons centred beneath. The values come in ready to show, and the card
 * only decides what to leave out: no picture gives a plain disc, no mood no badge, and no social
 * links no button row. Pressing a social button opens its address through `openExternalUrl`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/ui/icons/FontAwesome6';
import type { QuenbyBanner } from './bannerOf';
import type { DisplayValues } from './displayValues';
import { openExternalUrl } from './openExternalUrl';
import { QuenbyBannerView } from './QuenbyBannerView';
import type { QuenbyTheme } from './quenbyThemes';
import type { SocialLinkEntry } from './socialLinks';

type Props = {
  theme: QuenbyTheme;
  display: DisplayValues;
  banner: QuenbyBanner;
  /** The mood badge's text, when the badge is on. */
  mood: string | null;
  /**
   * Each `url` is also the React key of its button, so the addresses have to differ from one
   * another.
   */
  socialLinks: SocialLinkEntry[];
};

/**
 * The ring's size and the overlap with the banner are worked out from this, so changing it moves
 * all of them together.
 */
const AVATAR = 96;

/** The owner's card: banner, picture, name, handle, mood badge, bio and social buttons. */
export function QuenbyProfileCard({ theme, display, banner, mood, socialLinks }: Props) {
  // The mood is compared with null and not tested for truth, so an empty string would still draw
  // an empty badge. The ring and the border of the dot both use the page's background colour,
  // which makes the dot look cut out of the ring.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
      testID="quenby-profile-card"
    >
      <QuenbyBannerView banner={banner} />
      <View style={styles.body}>
        <View style={[styles.avatarRing, { backgroundColor: theme.bg }]}>
          {display.avatarUrl ? (
            <Image
              source={{ uri: display.avatarUrl }}
              style={styles.avatar}
              contentFit="cover"
              accessibilityLabel={`${display.name}'s picture`}
            />
          ) : (
            <View style={[styles.avatar, { backgroundColor: theme.cardBg }]} />
          )}
          <View style={[styles.dot, { backgroundColor: theme.primary, borderColor: theme.bg }]} />
        </View>
        <Text style={[styles.name, { color: theme.textMain }]} accessibilityRole="header">
          {display.name}
        </Text>
        <Text style={[styles.handle, { color: theme.textMuted }]}>{display.handle}</Text>
        {mood !== null ? (
          <View style={[styles.mood, { borderColor: theme.primary }]}>
            <Text style={[styles.moodText, { color: theme.primary }]}>{mood}</Text>
          </View>
        ) : null}
        <Text style={[styles.bio, { color: theme.textMain }]}>{display.bio}</Text>
        {socialLinks.length ? (
          <View style={styles.socials}>
            {socialLinks.map((entry) => (
              <Pressable
                key={entry.url}
                accessibilityRole="link"
                accessibilityLabel={entry.platform}
                onPress={() => void openExternalUrl(entry.url)}
                style={[
                  styles.social,
                  { borderColor: theme.cardBorder, backgroundColor: theme.bg },
                ]}
              >
                <FontAwesome6 name={entry.icon} size={16} color={theme.primary} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ring is 96 + 8 = 104 wide, which leaves a 4-point rim around the avatar. Its top margin of
 * -48 puts 48 points over the banner and 56 below it. The card's `overflow: 'hidden'` cuts the
 * banner to the rounded corners; the ring lies within the card and stays whole. Social buttons
 * wrap when the row is full: five need 5 × 38 + 4 × 10 = 230 points, so in a width of 200 the
 * fifth starts a second row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, overflow: 'hidden' },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 22 },
  avatarRing: {
    marginTop: -AVATAR / 2,
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  dot: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
  },
  name: { marginTop: 10, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  handle: { marginTop: 2, fontSize: 14, fontWeight: '600' },
  mood: {
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  moodText: { fontSize: 13, fontWeight: '700' },
  bio: { marginTop: 12, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  socials: {
    marginTop: 14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
  },
  social: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
