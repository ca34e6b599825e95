/*
 * Draws a wrapping grid of category tiles under a section heading. Pressing a tile pushes the
 * search route with the tile's name as the query and the Collections filter, while the heading's
 * action only changes the `tab` parameter of the current route. The tiles come from an imported
 * list, and each reads the theme itself.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRoutes, type HomeTab } from '../data/appRoutes';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { DiscoverySectionHeader } from './DiscoverySectionHeader';
import {
  DARK_TILE_BACKGROUND,
  DISCOVERY_CATEGORY_TILES,
  type DiscoveryTile,
} from './discoveryTiles';

const Tile = memo(function Tile({ tile }: { tile: DiscoveryTile }) {
  // In dark mode the tiles share one background; in light mode each has its own `bg`. The icon
  // keeps the tile's colour in both, on a translucent white disc.
  const { isDark, colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      style={[styles.tile, { backgroundColor: isDark ? DARK_TILE_BACKGROUND : tile.bg }]}
      onPress={() => router.push(appRoutes.search({ q: tile.name, filter: 'Collections' }))}
    >
      <View style={styles.holder}>
        <FontAwesome name={tile.icon} size={14} color={tile.color} />
      </View>
      <Text style={[styles.name, { color: colors.ink }]}>{tile.name}</Text>
    </Pressable>
  );
});

/** "Collections": four category tiles that search collections, and "All" for the Collections tab. */
export const CategoryDiscovery = memo(function CategoryDiscovery() {
  // The home screen follows its route's tab parameter.
  const showAll = useCallback(() => router.setParams({ tab: 'COLLECTIONS' satisfies HomeTab }), []);
  // `showAll` has no dependencies and the other props are fixed strings, so the memoized heading
  // gets equal props on a later render and is not drawn again.
  return (
    <View testID="collections-grid">
      <DiscoverySectionHeader
        glyph="folder-open"
        title="Collections"
        actionLabel="All"
        onAction={showAll}
      />
      <View style={styles.grid}>
        {DISCOVERY_CATEGORY_TILES.map((tile) => (
          <Tile key={tile.id} tile={tile} />
        ))}
      </View>
    </View>
  );
});

export default CategoryDiscovery;

/**
 * The 47% basis puts two tiles in a row, since a third would need 141%. In a grid 300 wide, two
 * take 141 each plus the gap of 8, and `flexGrow` shares out the last 10, making each 146. A tile
 * alone in the last row would grow to the full width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minWidth: 120,
    height: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  holder: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  name: { fontSize: 14, fontWeight: '700' },
});
