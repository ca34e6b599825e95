/*
 * Joins the deck of link cards with everything drawn over it: action bar, comments panel, rating
 * picker, sign-in prompt and toast. Route parameters choose the deck that useBitesDeck supplies, a
 * reducer holds the active index and the open panels, and bitesLayout turns window, insets and
 * keyboard into sizes. Scrolling reports the visible page, which sets the active index; the active
 * card then drives the actions, the panel and the daily count. Children change shared state only
 * by dispatching, so the reducer is the place to follow any open or close.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../../data/appRoutes';
import { useAuth } from '../../data/AuthProvider';
import { dailyGoalTracker } from '../../data/dailyGoalTracker';
import { createLogger } from '../../data/logger';
import { detectBitesContent } from '../../links/detectBitesContent';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import type { BitesCard } from '../deck/bitesCard';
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
  routeValue,
} from './bitesScreenRules';
import { bitesScreenReducer, initialBitesScreenState } from './bitesScreenState';
import { BitesSignInPrompt } from './BitesSignInPrompt';
import { BitesToast } from './BitesToast';
import { useBitesCardActions } from './useBitesCardActions';
import { useBitesToast } from './useBitesToast';
import { useDeckLoading } from './useDeckLoading';
import { useDeckMotion } from './useDeckMotion';
import { useDeckPaging } from './useDeckPaging';
import { useDailyViewedCount, useKeyboardHeight, useScreenActive } from './useDeckScreenState';

const log = createLogger('BitesScreen');

/**
 * Lives outside the component because FlatList does not accept a viewability config that changes
 * between renders. A page counts as visible once half of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The router yields an array when a parameter is repeated, so each value goes through routeValue,
 * which keeps the first and turns an empty text into undefined.
 */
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
  // useState keeps the first width and ignores later ones. bitesLayout falls back on it when the
  // window reports a width of 0.
  const [startWidth] = useState(window.width);
  const insets = useSafeAreaInsets();
  const isScreenActive = useScreenActive();
  const keyboardHeight = useKeyboardHeight();
  const dailyViewedCount = useDailyViewedCount();

  const listRef = useRef<FlatList<BitesCard>>(null);
  const [state, dispatch] = useReducer(bitesScreenReducer, initialBitesScreenState);
  const { activeIndex, commentsOpen: isCommentsExpanded, scrollEnabled, refreshing } = state;
  const { toastMessage, showToast } = useBitesToast();

  // The empty dependency list keeps one identity for the hooks that receive it. The jump is not
  // animated, so no pages in between scroll past.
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
      // The state is told first and the list moved second, so the active index does not depend on
      // a scroll event arriving, which never comes when no list is mounted.
      dispatch({ type: 'deckRewound' });
      scrollToTop();
    },
  });
  const { cards, hasMore, isLoading, isLoadingMore, offline, fetchCards } = deck;
  // Null while the deck is empty, and also when a shorter deck leaves the index past its end;
  // everything below that needs a card checks for this.
  const activeCard = cards[activeIndex] ?? null;

  // useState calls the outer function once and stores the inner one. The result is a callback with
  // a single identity for the screen's life, which is sound because dispatch itself never changes.
  const [openSignInPrompt] = useState(
    () => () => dispatch({ type: 'signInPromptSet', open: true }),
  );
  const actions = useBitesCardActions({ viewerId, activeCard, showToast, openSignInPrompt });

  const handlePullRefresh = useDeckLoading({
    opening: { startId, profileUserId, t },
    viewerId,
    deck,
    activeIndex,
    listRef,
    scrollToTop,
    dispatch,
    log,
  });
  const hasCards = cards.length > 0;

  // A new comment to show opens the panel.
  const highlightCommentId = commentToOpen(commentId);
  // Dispatching during render makes React render again before it draws the children, so the panel
  // does not first appear closed. The reducer has to store the id in openedFor, or this condition
  // would stay true and the render would loop. The comparison is with the id asked for, not with
  // whether the panel is open.
  if (highlightCommentId !== state.openedFor) {
    dispatch({ type: 'commentAsked', commentId: highlightCommentId });
  }

  const activeId = activeCard?.id ?? null;
  // Depends on the id and not on the card object, so new data for the same card does not mark it
  // again. An empty deck marks nothing.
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
  // The gutter is taken off once for both sides together. A portrait window 412 wide gives 412 - 8
  // = 404, and centring the card in its page leaves 4 points at each side.
  const cardWidth = cardAreaWidth - gutter;

  // The list must be mounted for paging to have something to move, which is why keys also wait for
  // cards and for loading to end.
  const paging = useDeckPaging({
    listRef,
    activeIndex,
    cardCount: cards.length,
    keysEnabled: isScreenActive && hasCards && !isLoading,
  });
  const activeStyle = useDeckMotion(isCommentsExpanded, deckHeight, cards.length > 1 && !isLoading);

  // The list takes one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        // At exactly half a page two cards pass the threshold, and the first one listed wins. When
        // no page qualifies, nothing is dispatched and the last active index stands.
        const first = viewableItems.find((token) => token.isViewable && token.index !== null);
        if (first?.index != null) dispatch({ type: 'cardShown', index: first.index });
      },
  );

  // These handlers go to every page, so a fixed identity keeps them from defeating the memo around
  // BitesDeckItem.
  const [toggleComments] = useState(() => () => dispatch({ type: 'commentsToggled' }));
  const [setScrollEnabled] = useState(
    () => (enabled: boolean) => dispatch({ type: 'scrollEnabledSet', enabled }),
  );
  // With the action bar shown, a deck 827 high leaves 827 - 117 = 710 for the card. Opening
  // comments removes the bar, so the card takes the full deck height.
  const cardHeight = isCommentsExpanded ? deckHeight : deckHeight - ACTION_BAR_SPACE;

  // Reads the active index and other state from the enclosing render, so whatever it uses must
  // also be covered by the list's extraData, or mounted rows can keep old values. With index 3
  // active, pages 2 and 4 preload. The viewer's rating is known for the active card alone, so
  // other pages get null.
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

  // The key follows the parameters the deck was loaded with and uses the route's own only before a
  // load is recorded. A changed key discards the list with its scroll position.
  const listKey = deckListKey(state.loadedParams ?? { startId, profileUserId, t });
  const saved = activeCard ? actions.savedLinkIds.has(activeCard.id) : false;

  // Loading takes precedence over cards already held, so a reload shows the skeleton and unmounts
  // the list. The action bar and the comments panel exclude each other. While the keyboard shows,
  // the panel stands on top of it; otherwise it rests at the layout's bottom offset.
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
            onLayout={paging.onLayout}
            onScroll={paging.onScroll}
            onMomentumScrollEnd={paging.onMomentumScrollEnd}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            onEndReached={() => {
              // FlatList can report the end more than once, so a page is asked for only when more
              // exist and none is on its way.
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
          <EmptyDeck offline={offline} />
        )}
        {activeCard && !isCommentsExpanded && !isLoading ? (
          <BitesActionBar
            cardId={activeCard.id}
            top={deckHeight - 75}
            inset={gutter + 16}
            rated={actions.userRating !== null}
            saved={saved}
            commentsRefreshKey={actions.commentsRefreshKey}
            onOpenComments={() => dispatch({ type: 'commentsSet', open: true })}
            onOpenRating={() => dispatch({ type: 'ratingPickerSet', open: true })}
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
          onClose={() => dispatch({ type: 'commentsSet', open: false })}
          onOpen={() => dispatch({ type: 'commentsSet', open: true })}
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
        visible={state.ratingPickerOpen}
        value={actions.userRating}
        onRate={actions.handleRateCard}
        onClose={() => dispatch({ type: 'ratingPickerSet', open: false })}
      />
      <BitesSignInPrompt
        visible={state.signInPromptOpen}
        onClose={() => dispatch({ type: 'signInPromptSet', open: false })}
        onSignedIn={() => {
          // The prompt's visibility follows this state alone. Navigating would not hide it, so it
          // is closed before the move to the profile tab.
          dispatch({ type: 'signInPromptSet', open: false });
          router.navigate(appRoutes.profileTab());
        }}
      />
    </View>
  );
}

