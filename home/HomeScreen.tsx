/*
 * Draws the home feed as a virtualized list of masonry rows, with a tab strip and app header laid
 * over it. The feed store owns the tabs, items and loading flags; the screen asks it for pages,
 * narrows the active tab's items with computeVisibleFeed and packs the result into rows. A
 * HomeScroll object, kept for the life of the screen, decides from scroll events when to load more
 * and when to hide or show the strip and tab bar. Tab choices go both to the store and to the
 * route's parameters, so the two agree.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../data/appRoutes';
import { useAuth } from '../data/AuthProvider';
import { fastStartup } from '../data/fastStartup';
import { useOpenLinks } from '../links/OpenLinksProvider';
import {
  getHomeDiscoveryPaddingTop,
  getNativeHeaderOverlayTop,
  getTabBarScrollPadding,
  HOME_FEED_TAB_BAR_HEIGHT,
  NATIVE_APP_HEADER_BODY_HEIGHT,
} from '../ui/chrome/layoutMetrics';
import { useTabBar } from '../ui/chrome/TabBarContext';
import { useRecommendations } from '../taste/recommendations/recommendationsContext';
import { NATIVE_DRIVER } from '../ui/animation/nativeDriver';
import { globalTouch } from '../ui/avatar/globalTouch';
import { AppHeader } from '../ui/header/AppHeader';
import { useResponsive } from '../ui/responsive/responsiveHelpers';
import { EmptyState } from '../ui/screen/modernFamily';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { CollectionCardSkeleton } from '../ui/skeleton/cardSkeletons';
import { MasonrySkeletonLoader } from '../ui/skeleton/MasonrySkeletonLoader';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { isFeedTab, type FeedTab } from './feedTabs';
import { computeVisibleFeed } from './feedRelevance';
import { openHomeRecentActivity } from './homeChannels';
import { HomeDiscovery, HomeLatestHeader } from './HomeDiscovery';
import { homeEmptyState } from './homeEmptyState';
import { HomeScroll } from './homeScroll';
import { clearHomeSearchDraft, homeSearchDraft } from './homeSearchDraft';
import { clearHomeSignInAsk, homeSignInAsked } from './homeSignInAsk';
import { HomeSignInSheet } from './HomeSignInSheet';
import { HomeTabStrip } from './HomeTabStrip';
import { buildMasonryRows, type MasonryRow } from './masonryRows';
import { HomeMasonryRow } from './HomeMasonryRow';
import { useHomeFeed } from './useHomeFeed';

const ITEM_PADDING = 6;
const CURRENT_GAP = DesignTokens.spacing.md;
/**
 * The spring moves only a translateY transform, which the native driver is able to animate; a
 * layout property such as height could not use it.
 */
const CHROME_SPRING = { tension: 100, friction: 10, useNativeDriver: NATIVE_DRIVER };

const rowKey = (row: MasonryRow) => row.id;
/**
 * Every row has the same shape, so one type lets the list recycle any row's view for any other.
 */
const rowType = () => 'masonry';

