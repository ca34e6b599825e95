import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../../data/appRoutes';
import { useAuth } from '../../data/AuthProvider';
import { dailyGoalTracker } from '../../data/dailyGoalTracker';
import { createLogger } from '../../data/logger';
import { detectBitesContent } from '../../links/detectBitesContent';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import type { BitesCard } from '../deck/bitesCard';
import { clearCachedDecks } from '../deck/deckCache';
import { useBitesDeck } from '../deck/useBitesDeck';
import { BitesSkeletonLoader } from '../states/BitesSkeletonLoader';
import { BitesActionBar } from './BitesActionBar';
import { BitesCommentsPanel } from './BitesCommentsPanel';
import { BitesDeckItem } from './BitesDeckItem';
import { BitesRatingPicker } from './BitesRatingPicker';
import {
  ACTION_BAR_SPACE,
  bitesLayout,
  commentToOpen,
  deckListKey,
  routeParamsChanged,
  routeValue,
  wantsNextPage,
  type LoadedParams,
} from './bitesScreenRules';
import { BitesSignInPrompt } from './BitesSignInPrompt';
import { BitesToast } from './BitesToast';
import { useBitesCardActions } from './useBitesCardActions';
import { useBitesToast } from './useBitesToast';
import { useDeckKeys } from './useDeckKeys';
import { useDailyViewedCount, useKeyboardHeight, useScreenActive } from './useDeckScreenState';

const log = createLogger('BitesScreen');

const PANEL_MS = 250;
const HINT_DELAY_MS = 800;
const REALIGN_DELAY_MS = 50;
const SCROLL_TOP_DELAY_MS = 100;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

type RouteParams = {
  startId?: string | string[];
  profileUserId?: string | string[];
  commentId?: string | string[];
  t?: string | string[];
};