/**
 * Stands in for the deck during a load. If a card is already held, the skeleton takes the shape of
 * that card's content; otherwise it assumes a website and shows the sources area.
 */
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
    // The links may arrive as an array or as text. The text "[]" is two characters long, so
    // requiring more than two treats an empty list written as text as no links.
    const links = firstCard?.additional_links;
    return Array.isArray(links) ? links.length > 0 : typeof links === 'string' && links.length > 2;
  })();
  // For a deck 827 high the skeleton ends at 827 - 117 = 710 and the placeholder bar starts at 827
  // - 101 = 726, 16 points below it.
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

/** No cards: none to show, or none loaded because the backend could not be reached. */
function EmptyDeck({ offline }: { offline: boolean }) {
  return (
    <View testID="bites-empty" style={styles.empty}>
      <IconSymbol name={offline ? 'wifi.slash' : 'bolt.fill'} size={64} color="#F5C842" />
      <Text style={styles.emptyTitle}>
        {(offline ? "You're offline" : 'No Cards Available').toUpperCase()}
      </Text>
      <Text style={styles.emptyText}>
        {offline
          ? 'Bites loads its cards once you are back online.'
          : 'There are no public media links in Bites right now.'}
      </Text>
    </View>
  );
}

/**
 * The stacking order spans components: the comments sheet uses zIndex 10, the back button 20 and
 * the toast 30, so the button stays reachable over the sheet and the toast covers both.
 */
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
