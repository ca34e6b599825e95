/*
 * Draws a profile's filter tabs and reports which one was pressed, keeping no selection of its
 * own. A press hands the filter's key to `onFilterChange`; the highlight and underline move only
 * once the caller passes that key back as `activeFilter`. The text of each tab comes from
 * `filterTabText`, which needs no theme or React state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PlayfulText } from '@/ui/text/PlayfulText';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type FilterBarProps = {
  /**
   * Each key also serves as the React key of its tab, so the keys must be unique.
   */
  filters: readonly string[];
  activeFilter: string;
  onFilterChange: (filter: string) => void;
  labels?: Readonly<Record<string, string>>;
  /**
   * A filter absent here is drawn without parentheses, while a count of 0 is drawn as "(0)".
   */
  counts?: Readonly<Record<string, number>>;
};

const UNDERLINE = ['#FF2D95', '#7A5CFF', '#1A1D9A'] as const;

/** The text of one tab: its label (or key) and, when counted, the count in parentheses. */
export function filterTabText(
  filter: string,
  labels?: Readonly<Record<string, string>>,
  counts?: Readonly<Record<string, number>>,
): string {
  // `||` rather than `??`, so an empty label also falls back to the key.
  const label = labels?.[filter] || filter;
  const count = counts?.[filter];
  return count === undefined ? label : `${label} (${count})`;
}

/** The row of filter tabs above a profile's items; the caller owns the selection. */
export const FilterBar = memo(function FilterBar({
  filters,
  activeFilter,
  onFilterChange,
  labels,
  counts,
}: FilterBarProps) {
  const { isDark } = useAppTheme();
  // Stays below the theme hook, because hooks must run in the same order whether or not there are
  // filters.
  if (filters.length === 0) return null;
  const activeColor = isDark ? '#FFFFFF' : '#1A1A1A';
  const idleColor = isDark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.6)';
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {filters.map((filter) => {
        // Exact match on the key: an `activeFilter` outside `filters` leaves all tabs idle and
        // draws no underline.
        const active = filter === activeFilter;
        return (
          <Pressable
            key={filter}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onFilterChange(filter)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <PlayfulText
              numberOfLines={1}
              style={[
                styles.text,
                { color: active ? activeColor : idleColor, fontWeight: active ? '700' : '600' },
              ]}
            >
              {filterTabText(filter, labels, counts)}
            </PlayfulText>
            {active ? (
              <LinearGradient
                testID="filter-underline"
                colors={UNDERLINE}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.underline}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', gap: 24 },
  tab: { paddingBottom: 6 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, lineHeight: 22, textTransform: 'none', letterSpacing: 0 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderRadius: 1.5,
  },
});
