/*
 * Lays out the top row of a search screen: a back button, the query box and an optional filter
 * button. The text is controlled by the parent, so typing goes out through onChangeQuery and
 * returns as query. The ref is forwarded to the text input itself, which lets the parent focus or
 * blur it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SEARCH_QUERY_MAX_LENGTH } from '@/data/searchFilters';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type SearchHeaderRowProps = {
  /**
   * The box shows exactly this value; a parent that ignores onChangeQuery makes it impossible to
   * type.
   */
  query: string;
  onChangeQuery: (text: string) => void;
  /**
   * Called from the keyboard's search key and given no text, so the parent must submit the query
   * it holds.
   */
  onSubmit: () => void;
  /**
   * Offered while the query is not empty. The row does not empty the box itself; the parent has to
   * set query to ''.
   */
  onClear: () => void;
  onBack: () => void;
  /** Without it the row has no filter button. */
  onOpenFilters?: () => void;
  /**
   * Tints the filter icon and adds a dot. It has no effect without onOpenFilters, as the button is
   * then absent.
   */
  filtered?: boolean;
  placeholder: string;
};

/**
 * Widens the touch area by 8 on each side: the 22-point icon reacts over about 38 by 38 points.
 */
const FILTER_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Back, the query box and (when given) the filter button, as the search screens' header row. */
export const SearchHeaderRow = forwardRef<TextInput, SearchHeaderRowProps>(function SearchHeaderRow(
  { query, onChangeQuery, onSubmit, onClear, onBack, onOpenFilters, filtered, placeholder },
  ref,
) {
  const { colors } = useAppTheme();
  // Left out, filtered is undefined and gives the plain ink colour.
  const filterColor = filtered ? BrandColors.primaryLight : colors.ink;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
        <IconSymbol name="arrow.left" size={24} color={colors.ink} />
      </Pressable>
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
        <TextInput
          ref={ref}
          value={query}
          onChangeText={onChangeQuery}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          maxLength={SEARCH_QUERY_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Search"
          style={[styles.input, { color: colors.ink }]}
        />
        {query.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear}>
            <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {onOpenFilters ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter results"
          hitSlop={FILTER_HIT_SLOP}
          onPress={onOpenFilters}
        >
          <IconSymbol name="slider.horizontal.3" size={22} color={filterColor} />
          {filtered ? <View style={styles.dot} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The radii of box and dot are half their heights (24 of 48, 4 of 8), giving a pill and a circle.
 * The dot is positioned against the filter button, slightly outside its top right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  box: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 15, height: '100%' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: BrandColors.primaryLight,
  },
});