/** The Bites tab: a full-screen deck of link cards, paged vertically. */
export default function BitesScreen() {
  const params = useLocalSearchParams<RouteParams>();
  const startId = routeValue(params.startId);
  const profileUserId = routeValue(params.profileUserId);
  const commentId = routeValue(params.commentId);
  const t = routeValue(params.t);
  const router = useRouter();
  const { session } = useAuth();
  const viewerId = session?.user.id ?? null;
  const window = useWindowDimensions();
  const [startWidth] = useState(window.width);
  const insets = useSafeAreaInsets();
  const isScreenActive = useScreenActive();
  const keyboardHeight = useKeyboardHeight();
  const dailyViewedCount = useDailyViewedCount();

  const listRef = useRef<FlatList<BitesCard>>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const [isCommentsExpanded, setCommentsExpanded] = useState(false);
  const [showRatingPicker, setShowRatingPicker] = useState(false);
  const [showSignInPrompt, setShowSignInPrompt] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadedParams, setLoadedParams] = useState<LoadedParams | null>(null);
  const scrollToTopMark = useRef(false);
  const { toastMessage, showToast } = useBitesToast();

  const scrollToTop = useCallback(() => {
    try {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } catch {
      // no list yet
    }
  }, []);
  const deck = useBitesDeck({
    startId,
    profileUserId,
    onActiveIndexReset: () => {
      setActiveIndex(0);
      scrollToTop();
    },
  });
  const { cards, hasMore, isLoading, isLoadingMore, pageNumber, fetchCards } = deck;
  const activeCard = cards[activeIndex] ?? null;

  const [openSignInPrompt] = useState(() => () => setShowSignInPrompt(true));
  const actions = useBitesCardActions({ viewerId, activeCard, showToast, openSignInPrompt });

  // Cached decks of an earlier visit are dropped before the first reload reads the cache.
  const cacheCleared = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    cacheCleared.current = clearCachedDecks().catch((error: unknown) =>
      log.warn('Failed to clear Bites cache:', error),
    );
  }, []);

  const hasCards = cards.length > 0;
  const lastLoaded = useRef<LoadedParams | null>(null);
  useEffect(() => {
    const now = { startId, profileUserId, t };
    if (hasCards && !routeParamsChanged(lastLoaded.current, now)) return;
    lastLoaded.current = now;
    setLoadedParams(now);
    setActiveIndex(0);
    scrollToTopMark.current = true;
    scrollToTop();
    void cacheCleared.current.then(() => fetchCards(true));
  }, [startId, profileUserId, t, hasCards, fetchCards, scrollToTop]);

  useEffect(() => {
    if (!scrollToTopMark.current || !hasCards) return;
    scrollToTopMark.current = false;
    const timer = setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index: 0, animated: false });
      } catch {
        scrollToTop();
      }
      setActiveIndex(0);
    }, SCROLL_TOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cards, hasCards, scrollToTop]);

  useEffect(() => {
    if (wantsNextPage({ cardCount: cards.length, activeIndex, hasMore, isLoadingMore })) {
      void fetchCards(false);
    }
  }, [
    activeIndex,
    cards.length,
    hasMore,
    isLoadingMore,
    pageNumber,
    viewerId,
    startId,
    profileUserId,
    t,
    fetchCards,
  ]);

  // A new comment to show opens the panel.
  const highlightCommentId = commentToOpen(commentId);
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (highlightCommentId !== openedFor) {
    setOpenedFor(highlightCommentId);
    if (highlightCommentId) setCommentsExpanded(true);
  }

  const activeId = activeCard?.id ?? null;
  useEffect(() => {
    if (activeId !== null) void dailyGoalTracker.markViewed(activeId);
  }, [activeId]);

  const layout = bitesLayout({
    window,
    startWidth,
    insets,
    keyboardHeight,
    hasCards,
    isLoading,
    commentsOpen: isCommentsExpanded,
    dailyViewedCount,
  });
  const { deckHeight, cardAreaWidth, gutter, topOffset, bottomOffset } = layout;
  const cardWidth = cardAreaWidth - gutter;

  // The list follows the active card whenever the deck's height changes.
  const activeIndexRef = useRef(activeIndex);
  useEffect(() => {
    activeIndexRef.current = activeIndex;
  }, [activeIndex]);
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index: activeIndexRef.current, animated: false });
      } catch {
        // the list is not laid out yet
      }
    }, REALIGN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deckHeight]);

  const cardCount = cards.length;
  const stepDeck = useCallback(
    (step: 1 | -1) => {
      const index = Math.min(Math.max(activeIndexRef.current + step, 0), cardCount - 1);
      if (index === activeIndexRef.current) return;
      try {
        listRef.current?.scrollToIndex({ index, animated: true });
      } catch {
        // the list is not laid out yet
      }
    },
    [cardCount],
  );
  useDeckKeys({ enabled: isScreenActive && hasCards && !isLoading, onStep: stepDeck });

  const panelScale = useSharedValue(1);
  const panelShift = useSharedValue(0);
  useEffect(() => {
    panelScale.set(withTiming(isCommentsExpanded ? 0.45 : 1, { duration: PANEL_MS }));
    panelShift.set(
      withTiming(isCommentsExpanded ? -(deckHeight * 0.55) / 2 + 30 : 0, { duration: PANEL_MS }),
    );
  }, [isCommentsExpanded, deckHeight, panelScale, panelShift]);

  const hintShift = useSharedValue(0);
  const hintShown = useRef(false);
  const hintReady = cards.length > 1 && !isLoading;
  useEffect(() => {
    if (hintShown.current || !hintReady) return;
    hintShown.current = true;
    const timer = setTimeout(() => {
      hintShift.set(
        withSequence(withTiming(-18, { duration: 350 }), withSpring(0, { damping: 10 })),
      );
    }, HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hintReady, hintShift]);

  const activeStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: panelShift.get() + hintShift.get() }, { scale: panelScale.get() }],
  }));

  // The list takes one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const first = viewableItems.find((token) => token.isViewable && token.index !== null);
        if (first?.index != null) setActiveIndex(first.index);
      },
  );

  const handlePullRefresh = async () => {
    setRefreshing(true);
    try {
      await clearCachedDecks();
      await fetchCards(true, true);
    } catch (error) {
      log.warn('Failed to refresh Bites:', error);
    } finally {
      setRefreshing(false);
    }
  };

  const [toggleComments] = useState(() => () => setCommentsExpanded((open) => !open));
  const cardHeight = isCommentsExpanded ? deckHeight : deckHeight - ACTION_BAR_SPACE;

  const renderItem = ({ item, index }: { item: BitesCard; index: number }) => {
    const active = index === activeIndex;
    return (
      <BitesDeckItem
        item={item}
        session={session}
        isCloned={actions.savedLinkIds.has(item.id)}
        pageWidth={cardAreaWidth}
        pageHeight={deckHeight}
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        active={active}
        isActive={isScreenActive && active}
        shouldPreload={isScreenActive && Math.abs(index - activeIndex) === 1}
        showComments={isCommentsExpanded && active}
        userReaction={active ? actions.userRating : null}
        isDownloaded={actions.isDownloaded}
        isDownloading={actions.isDownloading}
        activeStyle={activeStyle}
        onToggleComments={toggleComments}
        onScrollStateChange={setScrollEnabled}
        onClone={actions.handleCloneToProfile}
        onUnsave={actions.confirmUnsave}
        onDownload={actions.handleDownloadCard}
      />
    );
  };

  const listKey = deckListKey(loadedParams ?? { startId, profileUserId, t });
  const saved = activeCard ? actions.savedLinkIds.has(activeCard.id) : false;

  return (
    <View testID="bites-screen" style={styles.screen}>
      <View style={[styles.deck, { top: topOffset, height: deckHeight, width: cardAreaWidth }]}>
        {isLoading ? (
          <DeckLoading width={cardWidth} deckHeight={deckHeight} firstCard={cards[0] ?? null} />
        ) : hasCards ? (
          <FlatList
            key={listKey}
            ref={listRef}
            testID="bites-deck"
            data={cards}
            keyExtractor={(item, index) => `card-${item.id}-${index}`}
            renderItem={renderItem}
            extraData={[activeIndex, isScreenActive, isCommentsExpanded, actions, cardWidth]}
            pagingEnabled
            snapToAlignment="start"
            decelerationRate="fast"
            disableIntervalMomentum
            showsVerticalScrollIndicator={false}
            scrollEnabled={scrollEnabled}
            getItemLayout={(_data, index) => ({
              length: deckHeight,
              offset: deckHeight * index,
              index,
            })}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            onEndReached={() => {
              if (hasMore && !isLoadingMore) void fetchCards(false);
            }}
            onEndReachedThreshold={0.7}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={handlePullRefresh} />
            }
            windowSize={11}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={30}
            initialNumToRender={5}
            removeClippedSubviews={false}
          />
        ) : (
          <EmptyDeck />
        )}
        {activeCard && !isCommentsExpanded && !isLoading ? (
          <BitesActionBar
            cardId={activeCard.id}
            top={deckHeight - 75}
            inset={gutter + 16}
            rated={actions.userRating !== null}
            saved={saved}
            commentsRefreshKey={actions.commentsRefreshKey}
            onOpenComments={() => setCommentsExpanded(true)}
            onOpenRating={() => setShowRatingPicker(true)}
            onToggleSave={() =>
              saved ? actions.confirmUnsave(activeCard) : actions.handleCloneToProfile(activeCard)
            }
          />
        ) : null}
      </View>
      {isCommentsExpanded && activeCard ? (
        <BitesCommentsPanel
          card={activeCard}
          session={session}
          width={cardAreaWidth}
          height={layout.commentsPanelHeight}
          listHeight={layout.commentsListHeight}
          bottom={keyboardHeight > 0 ? keyboardHeight : bottomOffset}
          highlightCommentId={highlightCommentId}
          refreshKey={actions.commentsRefreshKey}
          onClose={() => setCommentsExpanded(false)}
          onOpen={() => setCommentsExpanded(true)}
          onNeedAuth={openSignInPrompt}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to Home"
        onPress={() => router.navigate(appRoutes.home())}
        style={[styles.back, { top: topOffset + 12 }]}
      >
        <IconSymbol name="chevron.left" size={22} color="#FFFFFF" />
      </Pressable>
      <BitesToast message={toastMessage} />
      <BitesRatingPicker
        visible={showRatingPicker}
        value={actions.userRating}
        onRate={actions.handleRateCard}
        onClose={() => setShowRatingPicker(false)}
      />
      <BitesSignInPrompt
        visible={showSignInPrompt}
        onClose={() => setShowSignInPrompt(false)}
        onSignedIn={() => {
          setShowSignInPrompt(false);
          router.navigate(appRoutes.profileTab());
        }}
      />
    </View>
  );
}

