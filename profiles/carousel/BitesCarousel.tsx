/*
 * Shows a profile's links as a vertical, snapping deck and keeps track of which card the viewer is
 * on. `currentIndex` is the centre: list reports and a changed `initialLinkId` set it, and the
 * action bar, comments panel, rating picker and saving all act on the card it selects. Opening
 * comments or the keyboard can change the cell height, after which the list is moved back to the
 * same card while its reports are ignored. Jumps go through `jumpTo`, which timers repeat because
 * the list may not have laid out its cells yet. Deleting is left to the caller.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BitesActionBar } from '../../bites/screen/BitesActionBar';
import { BitesCommentsPanel } from '../../bites/screen/BitesCommentsPanel';
import { BitesRatingPicker } from '../../bites/screen/BitesRatingPicker';
import { BitesToast } from '../../bites/screen/BitesToast';
import { useBitesCardActions, type SignInReason } from '../../bites/screen/useBitesCardActions';
import { useBitesToast } from '../../bites/screen/useBitesToast';
import { useKeyboardHeight, useScreenActive } from '../../bites/screen/useDeckScreenState';
import { runLayoutAnimation } from '../../cards/motion/runLayoutAnimation';
import type { LinkRow } from '../../data/rows/linkRows';
import { showAlert } from '../../ui/alert';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { ProfilePost } from '../profileItems';
import { CarouselCell } from './CarouselCell';
import { toCarouselCard, type CarouselCard } from './carouselCards';
import { ACTION_BAR_INSET, ACTION_BAR_RISE, carouselLayout, linkPosition } from './carouselLayout';

export type BitesCarouselProps = {
  /** The profile's links in the caller's order; may be empty. */
  links: readonly ProfilePost[];
  /**
   * Null for a signed-out viewer, who can still browse; actions that need an account raise an
   * alert instead.
   */
  session: Session | null;
  /** The viewer owns the profile. */
  isOwner?: boolean;
  /** The link to open at; the first one when null or absent from `links`. */
  initialLinkId?: LinkRow['id'] | null;
  /** The owner's delete of a link; without it the cards offer no "Delete". */
  onDeleteLink?: (linkId: LinkRow['id']) => void;
  /** The tab bar is drawn under the carousel. */
  hasTabBar?: boolean;
  /** Points the caller takes above the carousel beyond the top inset. */
  extraHeightOffset?: number;
};

/**
 * A card counts as shown once half of it is visible.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/**
 * Wait before jumping back after a height change; twice this long again passes before list reports
 * count, 150 ms in total.
 */
const REALIGN_MS = 50;
/**
 * Delays counted from the first jump, which happens at once: jumps fall at 0, 50 and 180 ms.
 */
const JUMP_AGAIN_MS = [50, 180];
const RETRY_JUMP_MS = 80;

/**
 * Typed as a full record, so a new sign-in reason without a message fails type checking.
 */
const SIGN_IN_MESSAGES: Record<SignInReason, string> = {
  rate: 'Please log in to rate, comment, or save posts.',
  save: 'Please log in to save links.',
};
const COMMENT_SIGN_IN = 'Please log in to like, comment, or save posts.';

/**
 * `||` skips empty strings as well as null, so the delete alert never shows empty quotes.
 */
const nameOf = (link: ProfilePost) => link.title || link.domain || 'this link';

