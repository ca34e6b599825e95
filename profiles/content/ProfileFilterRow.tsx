/*
 * Draws the profile's filter tabs in a strip that scrolls sideways, with an optional chevron
 * button at the right that folds the header. A tap on a tab or on the chevron is passed straight
 * to the caller, which owns both the active filter and the fold. The chevron's angle follows the
 * shared progress value it is given.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { FilterBar } from '../FilterBar';
import { PROFILE_FILTERS, type ProfileFilter } from '../profileItems';
import { useChevronStyle } from './useHeaderFold';

/**
 * Used for both the empty view on the left and the toggle on the right; equal widths keep the tabs
 * centred in the row.
 */
const SIDE_SPACE = 36;

export type ProfileFilterRowProps = {
  activeFilter: ProfileFilter;
  onFilterChange: (filter: string) => void;
  /** Without a fold, the row holds the tabs alone (the deck's row). */
  fold?: { progress: SharedValue<number>; onToggle: () => void };
};

/**
 * A press only calls `onToggle`; the chevron turns when the caller moves `progress`, from 0
 * degrees at 0 through 90 at 0.5 to 180 at 1.
 */
function FoldToggle({ progress, onToggle }: NonNullable<ProfileFilterRowProps['fold']>) {
  const { colors } = useAppTheme();
  const turn = useChevronStyle(progress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fold profile header"
      onPress={onToggle}
      hitSlop={8}
      style={styles.side}
    >
      <Animated.View style={turn}>
        <IconSymbol name="chevron.up" size={20} color={colors.ink} />
      </Animated.View>
    </Pressable>
  );
}

/** The profile's filter tabs, centred in a sideways strip, with the header's fold toggle. */
export const ProfileFilterRow = memo(function ProfileFilterRow({
  activeFilter,
  onFilterChange,
  fold,
}: ProfileFilterRowProps) {
  // The row paints the screen's own colour because it can stick above the grid, whose cells would
  // otherwise show through it.
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.screen }]}>
      {fold ? <View style={styles.side} /> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.scroller}
      >
        <FilterBar
          filters={PROFILE_FILTERS}
          activeFilter={activeFilter}
          onFilterChange={onFilterChange}
        />
      </ScrollView>
      {fold ? <FoldToggle {...fold} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  scroller: { flex: 1 },
  strip: { flexGrow: 1, justifyContent: 'center' },
  side: { width: SIDE_SPACE, alignItems: 'center', justifyContent: 'center' },
});
