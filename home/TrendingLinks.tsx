/*
 * Draws a horizontal rail of ranked links from a candidate list that outlives the component in a
 * module cache. A mount starts from that cache and starts one load, whose result replaces the
 * candidates in state. Ranking is a separate step, run again when the candidates or the viewer's
 * interests change, so new interests reorder the cards without a read. With no links to show, the
 * rail draws placeholders while the load runs and nothing once it has ended.
 */
import { FlashList } from '@shopify/flash-list';
import type { Session } from '@supabase/supabase-js';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FeedCard } from '../cards/feed/FeedCard';
import { useRecommendations } from '../taste/recommendations/recommendationsContext';
import { RailCardSkeleton } from '../ui/skeleton/cardSkeletons';
import { DiscoverySectionHeader } from './DiscoverySectionHeader';
import {
  cachedFeaturedCandidates,
  featuredLinksFor,
  loadFeaturedCandidates,
  type FeaturedLink,
} from './featuredLinks';
import { openFeaturedLink } from './openFeaturedLink';
import { useHorizontalScrollEdge } from './useHorizontalScrollEdge';

export type TrendingLinksProps = { session: Session | null };

const SKELETONS = [0, 1, 2, 3, 4];

/**
 * Link ids are numbers, while the list wants string keys.
 */
const keyOf = (link: FeaturedLink) => String(link.id);

/**
 * Used both between cards and as the list's footer, so the last card has the same 8 points after
 * it as the others.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** "Featured Today": the most boosted and clicked public links with a picture, for every viewer. */
export const TrendingLinks = memo(function TrendingLinks({ session }: TrendingLinksProps) {
  const viewerId = session?.user.id ?? null;
  const { interests } = useRecommendations();
  // The function itself is passed, so React reads the cache on the first render only, and a
  // remount after a successful load has its cards at once.
  const [candidates, setCandidates] = useState(cachedFeaturedCandidates);
  // True only when nothing is cached; a rail that starts from cached candidates skips the
  // placeholders.
  const [loading, setLoading] = useState(() => cachedFeaturedCandidates() === null);
  const { onScroll } = useHorizontalScrollEdge();

  // One read per mount; the viewer's interests, which arrive later, only rank what it found.
  useEffect(() => {
    let mounted = true;
    void loadFeaturedCandidates().then((loaded) => {
      if (!mounted) return;
      // A null answer leaves the current candidates in place, but loading still ends below, so a
      // rail without cards disappears instead of keeping its placeholders.
      if (loaded) setCandidates(loaded);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // Link ages are measured when this memo runs, so scores stay fixed between changes of candidates
  // or interests.
  const links = useMemo(() => featuredLinksFor(candidates, interests), [candidates, interests]);

  // The viewer's id is the one outside value used here, so the renderer keeps its identity until
  // the user changes.
  const renderCard = useCallback(
    ({ item }: { item: FeaturedLink }) => (
      <FeedCard
        display="rail"
        type="link"
        id={item.id}
        title={item.title ?? ''}
        url={item.url}
        ogImage={item.og_image}
        favicon={item.favicon}
        clickCount={item.click_count}
        createdAt={item.created_at}
        isPublic={item.is_public}
        username={item.username}
        avatarUrl={item.avatar_url}
        description={item.description}
        hideMenu
        onPress={() => openFeaturedLink(item, viewerId)}
      />
    ),
    [viewerId],
  );

  if (links.length === 0 && !loading) return null;
  return (
    <View collapsable={false} renderToHardwareTextureAndroid testID="featured-today">
      <DiscoverySectionHeader glyph="star" title="Featured Today" />
      {links.length === 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.skeletons}>
            {SKELETONS.map((key) => (
              <RailCardSkeleton key={key} width={180} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <FlashList
          horizontal
          data={links}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={Gap}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
      )}
    </View>
  );
});

export default TrendingLinks;

const styles = StyleSheet.create({
  gap: { width: 8 },
  skeletons: { flexDirection: 'row', gap: 8 },
});
