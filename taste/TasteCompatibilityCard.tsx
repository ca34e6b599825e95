/*
 * Draws one person-to-person taste result as a card: a coloured score badge, a strip of
 * sub-scores, chips of shared loves, the links both people saved and an optional button. The
 * exported card measures the window, chooses a wide or a narrow arrangement and hands the same
 * result object to the smaller components, which read the theme colours themselves. Titles,
 * figures, chips and routes come from the helpers in compatibilityBand, so this code decides
 * layout and which sections appear. A section with nothing to show is left out instead of being
 * drawn empty. No state is kept here: pressing a save pushes a route, and pressing the button
 * calls back to the owner of the card.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { shownHost } from '../links/shownHost';
import { IconSymbol } from '../ui/icons/IconSymbol';
import {
  brutalistCardBase,
  brutalistHoverProps,
  brutalistShadow,
} from '../ui/screen/tessivoStyles';
import { getContrastingTextColor } from '../ui/theme/colorUtils';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { useAppTheme } from '../ui/theme/ThemeContext';
import {
  WIDE_COMPATIBILITY_WIDTH,
  compatibilityBand,
  compatibilitySubtitle,
  mutualSaveRoute,
  ruleAfter,
  sharedLoveChips,
  subScores,
} from './compatibilityBand';
import type { SharedItem, TasteCompatibility } from './tasteTypes';

export type TasteCompatibilityCardProps = {
  compatibility: TasteCompatibility;
  /** The card's layout; "hero" is the only one. */
  variant?: 'hero';
  /** Edge to edge, for a sheet, instead of the framed card. */
  fullWidth?: boolean;
  /**
   * Leaving this out removes the "Find more people" button altogether; it is not shown disabled.
   */
  onDiscoverPress?: () => void;
};

/**
 * The same red in light and dark themes, unlike the text beside it, which follows the theme.
 */
const HEART_RED = '#EF4444';
/**
 * Background of both the header and the discover button. The text on each is computed from this
 * value, so changing the colour changes the text with it.
 */
const BRAND_SECONDARY = ColorTheme.brand.secondary;

/**
 * Title and badge colour come from one band object, so they cannot disagree about how good the
 * match is. The badge text takes its colour from the band colour and not from the theme ink,
 * because the band colour is what lies behind it.
 */
