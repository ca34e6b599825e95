/*
 * Draws a horizontal rail of link cards under a small heading. The exported render function gives
 * null for a view without source links, so the strip is only built when there is at least one. The
 * strip works out the address now showing, has the links ordered with that one in front, and turns
 * each into a card whose press goes back to the view's `openLink`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FeedCard } from '../../../cards/feed/FeedCard';
import type { BitesCardView } from '../bitesCardView';
import { orderSourceLinks, sourceDomain } from './sourceOrder';

function SourcesStrip({ view }: { view: BitesCardView }) {
  // `||` rather than `??`, so an empty video address also falls through to the item's own. With
  // neither, the empty string leaves every entry unmarked.
  const current = view.videoUrl || view.item.url || '';
  const entries = orderSourceLinks(view.sourceLinks, current);
  return (
    <View testID="bites-sources" style={styles.strip}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>SOURCES</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {entries.map(({ link, playing }, index) => {
          const domain = sourceDomain(link.url);
          const label = link.label || domain;
          // The index keeps keys distinct when two links share one address.
          return (
            <FeedCard
              key={`${link.url}-${index}`}
              display="rail"
              type="link"
              size="small"
              id={0}
              title={label}
              url={link.url}
              ogImage={link.ogImage || null}
              domain={domain}
              hideMenu
              isCurrentlyPlaying={playing}
              onPress={() => void view.openLink(link.url, label)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

export const renderAdditionalLinksOgImages = (view: BitesCardView) =>
  view.sourceLinks.length === 0 ? null : <SourcesStrip view={view} />;

const styles = StyleSheet.create({
  strip: { paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  bar: { width: 3, height: 12, borderRadius: 2, backgroundColor: '#6366F1' },
  title: { color: '#FFFFFF', fontSize: 11, fontWeight: '800', letterSpacing: 1.2 },
  row: { gap: 14, paddingRight: 56 },
});
