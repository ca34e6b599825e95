/*
 * Chooses between a spinner, an empty message and the list of featured items. Links and
 * collections share one card, so `cardContentOf` first brings each item into the card's shape,
 * while the press handler keeps hold of the item itself.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { QuenbyItemCard, type CardContent } from './QuenbyItemCard';
import type { QuenbyItem } from './quenbyItems';
import type { QuenbyTheme } from './quenbyThemes';

type Props = {
  theme: QuenbyTheme;
  items: QuenbyItem[];
  loading: boolean;
  /**
   * Receives the original item and not the card content, so the parent can still tell a collection
   * from a link.
   */
  onOpen: (item: QuenbyItem) => void;
};

/**
 * Marks a collection as a folder and passes its items on as chips. Its `url` is null, so a
 * collection without a title shows an empty one and not an address.
 */
export function cardContentOf(item: QuenbyItem): CardContent {
  if (item.is_collection) {
    return {
      title: item.title,
      url: null,
      description: item.description,
      og_image: item.og_image,
      domain: item.domain,
      isFolder: true,
      entries: item.collection_items,
    };
  }
  // A link already has the fields the card reads and is passed on as the same object.
  return item;
}

/** The featured items as a stacked list, or the loading or empty state. */
export function QuenbyItemList({ theme, items, loading, onOpen }: Props) {
  // Tested before the length, so a list that is still empty because it is loading does not show
  // the empty message.
  if (loading) {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={theme.primary} />
        <Text style={[styles.stateText, { color: theme.textMuted }]}>Loading Quenby links...</Text>
      </View>
    );
  }
  if (!items.length) {
    return (
      <View
        style={[styles.empty, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
      >
        <Ionicon name="link" size={28} color={theme.primary} />
        <Text style={[styles.emptyTitle, { color: theme.textMain }]}>No Quenby items yet</Text>
        <Text style={[styles.stateText, { color: theme.textMuted }]}>
          {
            'This user hasn\'t added any links to their Quenby profile yet. In Tessivo, click "Add to Quenby" on any link post to feature it here!'
          }
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="quenby-list">
      {items.map((item) => (
        <QuenbyItemCard
          key={item.id}
          theme={theme}
          content={cardContentOf(item)}
          onPress={() => onOpen(item)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  state: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  stateText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  empty: { alignItems: 'center', gap: 8, borderRadius: 20, borderWidth: 1, padding: 22 },
  emptyTitle: { fontSize: 17, fontWeight: '800' },
});
