/*
 * Draws the heading above a group of results, with the title on the left and the count in a
 * bordered pill on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/ThemeContext';

/**
 * isWeb drops the side padding from 16 to 0. The count is shown as given, including 0.
 */
export type ResultSectionTitleProps = { title: string; count: number; isWeb: boolean };

/**
 * The title has the header role, so screen readers can move between sections.
 */
export function ResultSectionTitle({ title, count, isWeb }: ResultSectionTitleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: isWeb ? 0 : 16 }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.inkOnDark }]}>
        {title}
      </Text>
      <Text style={[styles.count, { color: colors.mutedOnDark, borderColor: colors.border }]}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 8,
  },
  title: { fontSize: 15, fontWeight: '900' },
  count: {
    fontSize: 11,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
