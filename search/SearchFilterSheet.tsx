/*
 * Shows a bottom sheet in which one result filter is chosen, each option with the number of
 * results it covers. The sheet holds no state: the parent supplies the visibility, the current
 * filter and the result groups. A choice is reported first and the sheet then asks to be closed,
 * so the parent needs no closing logic of its own in onSelect.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { ResultGroups, SearchFilterValue } from './resultRows';

type FilterOptionRowProps = {
  label: string;
  count: number;
  /**
   * The filter value when it should differ from the visible label; without it the label is the
   * value.
   */
  id?: string;
  current: SearchFilterValue;
  onSelect: (value: string) => void;
};

function FilterOptionRow({ label, count, id, current, onSelect }: FilterOptionRowProps) {
  const { colors } = useAppTheme();
  // For "People" no id is given, so pressing the row reports "People", and the row is marked when
  // the current filter is that same string. Renaming a label without an id therefore changes the
  // filter value as well.
  const value = id ?? label;
  const selected = current === value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelect(value)}
      style={styles.option}
    >
      <Text
        style={[
          styles.optionLabel,
          selected ? styles.optionSelected : { color: colors.ink, fontWeight: '500' },
        ]}
      >
        {label} <Text style={[styles.optionCount, { color: colors.muted }]}>({count})</Text>
      </Text>
      {selected ? <IconSymbol name="checkmark" size={18} color={BrandColors.primaryLight} /> : null}
    </Pressable>
  );
}

export type SearchFilterSheetProps = {
  visible: boolean;
  filter: SearchFilterValue;
  /**
   * The groups give the counts, whatever filter is chosen, so each option tells what switching to
   * it would offer.
   */
  groups: ResultGroups;
  /**
   * Called on every press of an option, also when it is the one already selected.
   */
  onSelect: (filter: string) => void;
  onClose: () => void;
};

export function SearchFilterSheet({
  visible,
  filter,
  groups,
  onSelect,
  onClose,
}: SearchFilterSheetProps) {
  const { colors } = useAppTheme();
  // With 2 people, 3 collections and 5 links, "All" shows 10 and "Posts" shows 5: posts are the
  // links group.
  const total = groups.people.length + groups.collections.length + groups.links.length;
  // An option with count 0 stays in the list and can still be chosen.
  const options: { label: string; count: number; id?: string }[] = [
    { label: 'All', count: total },
    { label: 'Posts', count: groups.links.length },
    { label: 'Collections', count: groups.collections.length, id: 'Collections' },
    { label: 'People', count: groups.people.length },
  ];
  // The backdrop closes the sheet when pressed. The sheet inside it is a Pressable without a
  // handler so that it takes touches on its empty areas, which would otherwise reach the backdrop
  // and close it. onRequestClose covers the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close filters" style={styles.backdrop} onPress={onClose}>
        <Pressable style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.ink }]}>Filter Results</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <IconSymbol name="xmark.circle.fill" size={24} color={colors.muted} />
            </Pressable>
          </View>
          {options.map((option) => (
            <FilterOptionRow
              key={option.label}
              {...option}
              current={filter}
              onSelect={(value) => {
                onSelect(value);
                // Closing follows the report, so both state changes of the parent come from the
                // same press.
                onClose();
              }}
            />
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and aligns its content to the end, which places the sheet at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, paddingBottom: 36 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '800' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  optionLabel: { fontSize: 16 },
  optionSelected: { fontWeight: '700', color: BrandColors.primaryLight },
  optionCount: { fontSize: 13, fontWeight: '400' },
});
