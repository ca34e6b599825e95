/*
 * Joins everything one media link card needs into a single object of values and handlers for its
 * drawing. One reducer holds the card's state, and the smaller hooks for picture, details,
 * sources, playback, browser and link actions are given its dispatch, so their results meet there
 * and return on the next render. Presses lead to tracking, navigation, the link opener or a
 * dispatch. The menu is built last because its entries call handlers defined before it.
 */
import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { useCallback, useMemo, useReducer, type RefObject } from 'react';
import { Linking, useWindowDimensions, type View } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { createLogger } from '../../data/logger';
import { detectMediaContent, type MediaContentInfo } from '../../links/detectMediaContent';
import { faviconServiceUrl } from '../../data/favicon';
import { getPlatformVariant, type PlatformVariant } from '../../links/platformLabels';
import { shownHost } from '../../links/shownHost';
import { useSmartLinkOpener } from '../../links/useSmartLinkOpener';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import type { FeedLinkItem } from '../feed/feedItems';
import type { CardMenuOption } from '../menu/NativeMenuItem';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { HEART_RATING } from '../rating/cardRatingWrite';
import { useCardRating } from '../rating/useCardRating';
import { trackClick } from './linkActions';
import { initialMediaLinkCardState, mediaLinkCardReducer } from './mediaLinkCardState';
import { buildMediaLinkMenu } from './mediaLinkMenu';
import { displayTitleOf, itemName, parseAdditionalLinks, realLinkId } from './mediaLinkItem';
import { getPromotedMediaUrl } from './promotedMedia';
import type { SourceLink } from './sourceLinks';
import { useCardPicture } from './useCardPicture';
import { useInCardBrowser } from './useInCardBrowser';
import { useLinkActions } from './useLinkActions';
import { useOutsideDetails } from './useOutsideDetails';
import { usePlayBand } from './usePlayBand';
import { useSourceRail } from './useSourceRail';

const log = createLogger('MediaLinkCardItem');

export type MediaLinkCardItemProps = {
  item: FeedLinkItem;
  session?: Session | null;
  /** The home feed's word that the viewer owns the post. */
  isOwner?: boolean;
  /** The collection screen's word that the viewer owns the collection shown. */
  isCollectionOwner?: boolean;
  /**
   * Receives the item's collectionLinkId, which is separate from the link's own id.
   */
  onRemoveFromCollection?: (collectionLinkId: number) => void;
  /** The collection screen's wish for the in-card browser. */
  expanded?: boolean;
  onExpand?: (open: boolean) => void;
  /**
   * Called with the item's id when the embedded page reports that its video has ended.
   */
  onVideoEnded?: (linkId: number) => void;
  /** Opening the post continues in this person's posts. */
  bitesScopeUserId?: string | null;
};

/** What the card's drawing reads, and the handlers it calls. */
export type MediaLinkCard = {
  item: FeedLinkItem;
  session: Session | null | undefined;
  /**
   * Null for a post without a stored link; rating and opening the post inside the app depend on
   * it.
   */
  linkId: number | null;
  displayTitle: string;
  faviconUrl: string;
  promotedMediaUrl: string;
  mediaInfo: MediaContentInfo;
  platformVariant: PlatformVariant;
  isPinned: boolean;
  isBrowsing: boolean;
  shouldPlay: boolean;
  isMuted: boolean;
  currentImageUrl: string | null;
  imageLoaded: boolean;
  imageFailed: boolean;
  /**
   * Derived from contentWidth and the picture's shape, so it can change after the first drawing.
   */
  mediaHeight: number;
  contentWidth: number;
  sourceLinks: SourceLink[];
  userRating: number | null;
  ownerScore: number | null;
  communityAverageScore: number | null;
  isRatingPickerOpen: boolean;
  isCollectionPickerOpen: boolean;
  cardMenuOptions: CardMenuOption[];
  handleCardPress: () => void;
  /**
   * Records a click without opening anything, for presses that the drawing handles itself.
   */
  trackClick: () => void;
  openExternally: () => void;
  openLinkNative: () => void;
  openLink: ReturnType<typeof useSmartLinkOpener>['openLink'];
  renderLinkSelector: ReturnType<typeof useSmartLinkOpener>['renderLinkSelector'];
  setBrowsing: (open: boolean) => void;
  openAuthorProfile: () => void;
  toggleRatingPicker: () => void;
  handleRateLink: (score: number | null) => void;
  openCollectionPicker: () => void;
  closeCollectionPicker: () => void;
  toggleMute: () => void;
  handleImageError: () => void;
  handleImageLoad: (size?: { width: number; height: number }) => void;
  handleContentWidth: (width: number) => void;
  handlePageMessage: (data: string) => void;
  handleDownloadRefused: (url: string) => void;
};

