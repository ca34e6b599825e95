/*
 * Lists earlier queries under a title, with a button that clears them. Picking a row hands its
 * text back to the parent, which owns the list and decides what a pick or a clear does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type RecentSearchListProps = {
  title: string;
  /**
   * Shown in the order given. The texts serve as React keys, so they must be unique.
   */
  recent: readonly string[];
  /**
   * Receives the full query, even where the row cuts it to one line.
   */
  onPick: (query: string) => void;
  onClear: () => void;
  /** The search screen ends each row with an arrow; the cached one does not. */
  showArrow: boolean;
};

export function RecentSearchList({
  title,
  recent,
  onPick,
  onClear,
  showArrow,
}: RecentSearchListProps) {
  const { colors } = useAppTheme();
  // With nothing to show, the title and "Clear all" go too. The return stands after the theme hook
  // because hooks must run in the same order on every render.
  if (recent.length === 0) return null;
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.ink }]}>{title}</Text>
        <Pressable accessibilityRole="button" onPress={onClear}>
          <Text style={styles.clear}>Clear all</Text>
        </Pressable>
      </View>
      {recent.map((entry) => (
        <Pressable
          key={entry}
          accessibilityRole="button"
          onPress={() => onPick(entry)}
          style={styles.row}
        >
          <IconSymbol name="clock" size={16} color={colors.muted} />
          <Text numberOfLines={1} style={[styles.entry, { color: colors.ink }]}>
            {entry}
          </Text>
          {showArrow ? <IconSymbol name="arrow.left" size={16} color={colors.muted} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The entry text takes the free width, which pushes the optional arrow to the row's end.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 15, fontWeight: '800' },
  clear: { fontSize: 13, fontWeight: '700', color: BrandColors.primaryLight },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  entry: { flex: 1, fontSize: 14 },
});
