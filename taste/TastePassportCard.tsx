/*
 * Draws a fixed-size dark card that sums up a taste profile, with buttons below it to share the
 * summary as text or to close. The profile is only read: its bio, first picks and spectrum go
 * straight into the card, and the share text is built from the same profile and name by
 * passportShare. The single piece of state records whether the last share ended on the clipboard,
 * which switches a short note on or off.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { optimizeImageUrl } from '../ui/images/optimizeImageUrl';
import { shareText } from '../ui/platform/shareText';
import { brutalistHoverProps, brutalistShadow } from '../ui/screen/tessivoStyles';
import { getContrastingTextColor } from '../ui/theme/colorUtils';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { passportShare, webSiteDomain } from './passportShare';
import { TasteSpectrumStrip } from './TasteColours';
import { TASTE_CATEGORY_COLORS } from './tasteCategories';
import type { TastePick, TasteProfile } from './tasteTypes';

export type TastePassportCardProps = {
  profile: TasteProfile;
  displayName: string;
  /** The card's look; "dark" is the only one. */
  variant?: 'dark';
  /**
   * The "Close" button exists only when this is given. The card does not hide itself; the owner
   * has to remove it.
   */
  onClose?: () => void;
};

/**
 * These card colours are constants and not theme values, so the card looks the same in light and
 * dark mode.
 */
const CARD_INK = '#FFFFFF';
const CARD_MUTED = '#9CA3AF';
const CARD_BACKGROUND = '#0A0A0C';
const BRAND_SECONDARY = ColorTheme.brand.secondary;
/**
 * An upper limit, not a promise: a profile with two picks shows two rows under the fixed "Top 3"
 * heading.
 */
const TOP_SHOWN = 3;

/**
 * One pick as a small square with its category and title. The category's colour fills the square
 * and also colours the category text, so the row keeps its colour coding when there is no image.
 */
function PickRow({ pick }: { pick: TastePick }) {
  const color = TASTE_CATEGORY_COLORS[pick.category];
  // Prefers the thumbnail address and falls back to the original one when optimizeImageUrl returns
  // nothing usable. With no image at all the value is null and the coloured square stays visible;
  // otherwise the image covers it completely.
  const image = pick.og_image
    ? optimizeImageUrl(pick.og_image, 'thumbnail') || pick.og_image
    : null;
  return (
    <View testID="passport-pick" style={styles.pickRow}>
      <View style={[styles.pickSquare, { backgroundColor: color }]}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.pickTexts}>
        <Text style={[styles.pickCategory, { color }]}>{pick.category}</Text>
        <Text numberOfLines={1} style={styles.pickTitle}>
          {pick.title}
        </Text>
      </View>
    </View>
  );
}

/** A story-sized summary of one person's taste, with a button that shares it as text. */
export const TastePassportCard = memo(function TastePassportCard({
  profile,
  displayName,
  onClose,
}: TastePassportCardProps) {
  // Describes the latest finished share only, not whether anything was ever copied.
  const [copied, setCopied] = useState(false);
  // Rebuilt when the profile or the name changes, so a press shares what the card is showing.
  const share = useCallback(async () => {
    const outcome = await shareText(passportShare(profile, displayName));
    // Set after each outcome and not just switched on, so a share that ends as "shared" removes
    // the note left by an earlier "copied".
    setCopied(outcome === 'copied');
  }, [profile, displayName]);

  // Hints and buttons are siblings of the card and not children, so they stay out of a screenshot
  // cropped to it. The handle is skipped for an empty user name, which would leave a lone "@".
  // Picks are keyed by id, and by position only when the id is null or undefined, so an id of 0 is
  // still used.
  return (
    <View testID="taste-passport" style={styles.column}>
      <View testID="taste-passport-card" style={styles.card}>
        <View>
          <Text style={styles.brand}>TESSIVO TASTE PASSPORT</Text>
          <Text numberOfLines={1} style={styles.name}>
            {displayName}
          </Text>
          {profile.username ? <Text style={styles.handle}>{`@${profile.username}`}</Text> : null}
        </View>
        <Text style={styles.bio}>{profile.autoBio}</Text>
        <View style={styles.block}>
          <Text style={styles.label}>Top 3</Text>
          {profile.topPicksThisMonth.slice(0, TOP_SHOWN).map((pick, index) => (
            <PickRow key={String(pick.id ?? index)} pick={pick} />
          ))}
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>Spectrum</Text>
          <TasteSpectrumStrip spectrum={profile.spectrum} />
        </View>
        <Text style={styles.footer}>{`@${webSiteDomain()}`}</Text>
      </View>
      <Text style={styles.hint}>Share your taste summary — screenshot the card for Stories</Text>
      {copied ? <Text style={styles.hint}>Copied to the clipboard</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void share()}
          style={[styles.button, { backgroundColor: BRAND_SECONDARY }]}
          {...brutalistHoverProps()}
        >
          <Text style={[styles.buttonText, { color: getContrastingTextColor(BRAND_SECONDARY) }]}>
            Share to Instagram
          </Text>
        </Pressable>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, styles.close]}
            {...brutalistHoverProps()}
          >
            <Text style={[styles.buttonText, styles.closeText]}>Close</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The card measures 270 by 480, the 9 to 16 shape of a phone story, and space-between spreads its
 * blocks over that height. The size is fixed, so a long bio gets no extra room. In the "Close"
 * label closeText comes after buttonText in the style list, so its textTransform "none" wins over
 * the uppercase shared by the buttons.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: DesignTokens.spacing.md },
  card: {
    width: 270,
    height: 480,
    padding: DesignTokens.spacing.lg,
    justifyContent: 'space-between',
    backgroundColor: CARD_BACKGROUND,
    borderWidth: 2,
    borderColor: '#1A1A1A',
    borderRadius: DesignTokens.borderRadius.lg,
    ...brutalistShadow,
  },
  brand: { color: BRAND_SECONDARY, fontSize: 11, fontWeight: '900', letterSpacing: 1.5 },
  name: { color: CARD_INK, fontSize: 22, fontWeight: '900', marginTop: 6 },
  handle: { color: CARD_MUTED, fontSize: 13, fontWeight: '600', marginTop: 2 },
  bio: { color: CARD_INK, fontSize: 13, fontStyle: 'italic', lineHeight: 19 },
  block: { gap: DesignTokens.spacing.sm },
  label: {
    color: CARD_MUTED,
    fontSize: 10,
    fontWeight: '900',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.sm },
  pickSquare: { width: 32, height: 32, overflow: 'hidden', borderRadius: 4 },
  pickTexts: { flex: 1 },
  pickCategory: { fontSize: 9, fontWeight: '900', textTransform: 'uppercase' },
  pickTitle: { color: CARD_INK, fontSize: 13, fontWeight: '700' },
  footer: { color: CARD_MUTED, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  hint: { color: CARD_INK, fontSize: 12, textAlign: 'center', maxWidth: 300 },
  buttons: { flexDirection: 'row', gap: DesignTokens.spacing.sm },
  button: {
    paddingHorizontal: DesignTokens.spacing.lg,
    paddingVertical: DesignTokens.spacing.xmd,
    borderRadius: DesignTokens.borderRadius.md,
    borderWidth: 2,
    borderColor: '#1A1A1A',
    ...brutalistShadow,
  },
  buttonText: { fontSize: 13, fontWeight: '900', textTransform: 'uppercase' },
  close: { backgroundColor: '#FFFFFF' },
  closeText: { color: '#0A0A0C', textTransform: 'none' },
});