function DeckLoading({
  width,
  deckHeight,
  firstCard,
}: {
  width: number;
  deckHeight: number;
  firstCard: BitesCard | null;
}) {
  const contentType = firstCard ? detectBitesContent(firstCard.url).contentType : 'website';
  const extraLinks = (() => {
    const links = firstCard?.additional_links;
    return Array.isArray(links) ? links.length > 0 : typeof links === 'string' && links.length > 2;
  })();
  return (
    <View testID="bites-deck-loading" style={styles.loading}>
      <BitesSkeletonLoader
        contentType={contentType}
        showHeader
        showSources={!firstCard || extraLinks}
        style={{ width, height: deckHeight - ACTION_BAR_SPACE }}
      />
      <View style={[styles.loadingBar, { top: deckHeight - 101 }]}>
        <View style={[styles.placeholder, styles.placeholderPill]} />
        <View style={[styles.placeholder, styles.placeholderRound]} />
        <View style={[styles.placeholder, styles.placeholderRound]} />
        <View style={[styles.placeholder, styles.placeholderRound]} />
      </View>
    </View>
  );
}

function EmptyDeck() {
  return (
    <View testID="bites-empty" style={styles.empty}>
      <IconSymbol name="bolt.fill" size={64} color="#F5C842" />
      <Text style={styles.emptyTitle}>{'No Cards Available'.toUpperCase()}</Text>
      <Text style={styles.emptyText}>There are no public media links in Bites right now.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  deck: { position: 'absolute', alignSelf: 'center' },
  back: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(20, 20, 24, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  loading: { flex: 1, alignItems: 'center' },
  loadingBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
  },
  placeholder: { height: 44, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  placeholderPill: { flex: 1, borderRadius: 22 },
  placeholderRound: { width: 44, borderRadius: 22 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', letterSpacing: 1 },
  emptyText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' },
});
