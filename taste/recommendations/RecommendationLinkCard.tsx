/*
 * Draws one recommendation as a pressable card: an optional cover image, the reason badge, a
 * title, an optional description, and a footer with the site and its stats. Missing fields are
 * either replaced by a fallback text or leave their element out, so a sparse row still gives a
 * usable card. A press hands the whole item back to the parent, which decides what opening it
 * means.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownHost } from '../../links/shownHost';
import { ReasonBadge } from './ReasonBadge';
import type { RecommendationItem } from './recommendationTypes';

export type LinkCardProps = {
  item: RecommendationItem;
  /**
   * Should keep the same identity between renders: memo compares props shallowly, so a new
   * function on each parent render would redraw each card.
   */
  onPress: (item: RecommendationItem) => void;
};

/** One recommended link; the whole card is the touch target. */
export const LinkCard = memo(function LinkCard({ item, onPress }: LinkCardProps) {
  // An empty title falls through to the address just as null does. The result is also what a
  // screen reader announces for the card.
  const title = item.title || item.url || '';
  // Without a domain shownHost is not called and the full address stands in. A row with neither
  // title nor domain therefore shows its address twice, once as title and once as site.
  const site = (item.domain && shownHost(item.url, item.domain)) || item.url || '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {item.og_image ? (
        <Image source={{ uri: item.og_image }} style={styles.cover} contentFit="cover" />
      ) : null}
      <View style={styles.body}>
        <ReasonBadge reason={item.reason} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.site}>
            {item.favicon ? (
              <Image source={{ uri: item.favicon }} style={styles.favicon} contentFit="contain" />
            ) : null}
            <Text style={styles.domain} numberOfLines={1}>
              {site}
            </Text>
          </View>
          <View style={styles.stats}>
            {item.category ? <Text style={styles.category}>{item.category}</Text> : null}
            {item.click_count > 0 ? (
              <Text style={styles.clicks}>{`${item.click_count} clicks`}</Text>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow clips the cover to the rounded corners. In the footer site and domain may
 * shrink while stats may not, so a long host is cut to one line instead of pushing the category
 * and clicks out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#16161A',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    marginBottom: 16,
  },
  pressed: { opacity: 0.7 },
  cover: { width: '100%', height: 180, backgroundColor: '#1E1E24' },
  body: { padding: 14, gap: 8 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', lineHeight: 22 },
  description: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 14, lineHeight: 19 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  site: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  favicon: { width: 16, height: 16, borderRadius: 3 },
  domain: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 12, flexShrink: 1 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  category: { color: '#A78BFA', fontSize: 12, fontWeight: '600' },
  clicks: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 12 },
});