/** Opens the web site's share page of a post in the system's browser. */
export function onShare(item: Pick<FeedLinkItem, 'url'>): void {
  // Encoding keeps the post's own query inside the one url parameter: "?x=1&y=2" becomes
  // "%3Fx%3D1%26y%3D2" instead of adding a y to the share page.
  const page = `${BUILD_SETTINGS.webSiteUrl}/share?url=${encodeURIComponent(item.url ?? '')}`;
  Linking.openURL(page).catch(() => undefined);
}

/**
 * Falls back to the word "link" so that the favicon service is given a non-empty name.
 */
function hostForFavicon(item: FeedLinkItem): string {
  return shownHost(item.url, item.domain) || 'link';
}

/** The state and handlers of one media link card. */
export function useMediaLinkCard(
  {
    item,
    session,
    isOwner = false,
    isCollectionOwner = false,
    onRemoveFromCollection,
    expanded,
    onExpand,
    onVideoEnded,
    bitesScopeUserId,
  }: MediaLinkCardItemProps,
  bodyRef: RefObject<View | null>,
): MediaLinkCard {
  // A missing session and a null one both become null, so the checks below need a single test for
  // signed out.
  const viewerId = session?.user.id ?? null;
  const linkId = realLinkId(item);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { openLink, renderLinkSelector } = useSmartLinkOpener();
  // The initial state is built once. A window 390 wide starts the content at 366, which holds
  // until handleContentWidth reports a measured width. Later changes of expanded are picked up by
  // useInCardBrowser, not here.
  const [state, dispatch] = useReducer(mediaLinkCardReducer, undefined, () =>
    initialMediaLinkCardState(windowWidth - 24, expanded),
  );
  const { browsing: isBrowsing, playing: shouldPlay, muted: isMuted, contentWidth } = state;
  const { ratingPickerOpen: isRatingPickerOpen, collectionPickerOpen: isCollectionPickerOpen } =
    state;

  // Without a stored link the rating hook gets a null id, and handleRateLink refuses to write as
  // well.
  const rating = useCardRating({
    itemId: linkId ? String(linkId) : null,
    itemType: 'link',
    ownerId: item.user_id,
    viewerId,
    style: HEART_RATING,
    log,
  });

  // Depends on two fields rather than the whole item, so a new item object with the same address
  // and links keeps the same result, and mediaInfo below keeps its identity too.
  const promotedMediaUrl = useMemo(
    () => getPromotedMediaUrl({ url: item.url, additional_links: item.additional_links }),
    [item.url, item.additional_links],
  );
  const mediaInfo = useMemo(() => detectMediaContent(promotedMediaUrl), [promotedMediaUrl]);
  const isVideo = mediaInfo.type === 'video';
  const platformVariant = useMemo(() => getPlatformVariant(item.url), [item.url]);
  const faviconUrl = faviconServiceUrl(hostForFavicon(item), 32);
  const displayTitle = displayTitleOf(item, state.titleOverride);
  // A parsing error is logged through the callback. The list is memoised because the link-opening
  // handlers depend on it.
  const extraLinks = useMemo(
    () =>
      parseAdditionalLinks(item.additional_links, (error) =>
        log.warn('Error parsing additional_links:', error),
      ),
    [item.additional_links],
  );

  const picture = useCardPicture({ item, promotedMediaUrl, mediaInfo, state, dispatch });
  useOutsideDetails(item, dispatch);
  // Extra links with a blank address do not count, so a list holding only empty entries is treated
  // as having none.
  const sourceLinks = useSourceRail({
    item,
    promotedMediaUrl,
    hasExtraLinks: extraLinks.some((link) => link.url.trim() !== ''),
    loaded: state.sourceLinks,
    dispatch,
  });
  usePlayBand(isVideo, windowHeight, bodyRef, dispatch);
  // This hook may dispatch during rendering when expanded has changed. React allows that only for
  // state of the component being rendered, so the reducer must stay in this same component.
  const setBrowsing = useInCardBrowser({ item, faviconUrl, expanded, onExpand, state, dispatch });
  const linkActions = useLinkActions({
    item,
    linkId,
    viewerId,
    cloning: state.cloning,
    dispatch,
    log,
  });
  const { isPinned, isQuenby } = linkActions;

  const track = useCallback(() => trackClick(item, viewerId), [item, viewerId]);

  // Does not track the click itself: handleCardPress has already done so before calling it, and
  // tracking here would count that press twice.
  const openExternally = useCallback(() => {
    if (!item.url) return;
    void openLink(item.url, storedTitleOrDomain(item), false, extraLinks, item.og_image);
  }, [item, extraLinks, openLink]);

  // The click is counted first, whichever way the press goes. A stored post opens in the app, and
  // one without a stored link opens its address instead.
  const handleCardPress = useCallback(() => {
    track();
    if (!linkId) {
      openExternally();
      return;
    }
    // The time in t makes the parameters differ from press to press, even for the same post. A
    // null or empty scope is left out as undefined.
    router.push(
      appRoutes.bites({
        startId: String(linkId),
        t: String(Date.now()),
        profileUserId: bitesScopeUserId || undefined,
      }),
    );
  }, [track, linkId, openExternally, bitesScopeUserId]);

  // Unlike openExternally this one tracks, because it is called directly from the drawing, and it
  // passes true as the opener's third argument.
  const openLinkNative = useCallback(() => {
    track();
    void openLink(item.url, storedTitleOrDomain(item) || '', true, extraLinks, item.og_image);
  }, [track, item, extraLinks, openLink]);

  const openAuthorProfile = useCallback(() => {
    const username = item.profiles?.username;
    // A post without a known author name has no profile route, so the press does nothing.
    if (username) router.push(appRoutes.publicProfile(username));
  }, [item.profiles?.username]);

  // The sign-in check comes before the link check, so a signed-out viewer gets the message even on
  // a post that cannot be rated.
  const toggleRatingPicker = useCallback(() => {
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to rate.');
      return;
    }
    if (!linkId) return;
    triggerInteractionFeedback('buttonPress');
    dispatch({ type: 'ratingPickerToggled' });
  }, [viewerId, linkId]);

  // The picker closes at once and does not wait for the rating to be written. A null score is
  // handed on unchanged.
  const handleRateLink = useCallback(
    (score: number | null) => {
      if (!viewerId || !linkId) return;
      dispatch({ type: 'ratingPickerClosed' });
      void rating.rate(score);
    },
    [viewerId, linkId, rating],
  );

  // No dependencies are needed here or in the other handlers that only dispatch, since React keeps
  // a reducer's dispatch the same between renders.
  const openCollectionPicker = useCallback(
    () => dispatch({ type: 'collectionPickerSet', open: true }),
    [],
  );
  const closeCollectionPicker = useCallback(
    () => dispatch({ type: 'collectionPickerSet', open: false }),
    [],
  );
  const toggleMute = useCallback(() => dispatch({ type: 'muteToggled' }), []);

  const handleContentWidth = useCallback(
    (width: number) => dispatch({ type: 'contentWidthMeasured', width }),
    [],
  );

  const handlePageMessage = useCallback(
    (data: string) => {
      // Kept as unknown because the page can send any text. Text that is not JSON is logged and
      // dropped.
      let record: unknown;
      try {
        record = JSON.parse(data);
      } catch (error) {
        log.warn('Error parsing webview message:', error);
        return;
      }
      // The text '{"type":"video_ended"}' triggers the callback. JSON null is valid input too,
      // which is why the type is read with "?."; other messages are ignored.
      if ((record as { type?: unknown } | null)?.type === 'video_ended') onVideoEnded?.(item.id);
    },
    [onVideoEnded, item.id],
  );

  const handleDownloadRefused = useCallback((url: string) => {
    log.info('Prevented automatic download:', url);
  }, []);

  const collectionLinkId = item.collectionLinkId;
  // All four conditions must hold, and a collectionLinkId of 0 counts as missing.
  const canRemoveFromCollection =
    isCollectionOwner && !!item.isCollectionLink && !!collectionLinkId && !!onRemoveFromCollection;

  // Built anew on each render, so the entries and their actions see the current flags and
  // handlers.
  const cardMenuOptions = buildMediaLinkMenu({
    isVideo,
    isMuted,
    canRemoveFromCollection,
    signedIn: !!viewerId,
    hasStoredLink: !!linkId,
    isOwner,
    isCloning: state.cloning,
    isPinned,
    isQuenby,
    actions: {
      toggleMute,
      // Choosing the entry only asks; the removal happens when the second button is pressed.
      removeFromCollection: () =>
        showAlert(
          'Remove from Collection',
          `Remove "${itemName(item, 'this link')}" from collection?`,
          [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Remove',
              style: 'destructive',
              onPress: () => {
                // Tested again because the check in canRemoveFromCollection does not narrow the
                // type inside this callback.
                if (collectionLinkId) onRemoveFromCollection?.(collectionLinkId);
              },
            },
          ],
        ),
      // The promise can be dropped here, and for the toggles and the report, because those actions
      // handle their own failures.
      clone: () => void linkActions.clone(),
      addToCollection: openCollectionPicker,
      edit: () => {
        if (linkId) router.push(appRoutes.editLink(linkId));
      },
      togglePin: () => void linkActions.togglePin(),
      toggleQuenby: () => void linkActions.toggleQuenby(),
      report: () => void linkActions.report(),
      // The layout animation is started before the state changes, in the same order
      // useInCardBrowser uses when the link is closed elsewhere. Calling setBrowsing rather than
      // dispatching directly also informs onExpand.
      browse: () => {
        track();
        runLayoutAnimation();
        setBrowsing(true);
      },
      share: () => onShare(item),
    },
  });

  return {
    item,
    session,
    linkId,
    displayTitle,
    faviconUrl,
    promotedMediaUrl,
    mediaInfo,
    platformVariant,
    isPinned,
    isBrowsing,
    shouldPlay,
    isMuted,
    currentImageUrl: picture.currentImageUrl,
    imageLoaded: picture.imageLoaded,
    imageFailed: picture.imageFailed,
    mediaHeight: picture.mediaHeight,
    contentWidth,
    sourceLinks,
    userRating: rating.viewer,
    ownerScore: rating.owner,
    communityAverageScore: rating.average,
    isRatingPickerOpen,
    isCollectionPickerOpen,
    cardMenuOptions,
    handleCardPress,
    trackClick: track,
    openExternally,
    openLinkNative,
    openLink,
    renderLinkSelector,
    setBrowsing,
    openAuthorProfile,
    toggleRatingPicker,
    handleRateLink,
    openCollectionPicker,
    closeCollectionPicker,
    toggleMute,
    handleImageError: picture.handleImageError,
    handleImageLoad: picture.handleImageLoad,
    handleContentWidth,
    handlePageMessage,
    handleDownloadRefused,
  };
}

/**
 * Passes '' as the fallback, so the link opener gets an empty name rather than placeholder wording
 * like the "this link" of the removal question.
 */
function storedTitleOrDomain(item: FeedLinkItem): string {
  return itemName(item, '');
}
