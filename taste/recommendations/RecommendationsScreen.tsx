/*
 * Shows the recommendations from the context as a scrolling list of cards, under a header with the
 * back button, a sign-up banner for visitors and the interest chips. It keeps no state of its own:
 * the lists, the flags and the paging come from useRecommendations, and the screen turns
 * scrolling, pulling down and tapping into calls to loadMore, refresh and trackClick. A tapped
 * card is tracked and then opened in the app's browser route.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '@/data/appRoutes';
import { MediaCardSkeleton } from '@/ui/skeleton/cardSkeletons';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { InterestChip } from './InterestChip';
import { LinkCard } from './RecommendationLinkCard';
import { useRecommendations } from './recommendationsContext';
import type { RecommendationItem } from './recommendationTypes';

/**
 * Rows are keyed by link_id as text, which requires that no link is in the list twice; the
 * provider drops repeats when it adds a page.
 */
const keyOf = (item: RecommendationItem) => String(item.link_id);

/** The "For You" list of recommended links of the signed-in user or the anonymous visitor. */
export function RecommendationsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const {
    recommendations,
    interests,
    loading,
    loadingMore,
    hasMore,
    isAnonymous,
    refresh,
    loadMore,
    trackClick,
  } = useRecommendations();

  // When the screen is the first one in the history there is nothing to go back to. Replacing it
  // with the tabs keeps it from staying behind them in the history.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.tabs());
  }, [router]);

  // Kept stable with useCallback because it becomes the onPress of each LinkCard, whose memo would
  // be useless with a new function on each render.
  const open = useCallback(
    (item: RecommendationItem) => {
      // Not awaited, so the page opens without waiting for the click to be recorded.
      void trackClick({
        linkId: item.link_id,
        url: item.url ?? '',
        title: item.title,
        tags: item.tags,
        source: 'recommendation',
      });
      // The title falls back to the domain and then to an empty string, unlike the card, which
      // falls back to the address. The address goes along as the first argument anyway.
      router.push(appRoutes.browser(item.url ?? '', item.title || item.domain || ''));
    },
    [router, trackClick],
  );

  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => <LinkCard item={item} onPress={open} />,
    [open],
  );

  // Passed to the list as an element and not as a component defined here. A component created in
  // each render would be a new type each time, and would remount the header and lose the scroll
  // position of the chips.
  const header = (
    <View>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <Text style={[styles.back, { color: colors.ink }]}>← Back</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.ink }]} accessibilityRole="header">
          For You
        </Text>
        <View style={styles.topSpacer} />
      </View>
      {isAnonymous ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(appRoutes.profileTab())}
          style={styles.banner}
        >
          <Text style={styles.bannerHeading}>✦ Your taste is being tracked</Text>
          <Text style={styles.bannerText}>
            We&apos;re learning what you like — even without an account. Sign up to save your
            interests and get better recommendations over time.
          </Text>
          <View style={styles.bannerPill}>
            <Text style={styles.bannerPillText}>Sign up to save progress →</Text>
          </View>
        </Pressable>
      ) : null}
      {interests.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionLabel, { color: colors.muted }]}>Your Interests</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {interests.map((interest) => (
              <InterestChip
                key={interest.category}
                category={interest.category}
                weight={interest.weight}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Text style={[styles.sectionLabel, styles.listLabel, { color: colors.muted }]}>
        Recommended Links
      </Text>
    </View>
  );

  // Placeholders for the page being fetched. They depend on loadingMore, so a first load or a
  // refresh does not show them.
  const footer = loadingMore ? (
    <View style={styles.footer}>
      <MediaCardSkeleton />
      <MediaCardSkeleton />
    </View>
  ) : null;

  // The list draws this only when it has no rows. Loading then separates "not here yet" from
  // "nothing found"; during a refresh with rows on show, the pull-down spinner is the only sign.
  const empty = loading ? (
    <View style={styles.empty}>
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text style={[styles.emptyText, { color: colors.ink }]}>Building your feed…</Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: colors.ink }]}>No recommendations yet.</Text>
      <Text style={styles.emptyHint}>
        Start clicking and saving links to personalise your feed.
      </Text>
    </View>
  );

  // The top inset pads the screen itself, so rows stop below the status bar. The bottom inset pads
  // the list's content, so rows scroll through that area while the last card can still be moved
  // clear of it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screen, paddingTop: insets.top }]}>
      <FlashList
        data={recommendations}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 16 }}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The list can report its end several times. hasMore spares needless calls, and loadMore
          // itself ignores a call made while another page is on its way.
          if (hasMore) void loadMore();
        }}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void refresh()}
            tintColor="#FFFFFF"
            colors={['#FFFFFF']}
          />
        }
      />
    </View>
  );
}

/**
 * The same component as a default export, beside the named one that the test imports.
 */
export default RecommendationsScreen;

/**
 * The colours of back, title, sectionLabel and emptyText are overridden by the theme colours that
 * come later in the style arrays, so changing them here has no visible effect. The banner and
 * emptyHint colours are used as they stand. back and topSpacer must keep the same width, 64, or
 * the title between them moves off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  back: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', width: 64 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  topSpacer: { width: 64 },
  banner: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 20,
    backgroundColor: 'rgba(124, 58, 237, 0.18)',
    borderWidth: 1,
    borderColor: 'rgba(167, 139, 250, 0.35)',
    gap: 8,
  },
  bannerHeading: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  bannerText: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14, lineHeight: 20 },
  bannerPill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    backgroundColor: '#7C3AED',
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginTop: 4,
  },
  bannerPillText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  section: { marginBottom: 20 },
  sectionLabel: {
    color: 'rgba(255, 255, 255, 0.55)',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  listLabel: { marginBottom: 12 },
  footer: { paddingTop: 20 },
  empty: { alignItems: 'center', paddingVertical: 60, gap: 12 },
  emptyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  emptyHint: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 14, textAlign: 'center' },
});
