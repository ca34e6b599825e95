/*
 * Draws a rounded pill with a category name and, nested at its right, a smaller pill holding the
 * weight as `interestPercent` formats it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { interestPercent } from './reasonBadges';

/** One interest: its category and, in an inner pill, its weight as a percent. */
export function InterestChip({ category, weight }: { category: string; weight: number }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.category}>{category}</Text>
      <View style={styles.weight}>
        <Text style={styles.weightText}>{interestPercent(weight)}</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 999 exceeds half the height of either pill, so the ends stay round at any text size.
 * The smaller right padding lets the inner pill sit close to the edge.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(167, 139, 250, 0.4)',
    backgroundColor: 'rgba(124, 58, 237, 0.15)',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
  },
  category: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  weight: {
    borderRadius: 999,
    backgroundColor: 'rgba(124, 58, 237, 0.6)',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  weightText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
