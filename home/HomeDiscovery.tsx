import type { Session } from '@supabase/supabase-js';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { feedLatestHeaderTitle } from '../cards/feed/feedStyles';
import { DesignTokens } from '../ui/theme/designTokens';
import { CategoryDiscovery } from './CategoryDiscovery';
import { DiscoverySectionHeader } from './DiscoverySectionHeader';
import { TasteDiscoverCta } from './TasteDiscoverCta';
import { TrendingLinks } from './TrendingLinks';

export type HomeDiscoveryProps = {
  currentUserId?: string | null;
  session: Session | null;
};

function sameViewer(a: HomeDiscoveryProps, b: HomeDiscoveryProps): boolean {
  return a.currentUserId === b.currentUserId && a.session?.user.id === b.session?.user.id;
}

/**
 * The top of the For-you feed: the viewer's taste matches (signed in only), Featured Today and the
 * collection categories. A refreshed session of the same viewer does not draw it again.
 */
export const HomeDiscovery = memo(function HomeDiscovery({
  currentUserId,
  session,
}: HomeDiscoveryProps) {
  return (
    <View style={styles.stack}>
      {currentUserId ? <TasteDiscoverCta currentUserId={currentUserId} /> : null}
      <TrendingLinks session={session} />
      <CategoryDiscovery />
    </View>
  );
}, sameViewer);

/** "Latest picks", the heading of the feed under the discovery header. */
export const HomeLatestHeader = memo(function HomeLatestHeader() {
  return (
    <DiscoverySectionHeader
      glyph="th-large"
      title="Latest picks"
      titleColor={String(feedLatestHeaderTitle.color)}
    />
  );
});

export default HomeDiscovery;

const styles = StyleSheet.create({
  stack: { gap: DesignTokens.spacing.md },
});
