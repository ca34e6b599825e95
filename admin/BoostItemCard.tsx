/*
 * Draws a link or a collection as a card with two text lines, a feature button, the score and a
 * row of score presets. The card keeps no state: a press hands the item to a callback, and a new
 * flag or score shows once the parent passes a changed item. The item's kind decides the texts,
 * and its score decides the colour and the marked preset.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adminColors, adminFills, withAlpha } from './adminColors';
import type { BoostItem } from './boostItems';
import { BOOST_PRESETS } from './boostPresets';

export type BoostItemCardProps = {
  item: BoostItem;
  /**
   * While true, the feature button and the presets are disabled and the card is dimmed, so no
   * second change can start from it.
   */
  busy: boolean;
  /**
   * Receives the item as shown, before the change, so the receiver has to derive the new flag.
   */
  onToggleFeatured: (item: BoostItem) => void;
  /**
   * The score is the new absolute value, not a step: Hype pressed at 50 sends 100, not 150.
   */
  onSetBoost: (item: BoostItem, score: number) => void;
};

/**
 * Returns the heading and the smaller line under it. The || operator lets an empty string fall
 * through like null, so a link with neither title nor domain shows its address twice. The last ''
 * keeps the result a string when the address is missing too.
 */
function lines(item: BoostItem): [string, string] {
  if (item.kind === 'links') {
    return [item.title || item.url || '', item.domain || item.url || ''];
  }
  return [item.name, item.username ? `@${item.username}` : 'Collection'];
}

/**
 * Only the sign counts: 25 and 100 share a colour, and 0 is muted.
 */
function scoreColor(score: number): string {
  if (score > 0) return adminColors.success;
  if (score < 0) return adminColors.danger;
  return adminColors.muted;
}

/** One public item with its feature button, score and score presets. */
export function BoostItemCard({ item, busy, onToggleFeatured, onSetBoost }: BoostItemCardProps) {
  // The heading is also the card's accessibility label, by which the backend tests find a card.
  const [first, second] = lines(item);
  const score = item.boost_score;
  const featured = item.is_featured;
  // In the score line the kind is checked first because it narrows the union to links, where
  // click_count can be read. A null count drops the views part, while a count of 0 still prints.
  return (
    <View
      testID="boost-item"
      accessibilityLabel={first}
      style={[styles.card, featured && styles.featuredCard, busy && styles.busy]}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.first} numberOfLines={1}>
            {first}
          </Text>
          <Text style={styles.second} numberOfLines={1}>
            {second}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, selected: featured }}
          disabled={busy}
          onPress={() => onToggleFeatured(item)}
          style={[styles.feature, featured && styles.featureOn]}
        >
          <Text
            style={[
              styles.featureText,
              { color: featured ? adminColors.accent : adminColors.muted },
            ]}
          >
            {featured ? 'Featured' : 'Feature'}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.score}>
        {'Boost score '}
        <Text style={[styles.scoreValue, { color: scoreColor(score) }]}>{score}</Text>
        {item.kind === 'links' && item.click_count !== null
          ? `  /  ${String(item.click_count)} views`
          : ''}
      </Text>
      <View style={styles.presets}>
        {BOOST_PRESETS.map((preset) => {
          // The match is exact: 50 marks Boost, 25 marks nothing. A marked preset is disabled, so
          // the score already held is not sent again.
          const marked = preset.score === score;
          return (
            <Pressable
              key={preset.label}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy || marked, selected: marked }}
              disabled={busy || marked}
              onPress={() => onSetBoost(item, preset.score)}
              style={[
                styles.preset,
                marked
                  ? { borderColor: preset.color, backgroundColor: withAlpha(preset.color, '18') }
                  : { borderColor: withAlpha(preset.color, '55') },
              ]}
            >
              <Text
                style={[styles.presetText, { color: marked ? preset.color : adminColors.muted }]}
              >
                {preset.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so featuredCard has to follow card, and featureOn has to
 * follow feature, for their borders to show.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  featuredCard: { borderColor: adminColors.borderStrong, borderWidth: 2 },
  busy: { opacity: 0.65 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  first: { color: adminColors.text, fontSize: 15, fontWeight: '800' },
  second: { color: adminColors.muted, fontSize: 12 },
  feature: {
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: adminColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureOn: { borderColor: adminColors.accent, backgroundColor: adminFills.selected },
  featureText: { fontSize: 12, fontWeight: '800' },
  score: { color: adminColors.muted, fontSize: 13 },
  scoreValue: { fontWeight: '900' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetText: { fontSize: 12, fontWeight: '800' },
});
