/*
 * Draws the building blocks of the taste page: a titled card, a tile for a top pick and a chip for
 * a tag. They get their content through props and their surface colours from the current theme,
 * and they neither load data nor navigate; a press on a chip goes to the callback its parent
 * passed. All of them are memoised, so they render again only when a prop or the theme changes.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownHost } from '../links/shownHost';
import { optimizeImageUrl } from '../ui/images/optimizeImageUrl';
import { brutalistHoverProps, brutalistShadow } from '../ui/screen/tessivoStyles';
import { getContrastingTextColor } from '../ui/theme/colorUtils';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { TASTE_CATEGORY_COLORS } from './tasteCategories';
import type { TastePick } from './tasteTypes';

/** A card of the taste page: its title in muted capitals over its content. */
export const SectionCard = memo(function SectionCard({
  title,
  children,
}: {
  title: string;
  /**
   * Without children the card still shows its title.
   */
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.sectionTitle, { color: colors.muted }]}>{title}</Text>
      {children}
    </View>
  );
});

/** One of the month's top picks in the page's horizontal strip. */
export const TopPickCard = memo(function TopPickCard({
  pick,
  rank,
}: {
  /**
   * Just the fields that are drawn, so a caller need not supply a score or an id.
   */
  pick: Pick<TastePick, 'og_image' | 'category' | 'title' | 'url' | 'domain'>;
  /**
   * Printed as given, so the caller has to count from 1.
   */
  rank: number;
}) {
  const { colors } = useAppTheme();
  // Fills the picture area as well as the tag, so a pick without an image still shows its
  // category's colour.
  const color = TASTE_CATEGORY_COLORS[pick.category];
  // Needs a domain even when the pick has an address; the empty string drops the line under the
  // title.
  const site = pick.domain ? shownHost(pick.url, pick.domain) : '';
  // The original address steps in when the optimiser returns an empty result. Null leaves the
  // `Image` out altogether, and the coloured area stays bare.
  const image = pick.og_image
    ? optimizeImageUrl(pick.og_image, 'thumbnail') || pick.og_image
    : null;
  // Order matters in the picture area: the image fills it and comes first, so the rank and the
  // category tag, being later siblings, are painted over it.
  return (
    <View
      testID="top-pick-card"
      style={[styles.pick, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.pickTop, { backgroundColor: color }]}>
        {image ? (
          <Image
            testID="top-pick-image"
            source={{ uri: image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <View style={[styles.rank, { backgroundColor: ColorTheme.brand.secondary }]}>
          <Text style={[styles.rankText, { color: ColorTheme.brand.secondaryForeground }]}>
            {rank}
          </Text>
        </View>
        <View style={[styles.categoryTag, { backgroundColor: color }]}>
          <Text style={[styles.categoryText, { color: getContrastingTextColor(color) }]}>
            {pick.category}
          </Text>
        </View>
      </View>
      <View style={styles.pickTexts}>
        <Text numberOfLines={2} style={[styles.pickTitle, { color: colors.ink }]}>
          {pick.title}
        </Text>
        {site ? (
          <Text numberOfLines={1} style={[styles.pickDomain, { color: colors.muted }]}>
            {site}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/** A taste tag as a pressable "#tag" chip. */
export const TasteTagChip = memo(function TasteTagChip({
  tag,
  onPress,
}: {
  /**
   * Held without the "#", which is added only for display.
   */
  tag: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}
      {...brutalistHoverProps()}
    >
      <Text style={[styles.chipText, { color: colors.accent }]}>{`#${tag}`}</Text>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on `pick` cuts the picture to the rounded corners. `pickTop` needs its
 * fixed height because its children are all positioned absolutely and give it none.
 */
const styles = StyleSheet.create({
  section: {
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    padding: DesignTokens.spacing.md,
    gap: DesignTokens.spacing.xmd,
    ...brutalistShadow,
  },
  sectionTitle: { fontSize: 11, fontWeight: '900', letterSpacing: 1, textTransform: 'uppercase' },
  pick: {
    width: 140,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    overflow: 'hidden',
  },
  pickTop: { height: 90, overflow: 'hidden' },
  rank: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontSize: 12, fontWeight: '900' },
  categoryTag: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  categoryText: { fontSize: 9, fontWeight: '900', textTransform: 'uppercase' },
  pickTexts: { padding: DesignTokens.spacing.sm, gap: 2 },
  pickTitle: { fontSize: 13, fontWeight: '800' },
  pickDomain: { fontSize: 11 },
  chip: {
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.sm,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 13, fontWeight: '800' },
});
