/*
 * Draws a collapsible checklist of collections and holds no state of its own: the ticked ids and
 * whether the list is open arrive as props, and a press only calls back to the parent. The control
 * counts the selected ids, while the open list walks the offered collections and looks each one up
 * among those ids. A change becomes visible once the parent renders again with new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OwnCollectionChoice } from '../../data/records/ownCollections';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { ColorTheme } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';

export type EditCollectionsPickerProps = {
  collections: OwnCollectionChoice[];
  /**
   * Matched against `collection.id`. The number on the control is this array's length, so an id
   * that is not among `collections` is still counted although no row shows it.
   */
  selectedIds: string[];
  open: boolean;
  onToggleOpen: () => void;
  /**
   * Gets the same call for ticking and for unticking; the parent tells the two apart from its own
   * selection.
   */
  onToggleCollection: (id: string) => void;
};

/** "1 collection", "0 collections", "3 collections". */
export function collectionCountLabel(count: number): string {
  return `${count} collection${count === 1 ? '' : 's'}`;
}

/** The control that shows how many own collections hold the post, and the list to change them. */
export const EditCollectionsPicker = memo(function EditCollectionsPicker({
  collections,
  selectedIds,
  open,
  onToggleOpen,
  onToggleCollection,
}: EditCollectionsPickerProps) {
  const { colors } = useAppTheme();
  const accent = ColorTheme.brand.primary;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggleOpen}
        style={[styles.control, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <IconSymbol name="folder.fill" size={18} color={colors.ink} />
        <Text style={[styles.controlText, { color: colors.ink }]}>
          {collectionCountLabel(selectedIds.length)}
        </Text>
        <IconSymbol name={open ? 'chevron.up' : 'chevron.down'} size={18} color={colors.muted} />
      </Pressable>
      {open ? (
        <View
          testID="edit-collection-list"
          style={[styles.list, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {collections.length === 0 ? (
            <Text style={[styles.empty, { color: colors.muted }]}>No collections yet</Text>
          ) : (
            collections.map((collection) => {
              // Worked out again on each render instead of being stored in the row, so the tint,
              // the icon colour, the trailing mark and the checkbox state cannot disagree with
              // `selectedIds`.
              const selected = selectedIds.includes(collection.id);
              // The `26` appended to the accent is a two-digit hex alpha, 38 of 255 or about 15 %,
              // which works only with an accent written as six hex digits. The leading icon shows
              // whether the collection is public; its colour shows whether it is selected.
              return (
                <Pressable
                  key={collection.id}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected }}
                  accessibilityLabel={collection.name}
                  onPress={() => onToggleCollection(collection.id)}
                  style={[styles.row, selected && { backgroundColor: `${accent}26` }]}
                >
                  <IconSymbol
                    name={collection.is_public ? 'folder.fill' : 'lock.fill'}
                    size={16}
                    color={selected ? accent : colors.muted}
                  />
                  <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
                    {collection.name}
                  </Text>
                  {selected ? (
                    <IconSymbol name="plus.circle.fill" size={18} color={accent} />
                  ) : null}
                </Pressable>
              );
            })
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the tinted rows to the list's rounded corners. `flex: 1` on the texts
 * pushes the trailing icon to the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 2,
  },
  controlText: { flex: 1, fontSize: 15, fontWeight: '600' },
  list: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  empty: { padding: 14, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
    paddingHorizontal: 14,
  },
  name: { flex: 1, fontSize: 15 },
});