/** A profile's links as a vertical deck of full-height cards with comments, rating and saving. */
export function BitesCarousel({
  links,
  session,
  isOwner = false,
  initialLinkId = null,
  onDeleteLink,
  hasTabBar = false,
  extraHeightOffset = 0,
}: BitesCarouselProps) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const isScreenActive = useScreenActive();
  const viewerId = session?.user.id ?? null;
  // Same order and length as `links`, so one index is valid for both.
  const cards = useMemo(() => links.map(toCarouselCard), [links]);

  const listRef = useRef<FlatList<CarouselCard>>(null);
  // Runs on the first render only; later changes of `initialLinkId` are handled further down. A
  // link that is not found has a negative position, which becomes 0.
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.max(0, linkPosition(links, initialLinkId)),
  );
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);
  // Cleared by a card through `onScrollStateChange` when it needs the deck to hold still.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [isScrolling, setIsScrolling] = useState(false);
  const { toastMessage, showToast } = useBitesToast();

  // The list can shrink below the stored index: with `currentIndex` 4 and three cards this gives
  // 2. With no cards it gives 0, and `current` is null.
  const index = Math.min(currentIndex, Math.max(0, cards.length - 1));
  const current = cards[index] ?? null;
  // Lets timers and the list's lifelong handler read the latest index, which their closures would
  // otherwise keep from an old render.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  // The outer arrow is the state initializer and the inner one the value kept, so the function has
  // the same identity on each render.
  const [openSignInPrompt] = useState(
    () => (reason: SignInReason) => showAlert('Authentication Required', SIGN_IN_MESSAGES[reason]),
  );
  const actions = useBitesCardActions({
    viewerId,
    activeCard: current?.action ?? null,
    showToast,
    openSignInPrompt,
    notifiesRatings: false,
  });

  const layout = carouselLayout({
    window,
    insets,
    keyboardHeight,
    commentsOpen,
    hasTabBar,
    extraHeightOffset,
  });
  const { cellHeight } = layout;

  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same set that later retries are added to, so the cleanup on unmount also stops timers
    // started after this effect ran.
    const pending = retries.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const jumpTo = useCallback((position: number) => {
    try {
      listRef.current?.scrollToIndex({ index: position, animated: false });
    } catch {
      // The list has no cells laid out yet; its first layout starts at the current index.
    }
  }, []);

  // A new link to open at, or other links holding it: go there now and twice more as cells lay
  // out. The links count as other only when their ids differ, so a caller's fresh copy of the same
  // list keeps the card the viewer moved to.
  const wanted = linkPosition(links, initialLinkId);
  // Joined in order, so a reordered list counts as another list too.
  const linkIds = links.map((link) => String(link.id)).join(',');
  const [openedFor, setOpenedFor] = useState({ linkIds, initialLinkId });
  // Setting state during render makes React render again before children are drawn, so the old
  // card does not flash. `openedFor` must be updated first in this branch, or the condition would
  // stay true and loop.
  if (openedFor.linkIds !== linkIds || openedFor.initialLinkId !== initialLinkId) {
    setOpenedFor({ linkIds, initialLinkId });
    // When the wanted link is not in the list, the viewer stays at the present index.
    if (wanted >= 0 && wanted !== index) {
      setCurrentIndex(wanted);
      setCommentsOpen(false);
    }
  }
  // `linkIds` and `initialLinkId` are dependencies although only `wanted` is read: another list
  // can hold its target at the same position and still needs the jump.
  useEffect(() => {
    if (wanted < 0) return;
    jumpTo(wanted);
    const timers = JUMP_AGAIN_MS.map((delay) => setTimeout(() => jumpTo(wanted), delay));
    return () => timers.forEach(clearTimeout);
  }, [wanted, linkIds, initialLinkId, jumpTo]);

  // The panel or the keyboard changed the cell height: stay on the same card. Until the list is
  // back on it, the cells it shows at its old offset do not count as a move to another card.
  const firstHeight = useRef(true);
  const realigning = useRef(false);
  useEffect(() => {
    // At mount there is nothing to realign, as the list already starts at the right card.
    if (firstHeight.current) {
      firstHeight.current = false;
      return;
    }
    // For example, on card 2 the offset is 1400 with cells of 700. If they shrink to 400, that
    // offset lies between cards 3 and 4, while card 2 now starts at 800.
    realigning.current = true;
    let settled: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      // Reads the ref so that the effect depends on the height alone; with `index` as a
      // dependency, each swipe would trigger a realignment.
      jumpTo(indexRef.current);
      settled = setTimeout(() => {
        realigning.current = false;
      }, REALIGN_MS * 2);
    }, REALIGN_MS);
    // Another height change within the 150 ms cancels both timers and starts the wait afresh. The
    // flag is released here so that it cannot stay set without a timer to clear it.
    return () => {
      clearTimeout(timer);
      if (settled) clearTimeout(settled);
      realigning.current = false;
    };
  }, [cellHeight, jumpTo]);

  // The list takes one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const first = viewableItems.find((token) => token.index !== null);
        if (first?.index == null || realigning.current) return;
        const next = first.index;
        // The list may report the card it is already on; passing that on would close comments the
        // viewer has just opened.
        if (next === indexRef.current) return;
        setCurrentIndex(next);
        setCommentsOpen(false);
      },
  );

  const onScrollToIndexFailed = useCallback(
    ({ index: failed }: { index: number }) => {
      // Cells have equal heights, so the offset can be computed: index 3 with cells of 600 gives
      // 1800. This brings the target near, and the exact jump follows 80 ms later.
      listRef.current?.scrollToOffset({ offset: failed * cellHeight, animated: false });
      const timer = setTimeout(() => {
        // Fired timers leave the set, so it holds only those still to be cancelled on unmount.
        retries.current.delete(timer);
        jumpTo(failed);
      }, RETRY_JUMP_MS);
      retries.current.add(timer);
    },
    [cellHeight, jumpTo],
  );

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const velocity = event.nativeEvent.velocity;
    if (!velocity || velocity.x === 0 || velocity.y === 0) setIsScrolling(false);
  };

  const openComments = () => {
    runLayoutAnimation('easeInEaseOut');
    setCommentsOpen(true);
  };
  // Created once and given to the cells, so it must flip the state through an updater; a captured
  // `commentsOpen` would keep its first value.
  const [toggleComments] = useState(() => () => {
    runLayoutAnimation('easeInEaseOut');
    setCommentsOpen((open) => !open);
  });
  const closeComments = () => {
    runLayoutAnimation('easeInEaseOut');
    setCommentsOpen(false);
  };

  // Kept stable between renders because it goes to the memoized cells as `onDelete`. The link is
  // deleted only from the alert's "Delete" button.
  const confirmDelete = useCallback(
    (link: ProfilePost) => {
      if (!onDeleteLink) return;
      showAlert('Delete Link', `Delete "${nameOf(link)}"?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => onDeleteLink(link.id) },
      ]);
    },
    [onDeleteLink],
  );

  // A card without an `action` cannot be saved, so it counts as unsaved and `toggleSave` ignores
  // it.
  const saved = current?.action ? actions.savedLinkIds.has(current.action.id) : false;
  // An owner's own link is always saved: its "Unsave" says that it stays, and the owner never saves.
  const toggleSave = () => {
    const card = current?.action;
    if (!card) return;
    // The saved set decides first. `isOwner` matters only while the link is not in that set, and
    // then the press does nothing.
    if (saved) actions.confirmUnsave(card);
    else if (!isOwner) actions.handleCloneToProfile(card);
  };

  // Must stay below the hooks: links can come and go while mounted, and React needs the same hooks
  // on each render.
  if (cards.length === 0) {
    return (
      <View style={[styles.carousel, { height: layout.height }]}>
        <View
          testID="profile-bites-empty"
          style={[styles.empty, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <IconSymbol name="bolt.fill" size={40} color={colors.accent} />
          <Text style={[styles.emptyTitle, { color: colors.ink }]}>No Bites Available</Text>
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            There are no links in this profile right now.
          </Text>
        </View>
      </View>
    );
  }

  // Reads the index, comments, actions and layout of the present render. `extraData` lists these
  // so that the cells are redrawn when they change while `cards` stays the same.
  const renderItem = ({ item, index: position }: { item: CarouselCard; index: number }) => {
    const isCurrent = position === index;
    // The direct neighbours only: on card 2, cards 1 and 3 preload. The current card is active
    // instead, so no card is both.
    const near = Math.abs(position - index) === 1;
    return (
      <CarouselCell
        card={item}
        session={session}
        width={window.width}
        cellHeight={cellHeight}
        cardWidth={layout.cardWidth}
        cardHeight={layout.cardHeight}
        isCurrent={isCurrent}
        blank={commentsOpen && !isCurrent}
        isCloned={item.action ? actions.savedLinkIds.has(item.action.id) : false}
        isActive={isScreenActive && isCurrent}
        shouldPreload={isScreenActive && near}
        isScrolling={isScrolling}
        showComments={commentsOpen && isCurrent}
        userReaction={isCurrent ? actions.userRating : null}
        showProfileMenu={isOwner}
        onToggleComments={toggleComments}
        onDelete={onDeleteLink ? confirmDelete : undefined}
        onScrollStateChange={setScrollEnabled}
      />
    );
  };

  // The deck sits in a box exactly one cell high, and the comments panel follows below it.
  // `getItemLayout`, the snap interval and the cell itself must all use `cellHeight`; if one
  // differed, jumps and swipes would stop between cards. Toast and picker stay mounted beside the
  // deck whether or not comments are open.
  return (
    <View testID="profile-bites" style={[styles.carousel, { height: layout.height }]}>
      <View style={{ height: cellHeight }}>
        <FlatList
          ref={listRef}
          testID="profile-bites-deck"
          data={cards}
          keyExtractor={(card, position) => `profile-card-${card.link.id ?? position}-${position}`}
          renderItem={renderItem}
          extraData={[index, commentsOpen, isScreenActive, actions, layout, isScrolling]}
          initialScrollIndex={index > 0 ? index : undefined}
          getItemLayout={(_data, position) => ({
            length: cellHeight,
            offset: cellHeight * position,
            index: position,
          })}
          snapToInterval={cellHeight}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          showsVerticalScrollIndicator={false}
          scrollEnabled={scrollEnabled && cards.length > 1}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScrollToIndexFailed={onScrollToIndexFailed}
          onScrollBeginDrag={() => setIsScrolling(true)}
          onMomentumScrollBegin={() => setIsScrolling(true)}
          onMomentumScrollEnd={() => setIsScrolling(false)}
          onScrollEndDrag={onScrollEndDrag}
          windowSize={5}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={50}
        />
        {current && !commentsOpen ? (
          <BitesActionBar
            cardId={current.action?.id ?? 0}
            top={cellHeight - ACTION_BAR_RISE}
            inset={ACTION_BAR_INSET}
            rated={actions.userRating !== null}
            saved={saved}
            commentsRefreshKey={actions.commentsRefreshKey}
            commentLabel="Add a comment..."
            onOpenComments={openComments}
            onOpenRating={() => setRatingShown(true)}
            onToggleSave={toggleSave}
          />
        ) : null}
      </View>
      {commentsOpen && current?.action ? (
        <BitesCommentsPanel
          card={{ ...current.item, id: current.action.id, user_id: current.action.user_id }}
          session={session}
          width={layout.cardWidth}
          height={layout.panelHeight}
          listHeight={layout.commentsListHeight}
          closeLabel="COLLAPSE"
          highlightCommentId={null}
          refreshKey={actions.commentsRefreshKey}
          onClose={closeComments}
          onOpen={() => setCommentsOpen(true)}
          onNeedAuth={() => showAlert('Authentication Required', COMMENT_SIGN_IN)}
        />
      ) : null}
      <BitesToast message={toastMessage} />
      <BitesRatingPicker
        visible={ratingShown}
        value={actions.userRating}
        backdropOpacity={0.35}
        onRate={actions.handleRateCard}
        onClose={() => setRatingShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: '100%', overflow: 'hidden' },
  empty: {
    margin: 16,
    padding: 28,
    borderWidth: 2,
    borderRadius: 20,
    alignItems: 'center',
    gap: 10,
  },
  emptyTitle: { fontSize: 18, fontWeight: '800' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
