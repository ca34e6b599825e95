/*
 * Shows how a person's saved links divide over the taste categories, either as a full card or as a
 * slim bar. Both views take the same spectrum list and leave the arithmetic to the tasteWaveShapes
 * helpers, so gaps and repeated categories are settled there, not in the markup. The card looks up
 * one percentage per category, and the strip draws ready-made segments. The wave and the segment
 * builder are also re-exported, so callers can import them from here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brutalistShadow } from '../ui/screen/tessivoStyles';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { DesignTokens } from '../ui/theme/designTokens';
import {
  buildBarSegments,
  fadedColor,
  spectrumPercent,
  type SpectrumInput,
} from './tasteWaveShapes';
import { TASTE_CATEGORIES, TASTE_CATEGORY_COLORS } from './tasteCategories';
import { TasteSpectrumWave } from './TasteWave';

export { buildBarSegments } from './tasteWaveShapes';
export { TasteSpectrumWave } from './TasteWave';

type SpectrumProps = { spectrum: SpectrumInput };

/**
 * Sets both the box and the wave inside it. The box's border of 2 counts towards its height, so 66
 * of the wave's 70 show and the rest is clipped.
 */
const WAVE_BOX_HEIGHT = 70;
/**
 * Colours the strip's frame and its dividers alike, independent of the theme.
 */
const STRIP_INK = '#1A1A1A';

/** A titled card: the drifting wave over one percent row per category. */
export const TasteSpectrum = memo(function TasteSpectrum({ spectrum }: SpectrumProps) {
  const { colors } = useAppTheme();
  // Asks per known category instead of checking the list's length, so a list made up of zeros
  // still leads to the hint to save links.
  const hasShare = TASTE_CATEGORIES.some((category) => spectrumPercent(spectrum, category) > 0);
  return (
    <View testID="taste-spectrum" style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text style={[styles.title, { color: colors.muted }]}>Taste Spectrum</Text>
      {hasShare ? (
        <>
          <View style={[styles.waveBox, { borderColor: colors.border }]}>
            <TasteSpectrumWave spectrum={spectrum} height={WAVE_BOX_HEIGHT} />
          </View>
          <View style={styles.rows}>
            {TASTE_CATEGORIES.map((category) => {
              // The lookup runs for each category, listed or not, so the card has the same rows in
              // the same order whatever the input. At exactly 0 the square is faded with alpha 66,
              // which is 102/255 or 40%.
              const percent = spectrumPercent(spectrum, category);
              const color = TASTE_CATEGORY_COLORS[category];
              return (
                <View key={category} testID={`taste-spectrum-row-${category}`} style={styles.row}>
                  <View
                    testID={`taste-spectrum-square-${category}`}
                    style={[
                      styles.square,
                      {
                        backgroundColor: percent === 0 ? fadedColor(color, '66') : color,
                        borderColor: colors.border,
                      },
                    ]}
                  />
                  <Text style={[styles.name, { color: colors.ink }]}>{category}</Text>
                  <Text style={[styles.percent, { color: colors.ink }]}>{`${percent}%`}</Text>
                </View>
              );
            })}
          </View>
        </>
      ) : (
        <Text style={[styles.empty, { color: colors.muted }]}>
          Save links to see your taste spectrum
        </Text>
      )}
    </View>
  );
});

/** A thin bar of four coloured segments whose widths follow the shares. */
export const TasteSpectrumStrip = memo(function TasteSpectrumStrip({ spectrum }: SpectrumProps) {
  // Each segment's flex becomes its share of the bar's width. Empty segments still arrive here and
  // are faded with alpha 55, a third of full strength, instead of being dropped. The divider is a
  // right border, left off the last segment so that it does not double the frame: with four
  // segments, indexes 0 to 2 have one.
  const segments = buildBarSegments(spectrum);
  return (
    <View testID="taste-spectrum-strip" style={styles.strip}>
      {segments.map((segment, index) => (
        <View
          key={segment.category}
          testID={`taste-spectrum-segment-${segment.category}`}
          style={{
            flex: segment.flex,
            backgroundColor: segment.isEmpty ? fadedColor(segment.color, '55') : segment.color,
            borderRightWidth: index < segments.length - 1 ? 1 : 0,
            borderRightColor: STRIP_INK,
          }}
        />
      ))}
    </View>
  );
});

/**
 * The shadow is spread last into `card`, so its keys win over equal ones above it. In `strip`, the
 * border of 2 on both sides leaves 4 of the 8 points of height for colour.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: DesignTokens.borderRadius.md,
    overflow: 'hidden',
    padding: DesignTokens.spacing.md,
    ...brutalistShadow,
  },
  title: { fontSize: 11, fontWeight: '900', textTransform: 'uppercase' },
  empty: { fontSize: 13, textAlign: 'center', marginTop: DesignTokens.spacing.sm },
  waveBox: {
    height: WAVE_BOX_HEIGHT,
    borderWidth: 2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#050508',
    marginTop: DesignTokens.spacing.sm,
  },
  rows: { marginTop: DesignTokens.spacing.xmd, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.sm },
  square: { width: 12, height: 12, borderWidth: 2 },
  name: { flex: 1, fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  percent: { fontSize: 13, fontWeight: '900' },
  strip: {
    flexDirection: 'row',
    height: 8,
    borderWidth: 2,
    borderColor: STRIP_INK,
    overflow: 'hidden',
  },
});
