/*
 * Turns a profile's mixed list of posts and collections into one row of two columns and draws it.
 * `profileGridRow` deals the items out beforehand, and `ProfileGrid` then stacks each side on its
 * own, so a tall cell pushes down only its own column.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { dealIntoColumns, type ProfileContentItem } from '../profileItems';
import { ProfileItemCell, type ProfileCellContext } from './ProfileItemCell';

export type ProfileGridRow = {
  type: 'masonry';
  id: 'masonry-grid';
  left: ProfileContentItem[];
  right: ProfileContentItem[];
};

const CELL_GAP = 8;

/**
 * The type is part of the key so that a post and a collection with the same id stay apart within
 * one column.
 */
function itemKey(item: ProfileContentItem): string {
  return `${item.type}:${String(item.data.id)}`;
}

function Column({ items, context }: { items: ProfileContentItem[]; context: ProfileCellContext }) {
  return (
    <View style={styles.column}>
      {items.map((item) => (
        <ProfileItemCell key={itemKey(item)} item={item} context={context} />
      ))}
    </View>
  );
}

/** The profile's two columns in one row; each column stacks its cells at their own heights. */
export const ProfileGrid = memo(function ProfileGrid({
  row,
  context,
}: {
  row: ProfileGridRow;
  context: ProfileCellContext;
}) {
  return (
    <View style={styles.row} testID="profile-grid">
      <Column items={row.left} context={context} />
      <Column items={row.right} context={context} />
    </View>
  );
});

/**
 * With `minWidth: 0` a column may be narrower than its content, so both keep equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CELL_GAP, paddingHorizontal: 12 },
  column: { flex: 1, gap: CELL_GAP, minWidth: 0 },
});

/** The grid's one row, or none for an empty list. */
export function profileGridRow(items: readonly ProfileContentItem[]): ProfileGridRow | null {
  // Null, rather than a row with two empty columns, lets the list see an empty section and show
  // its empty element.
  if (items.length === 0) return null;
  return { type: 'masonry', id: 'masonry-grid', ...dealIntoColumns(items) };
}
