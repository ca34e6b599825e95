/*
 * Builds the taste block's contents once and wraps them in a button or a plain view, depending on
 * whether a press handler is given. The match percent steers the rest: with a number the title,
 * link and wave speak of the match, while null brings in the person's own bio and tags. The
 * spectrum is drawn as handed in, so choosing or filling it is up to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TasteSpectrumWave } from '@/taste/TasteWave';
import type { SpectrumEntry, TasteProfile } from '@/taste/tasteTypes';
import { ColorTheme } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { CATEGORY_EMOJI } from './headerFigures';

export type TasteSectionProps = {
  /**
   * Chips are keyed by category, so a category may appear only once here.
   */
  spectrum: SpectrumEntry[];
  /**
   * Read only for the bio and the tags, and only without a match; null drops those two lines while
   * the wave and chips still draw.
   */
  taste: TasteProfile | null;
  /** The match percent when there is a match. */
  matchPercent: number | null;
  /**
   * Its presence also decides whether the "Compare →" or "Passport →" link shows.
   */
  onPress?: () => void;
  /**
   * Lowers the wave from 30 to 24 and the title from 14 to 11, as `styles.small` follows
   * `styles.title` in the array.
   */
  compact?: boolean;
};

/** The header's taste block: its title, the spectrum wave, one chip per category and the taste words. */
export const TasteSection = memo(function TasteSection({
  spectrum,
  taste,
  matchPercent,
  onPress,
  compact = false,
}: TasteSectionProps) {
  const { colors } = useAppTheme();
  // Compared with null, not tested for truth, so a match of 0 still reads "Taste Match: 0%".
  const match = matchPercent !== null;
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, compact && styles.small, { color: colors.ink }]}>
          {match ? `⚡ Taste Match: ${matchPercent}%` : '⚡ Taste Profile'}
        </Text>
        {onPress ? (
          <Text style={[styles.link, { color: ColorTheme.brand.primary }]}>
            {match ? 'Compare →' : 'Passport →'}
          </Text>
        ) : null}
      </View>
      <TasteSpectrumWave
        spectrum={spectrum}
        height={compact ? 24 : 30}
        overallPercent={match ? (matchPercent ?? undefined) : undefined}
      />
      <View style={styles.chips}>
        {spectrum.map((entry) => (
          <View key={entry.category} style={[styles.chip, { borderColor: colors.border }]}>
            <View style={[styles.dot, { backgroundColor: entry.color }]} />
            <Text style={[styles.chipText, compact && styles.small, { color: colors.ink }]}>
              {`${CATEGORY_EMOJI[entry.category]} ${entry.category.toUpperCase()} `}
              <Text style={{ color: entry.color }}>{`${entry.percent}%`}</Text>
            </Text>
          </View>
        ))}
      </View>
      {!match && taste?.autoBio ? (
        <Text numberOfLines={1} style={[styles.bio, { color: colors.muted }]}>
          {`“${taste.autoBio}”`}
        </Text>
      ) : null}
      {!match && taste && taste.tasteTags.length > 0 ? (
        <Text style={[styles.tags, { color: colors.muted }]}>
          {taste.tasteTags
            .slice(0, 4)
            .map((tag) => `#${tag}`)
            .join('  ')}
        </Text>
      ) : null}
    </>
  );
  // Both wrappers carry the same testID and style, so tests and layout don't depend on the
  // handler; only the pressable one announces itself as a button.
  return onPress ? (
    <Pressable
      testID="profile-taste-section"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.block}
    >
      {body}
    </Pressable>
  ) : (
    <View testID="profile-taste-section" style={styles.block}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 8, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '800' },
  small: { fontSize: 11 },
  link: { fontSize: 13, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  bio: { fontSize: 12, fontStyle: 'italic' },
  tags: { fontSize: 12, fontWeight: '600' },
});