function pointOf(event: PointerEvent) {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/** The first tab: the feed of public links and collections in two columns, under the rails. */
export default function HomeScreen() {
  const { session } = useAuth();
  // Null means signed out, and the checks below compare against null to tell the two cases apart.
  const userId = session?.user.id ?? null;
  const { interests } = useRecommendations();
  const { colors } = useAppTheme();
  const { horizontalPadding } = useResponsive();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  const { setTabBarVisible } = useTabBar();
  const { clearAllLinks } = useOpenLinks();
  const { store, state } = useHomeFeed(userId);
  const { activeTab } = state;
  // Kept apart from the store's own loading flags so that the pull spinner turns only for a pull,
  // not for first loads or further pages.
  const [refreshing, setRefreshing] = useState(false);
  // Open at once when "Sign In" was pressed on the home tab before this screen's code was in.
  const [signInVisible, setSignInVisible] = useState(homeSignInAsked);
  // The header's search as it was left open there, with what was typed.
  const [searchDraft] = useState(homeSearchDraft);
  // Held in state with an initializer so that a single instance survives all renders; a new one
  // per render would forget the scroll position and the end-reached latch.
  const [scroll] = useState(() => new HomeScroll());
  const [stripOffset] = useState(() => new Animated.Value(0));
  // The distance the strip travels to hide: the top inset plus the header body and the strip's own
  // bar height.
  const chromeTop = insets.top + NATIVE_APP_HEADER_BODY_HEIGHT + HOME_FEED_TAB_BAR_HEIGHT;

  // Effects run after the first render, so the state initializers above have already read both
  // values. Clearing them keeps a later mount from reopening the sheet or restoring an old search.
  useEffect(clearHomeSignInAsk, []);
  useEffect(clearHomeSearchDraft, []);

  // Once a load ends, the end-reached latch is released so that reaching the end again can ask for
  // the following page.
  useEffect(() => store.whenLoadEnds(() => scroll.freeEndReached()), [store, scroll]);

  // Changes of links the viewer may read; the feed takes no action on them yet.
  useEffect(() => openHomeRecentActivity(), []);

  // The parameter is free text from the address; a value that is not a feed tab leaves the current
  // tab as it is.
  useEffect(() => {
    if (isFeedTab(params.tab)) store.setActiveTab(params.tab);
  }, [params.tab, store]);

  // This also runs on mount and is what gets an empty tab its first page, since handleLoadMore
  // refuses to act on a tab without items.
  useEffect(() => {
    if (state.tabs[activeTab].items.length === 0) void store.fetchMixedContent(true);
    // Only a change of tab asks: a tab that holds items shows them without a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTab, store]);

  // A viewer who signs in, or whose session arrives after mount, gets a fresh load even if the tab
  // already holds items. Signing out triggers no load here.
  useEffect(() => {
    if (userId) void store.fetchMixedContent(true);
  }, [userId, store]);

  // The callback must stay stable: useFocusEffect runs again whenever it changes, which would
  // reset the scroll offset in the middle of a visit. The cleanup marks the feed unfocused on blur
  // and on unmount.
  useFocusEffect(
    useCallback(() => {
      scroll.resetOffset();
      store.setFocused(true);
      return () => store.setFocused(false);
    }, [scroll, store]),
  );

  // The store switches at once, and the parameter follows. If the address kept an old tab, a later
  // navigation to that same tab would leave params.tab unchanged and the effect above would not
  // run.
  const selectTab = useCallback(
    (tab: FeedTab) => {
      store.setActiveTab(tab);
      router.setParams({ tab });
    },
    [router, store],
  );

  const handleHomePress = useCallback(() => {
    selectTab('FOR YOU');
    clearAllLinks();
  }, [clearAllLinks, selectTab]);

  // When setChrome answers false, neither the tab bar nor the spring is touched. Zero is the
  // strip's resting place; minus chromeTop slides it up out of view.
  const setHeaderVisible = useCallback(
    (show: boolean) => {
      if (!scroll.setChrome(show)) return;
      setTabBarVisible(show);
      Animated.spring(stripOffset, { toValue: show ? 0 : -chromeTop, ...CHROME_SPRING }).start();
    },
    [chromeTop, scroll, setTabBarVisible, stripOffset],
  );

  // Reads the store at the moment of the call instead of the rendered state, so a scroll event
  // that comes before the next render still sees a load already under way.
  const handleLoadMore = useCallback(() => {
    const current = store.getState();
    if (store.inFlight || current.loadingMore || current.loading) return;
    const feed = current.tabs[current.activeTab];
    // A tab without items waits for its first page; a "next" page would skip it.
    if (!feed.hasMore || feed.items.length === 0) return;
    void store.fetchMixedContent();
  }, [store]);

  // The second argument is the furthest offset the list can reach: content 3000 high in an 800
  // high window gives 2200. Content shorter than the window makes it negative.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const outcome = scroll.onScroll(
        contentOffset.y,
        contentSize.height - layoutMeasurement.height,
      );
      // Scrolling and the list's own end event can both ask for a page; the in-flight check in
      // handleLoadMore keeps them from starting two.
      if (outcome.loadMore) handleLoadMore();
      if (outcome.chrome) setHeaderVisible(outcome.chrome === 'show');
    },
    [handleLoadMore, scroll, setHeaderVisible],
  );

  // The latch is taken first, so repeated end events ask nothing more until a load ends or a new
  // momentum scroll releases it.
  const handleEndReached = useCallback(() => {
    if (scroll.takeEndReached()) handleLoadMore();
  }, [handleLoadMore, scroll]);

  // The links cache is emptied before the request starts. The spinner is stopped in finally, so a
  // failed load does not leave it turning.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    fastStartup.clearLinksCache();
    void store.fetchMixedContent(true, true).finally(() => setRefreshing(false));
  }, [store]);

  // Memoized so that state changes which leave these inputs alone, such as a loadingMore flip,
  // keep the same array and therefore the same rows.
  const visible = useMemo(
    () =>
      computeVisibleFeed(
        state.tabs[activeTab].items,
        activeTab,
        userId !== null,
        state.followedIds,
        interests,
      ),
    [state.tabs, activeTab, userId, state.followedIds, interests],
  );
  const rows = useMemo(() => buildMasonryRows(visible), [visible]);

  const { linksCache, userCache } = state;
  // New cache maps produce a new function, which is how rows come to be drawn with names and
  // previews that arrive after the items.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<MasonryRow>) => (
      <HomeMasonryRow
        rowItem={item}
        linksCache={linksCache}
        userCache={userCache}
        itemPadding={ITEM_PADDING}
        currentGap={CURRENT_GAP}
        router={router}
      />
    ),
    [linksCache, userCache, router],
  );

  // The space kept clear at the top for the overlaid header and strip. The discovery block, the
  // plain spacer of the other tabs and the refresh spinner all use it, so they start at the same
  // height.
  const discoveryTop = getHomeDiscoveryPaddingTop(insets.top);
  const header =
    activeTab === 'FOR YOU' ? (
      <View>
        <View
          collapsable={false}
          renderToHardwareTextureAndroid
          style={{
            paddingTop: discoveryTop,
            paddingHorizontal: horizontalPadding,
            paddingBottom: 16,
          }}
        >
          <HomeDiscovery currentUserId={userId} session={session} />
        </View>
        <View style={{ paddingHorizontal: horizontalPadding }}>
          <HomeLatestHeader />
        </View>
      </View>
    ) : (
      <View style={{ height: discoveryTop }} />
    );

  const footer = state.loadingMore ? (
    <View style={styles.footer} testID="home-loading-more">
      {activeTab === 'COLLECTIONS' ? (
        <>
          <CollectionCardSkeleton />
          <CollectionCardSkeleton />
        </>
      ) : (
        <MasonrySkeletonLoader />
      )}
    </View>
  ) : (
    <View style={styles.footerSpace} />
  );

  // The list shows this only while there are no rows. Placeholders take precedence during a load,
  // so the empty message appears only once loading is over.
  const empty = state.loading ? (
    <View style={styles.loadingEmpty} testID="home-loading">
      {activeTab === 'COLLECTIONS' ? (
        <>
          <CollectionCardSkeleton />
          <CollectionCardSkeleton />
          <CollectionCardSkeleton />
        </>
      ) : (
        <>
          <MasonrySkeletonLoader />
          <MasonrySkeletonLoader />
        </>
      )}
    </View>
  ) : (
    <View style={[styles.emptyState, { paddingHorizontal: horizontalPadding }]}>
      <EmptyState {...homeEmptyState(activeTab, userId !== null, state.followedIds.size > 0)} />
    </View>
  );

  // Pointer positions over the whole feed are passed on in page coordinates, and null reports that
  // the finger has lifted. The strip and header come after the list so that they are drawn above
  // it.
  return (
    <TessivoScreen>
      <View
        style={styles.fill}
        onPointerDown={(event) => globalTouch.emit(pointOf(event))}
        onPointerMove={(event) => globalTouch.emit(pointOf(event))}
        onPointerUp={() => globalTouch.emit(null)}
      >
        <FlashList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemType={rowType}
          drawDistance={3000}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          contentContainerStyle={{ paddingBottom: getTabBarScrollPadding(insets.bottom) }}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.7}
          onMomentumScrollBegin={() => scroll.freeEndReached()}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[ColorTheme.brand.secondary]}
              tintColor={ColorTheme.brand.secondary}
              progressBackgroundColor={colors.surface}
              progressViewOffset={discoveryTop}
            />
          }
          testID="home-feed"
        />
        <Animated.View
          style={[
            styles.strip,
            {
              top: getNativeHeaderOverlayTop(insets.top),
              transform: [{ translateY: stripOffset }],
            },
          ]}
        >
          <HomeTabStrip activeTab={activeTab} sideInset={horizontalPadding} onSelect={selectTab} />
        </Animated.View>
        <AppHeader
          session={session}
          onSignIn={() => setSignInVisible(true)}
          onHomePress={handleHomePress}
          searchDraft={searchDraft}
        />
      </View>
      <HomeSignInSheet
        visible={signInVisible}
        onClose={() => setSignInVisible(false)}
        onSignedIn={() => {
          // The sheet only reports success and does not close itself, so its visibility is dropped
          // here before moving to the profile tab.
          setSignInVisible(false);
          router.navigate(appRoutes.profileTab());
        }}
      />
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, zIndex: 5, backgroundColor: 'transparent' },
  footer: { marginTop: 20 },
  footerSpace: { height: 40 },
  loadingEmpty: { marginTop: 20, paddingHorizontal: 16 },
  emptyState: { marginTop: 32 },
});