function ScoreRow({ compatibility }: { compatibility: TasteCompatibility }) {
  const { colors, isDark } = useAppTheme();
  // The band depends on the theme as well as on the percentage. The percentage itself is printed
  // unrounded: 73.45 gives "73.45%", which has to fit the 72-wide badge.
  const band = compatibilityBand(compatibility.percent, isDark);
  return (
    <View style={styles.scoreRow}>
      <View
        testID="compatibility-badge"
        style={[styles.badge, { backgroundColor: band.color, borderColor: colors.border }]}
      >
        <Text style={[styles.badgeText, { color: getContrastingTextColor(band.color) }]}>
          {`${compatibility.percent}%`}
        </Text>
      </View>
      <View style={styles.scoreTexts}>
        <Text style={[styles.bandTitle, { color: colors.ink }]}>{band.title}</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>
          {compatibilitySubtitle(compatibility)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays the sub-scores side by side in equal widths. The divider is drawn inside the box of the
 * cell it follows, so ruleAfter gets the whole list and the index to tell whether that cell needs
 * one.
 */
function SubScoreStrip({ compatibility }: { compatibility: TasteCompatibility }) {
  const { colors } = useAppTheme();
  const cells = subScores(compatibility);
  // Without this the bordered strip would still be drawn with no cells in it. It stays below the
  // useAppTheme call, since hooks must run in the same order on each render.
  if (cells.length === 0) return null;
  return (
    <View testID="compatibility-subscores" style={[styles.strip, { borderColor: colors.border }]}>
      {cells.map((cell, index) => (
        <View key={cell.key} style={styles.cellBox}>
          <View testID={`compatibility-subscore-${cell.key}`} style={styles.cell}>
            <Text style={[styles.cellLabel, { color: colors.muted }]}>{cell.label}</Text>
            <Text style={[styles.cellValue, { color: colors.ink }]}>{`${cell.value}%`}</Text>
          </View>
          {ruleAfter(cells, index) ? (
            <View
              testID="compatibility-subscore-rule"
              style={[styles.rule, { backgroundColor: colors.border }]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Wraps the shared loves over as many lines as they need, each chip cut to one line of text. The
 * index is part of the key so that two chips with the same text still get different keys.
 */
function LoveBox({ chips }: { chips: string[] }) {
  const { colors } = useAppTheme();
  // An empty list drops the heading too, so "You both love" never stands above nothing. The check
  // comes after the hook for the same reason as in SubScoreStrip.
  if (chips.length === 0) return null;
  return (
    <View testID="compatibility-love" style={[styles.love, { borderColor: colors.border }]}>
      <View style={styles.heading}>
        <IconSymbol name="heart.fill" size={14} color={HEART_RED} />
        <Text style={[styles.headingText, { color: colors.ink }]}>You both love</Text>
      </View>
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <View
            key={`${chip}-${index}`}
            style={[
              styles.chip,
              { backgroundColor: colors.surfaceSoft, borderColor: colors.border },
            ]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: colors.ink }]}>
              {chip}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One saved link as a pressable tile. The wide form is a row with the image on the left, the
 * narrow form a 150-wide card with the image on top; only the container and image styles differ.
 * Without an og_image a link icon stands in the image area.
 */
function MutualSave({ item, wide }: { item: SharedItem; wide: boolean }) {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Worked out during render, so the press handler uses the route that belongs to the item now
  // shown.
  const route = mutualSaveRoute(item);
  // The host is looked up only when the item has a domain. An empty result also leaves out the
  // line under the title, so no blank row takes up space there.
  const site = item.domain ? shownHost(item.url, item.domain) : '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.title}
      onPress={() => {
        // An item for which mutualSaveRoute gives no route is still listed, but pressing it does
        // not navigate.
        if (route) router.push(route);
      }}
      style={[
        wide ? styles.saveRow : styles.saveCard,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
      {...brutalistHoverProps()}
    >
      <View
        style={[
          wide ? styles.saveImageRow : styles.saveImage,
          { backgroundColor: colors.surfaceAlt },
        ]}
      >
        {item.og_image ? (
          <Image source={{ uri: item.og_image }} style={styles.fill} contentFit="cover" />
        ) : (
          <IconSymbol name="link" size={20} color={colors.muted} />
        )}
      </View>
      <View style={styles.saveTexts}>
        <Text numberOfLines={2} style={[styles.saveTitle, { color: colors.ink }]}>
          {item.title}
        </Text>
        {site ? (
          <Text numberOfLines={1} style={[styles.saveDomain, { color: colors.muted }]}>
            {site}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Lists the shared links under a heading that counts all the items passed in, not just those
 * scrolled into view. It draws its heading even for an empty list, so the caller checks for items
 * first.
 */
function MutualSaves({ items, wide }: { items: SharedItem[]; wide: boolean }) {
  const { colors } = useAppTheme();
  // The tiles are built once and placed in whichever scroll view is used below. The index keeps
  // the keys distinct when the same url occurs twice.
  const cards = items.map((item, index) => (
    <MutualSave key={`${item.url}-${index}`} item={item} wide={wide} />
  ));
  // Wide, the list scrolls vertically within a maximum height of 320, and nestedScrollEnabled lets
  // it scroll on Android when the card itself sits in a scrolling page. Narrow, it scrolls
  // sideways and needs no style of its own, because the surrounding section already gives the
  // padding.
  return (
    <View testID="compatibility-mutual-saves" style={wide ? styles.wideSaves : undefined}>
      <View style={styles.heading}>
        <IconSymbol name="link" size={14} color={colors.ink} />
        <Text style={[styles.headingText, { color: colors.ink }]}>
          {`Mutual saves (${items.length})`}
        </Text>
      </View>
      {wide ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={styles.saveList}
          nestedScrollEnabled
        >
          <View style={styles.saveColumn}>{cards}</View>
        </ScrollView>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.saveStrip}
        >
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Icon and label share one computed colour, so both stay readable on the brand background.
 */
function DiscoverButton({ onPress }: { onPress: () => void }) {
  const textColor = getContrastingTextColor(BRAND_SECONDARY);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.discover, { backgroundColor: BRAND_SECONDARY }]}
      {...brutalistHoverProps()}
    >
      <IconSymbol name="person.2.fill" size={16} color={textColor} />
      <Text style={[styles.discoverText, { color: textColor }]}>Find more people</Text>
    </Pressable>
  );
}

/** How well the viewer's taste matches another person's: score, sub-scores, shared loves and saves. */
export const TasteCompatibilityCard = memo(function TasteCompatibilityCard({
  compatibility,
  fullWidth = false,
  onDiscoverPress,
}: TasteCompatibilityCardProps) {
  // The hook reports size changes, so turning the device or resizing the window can switch the
  // layout while the card is on screen.
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // This measures the window and not the card, so fullWidth and the framed maximum of 480 play no
  // part in the choice. A window exactly at the limit counts as wide.
  const wide = width >= WIDE_COMPATIBILITY_WIDTH;
  // Recomputed only when a different compatibility object arrives. Changing the existing object in
  // place would leave the old chips on screen.
  const chips = useMemo(() => sharedLoveChips(compatibility), [compatibility]);
  // The list may be missing from the result; that is treated like an empty one.
  const items = compatibility.sharedItems ?? [];
  const hasSaves = items.length > 0;
  // Built once for both layouts. Being null without a callback, it also lets the wide layout skip
  // the padded wrapper around the button.
  const discover = onDiscoverPress ? <DiscoverButton onPress={onDiscoverPress} /> : null;

  // Framed and fullWidth styles exclude each other, so only the framed card gets a themed border.
  // Wide, the saves stand on the left and everything else on the right; narrow, the saves come
  // after the chips and before the button.
  return (
    <View
      testID="taste-compatibility-card"
      style={[
        styles.card,
        fullWidth ? styles.fullWidth : [styles.framed, { borderColor: colors.border }],
      ]}
    >
      <View style={[styles.header, { backgroundColor: BRAND_SECONDARY }]}>
        <Text style={[styles.headerText, { color: getContrastingTextColor(BRAND_SECONDARY) }]}>
          Your taste match
        </Text>
      </View>
      {wide ? (
        <View testID="compatibility-wide" style={styles.wideBody}>
          {hasSaves ? <MutualSaves items={items} wide /> : null}
          <View style={styles.wideRight}>
            <View style={styles.section}>
              <ScoreRow compatibility={compatibility} />
              <SubScoreStrip compatibility={compatibility} />
              <LoveBox chips={chips} />
            </View>
            {discover ? <View style={styles.wideDiscover}>{discover}</View> : null}
          </View>
        </View>
      ) : (
        <View testID="compatibility-narrow" style={styles.section}>
          <ScoreRow compatibility={compatibility} />
          <SubScoreStrip compatibility={compatibility} />
          <LoveBox chips={chips} />
          {hasSaves ? <MutualSaves items={items} wide={false} /> : null}
          {discover}
        </View>
      )}
    </View>
  );
});

/**
 * The wide body shares its width 1.2 to 1: of 880 units the saves get 480 and the right column
 * 400, and without saves the right column takes it all. That column is stretched to the row's
 * height, and space-between pushes the button to its bottom when the saves are taller.
 */
const styles = StyleSheet.create({
  card: { ...brutalistCardBase },
  framed: {
    width: '92%',
    maxWidth: 480,
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.lg,
  },
  fullWidth: { width: '100%', borderRadius: 0, margin: 0 },
  header: { paddingVertical: DesignTokens.spacing.sm, paddingHorizontal: DesignTokens.spacing.md },
  headerText: { fontSize: 12, fontWeight: '900', letterSpacing: 1, textTransform: 'uppercase' },
  section: { padding: DesignTokens.spacing.md, gap: DesignTokens.spacing.md },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.md },
  badge: {
    width: 72,
    height: 72,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...brutalistShadow,
  },
  badgeText: { fontSize: 22, fontWeight: '900' },
  scoreTexts: { flex: 1, gap: DesignTokens.spacing.xs },
  bandTitle: { fontSize: 18, fontWeight: '900' },
  subtitle: { fontSize: 12, fontWeight: '600' },
  strip: { flexDirection: 'row', borderWidth: 2, borderRadius: DesignTokens.borderRadius.md },
  cellBox: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: DesignTokens.spacing.sm },
  cellLabel: { fontSize: 10, fontWeight: '800', textTransform: 'uppercase' },
  cellValue: { fontSize: 16, fontWeight: '900', marginTop: 2 },
  rule: { width: 1, marginVertical: DesignTokens.spacing.sm },
  love: { borderWidth: 2, borderRadius: DesignTokens.borderRadius.md, padding: 10, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.xsm },
  headingText: { fontSize: 11, fontWeight: '900', textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: DesignTokens.spacing.xsm },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
  saveStrip: { gap: 10, paddingTop: DesignTokens.spacing.sm },
  saveCard: { width: 150, borderWidth: 2, borderRadius: DesignTokens.borderRadius.md },
  saveImage: {
    height: 84,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  saveRow: {
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    overflow: 'hidden',
  },
  saveImageRow: { width: 72, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  saveTexts: { flex: 1, padding: DesignTokens.spacing.sm, gap: 2 },
  saveTitle: { fontSize: 13, fontWeight: '800' },
  saveDomain: { fontSize: 11 },
  wideBody: { flexDirection: 'row' },
  wideSaves: { flex: 1.2, padding: DesignTokens.spacing.md },
  saveList: { maxHeight: 320, marginTop: DesignTokens.spacing.sm },
  saveColumn: { gap: DesignTokens.spacing.sm },
  wideRight: { flex: 1, justifyContent: 'space-between', paddingBottom: DesignTokens.spacing.md },
  wideDiscover: { paddingHorizontal: DesignTokens.spacing.md },
  discover: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: DesignTokens.spacing.sm,
    paddingVertical: DesignTokens.spacing.xmd,
    borderRadius: DesignTokens.borderRadius.md,
    ...brutalistShadow,
  },
  discoverText: { fontSize: 13, fontWeight: '900', textTransform: 'uppercase' },
});
