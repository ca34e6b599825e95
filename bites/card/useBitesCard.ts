/*
 * Builds the values and handlers a card renders from, given one link and the deck's flags. Data
 * runs downwards: the row's links settle the video address and content info, these feed the page
 * scrape and the cover, the cover shapes the rules of the live view, and the live view's result
 * feeds the raw text and the player. Because the hooks use one another's results, their order is
 * part of the logic. Loads and image state are tied to `itemKey`, so a card handed another link
 * does not keep the last one's. The pieces end up in one `view`, returned beside the swipe gesture
 * and the orientation.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { origamiSpring } from '../../cards/rating/springs';
import { appRoutes } from '../../data/appRoutes';
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { prefetchOgImages } from '../../data/performance';
import { shownHost } from '../../links/shownHost';
import { useSmartLinkOpener } from '../../links/useSmartLinkOpener';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { bitesOwnerMenuOptions } from '../menu/ownerMenuOptions';
import type { BitesCardItemProps } from './bitesCardTypes';
import type { BitesCardView } from './bitesCardView';
import { cardAdditionalLinks, cardContentInfo, mergeExtraLinks, ownVideoUrl } from './cardContent';
import { coverTitleOf, storedText } from './cardTexts';
import { playerUrlOf } from './live/playerAddress';
import { getSwipeHint } from './live/swipeHint';
import { FRAMES_WAIT_FOR_OPENING } from './live/framePolicy';
import { useBitesLive } from './live/useBitesLive';
import { useBitesSwipe, type BitesSwipe } from './live/useBitesSwipe';
import { playerSourceOf } from './live/playerSource';
import { useArticleContent } from './loads/useArticleContent';
import { useCardDownload } from './loads/useCardDownload';
import { useCommentLinks } from './loads/useCommentLinks';
import { useCommentTotal } from './loads/useCommentTotal';
import { useOwnerFollow } from './loads/useOwnerFollow';
import { usePageScrape } from './loads/usePageScrape';
import { useRawText } from './loads/useRawText';
import { useSourceLinks } from './loads/useSourceLinks';
import { useItemState } from './useItemState';

const ZOOM_SPRING = origamiSpring(100, 8);
const ZOOMED_SCALE = 1.8;
/**
 * Shared between cards. `useItemState` copies it when a change is written, so this object itself
 * stays as it is.
 */
const IMAGE_INTACT = { imageFailed: false };

type Press = { stopPropagation?: () => void };

/** The card's whole state for one set of properties, and its swipe gesture. */
export function useBitesCard(props: BitesCardItemProps): {
  view: BitesCardView;
  swipe: BitesSwipe;
  landscape: boolean;
} {
  const { item, isCloned = false, onCloneLink, onUncloneLink, onScrollStateChange } = props;
  const isActive = props.isActive ?? false;
  const shouldPreload = props.shouldPreload ?? false;
  const session = props.session ?? null;
  const viewerId = session?.user.id ?? null;
  const window = useWindowDimensions();
  const cardWidth = props.width ?? window.width;
  const itemKey = `${item.id}|${item.url ?? ''}`;
  // A card that is merely preloaded already scrapes its page and loads its article; the comment
  // links and the content info are given `isActive` alone.
  const loading = isActive || shouldPreload;
  const router = useRouter();
  const { openLink, renderLinkSelector } = useSmartLinkOpener();

  const additionalLinks = useMemo(
    () => cardAdditionalLinks(item.additional_links),
    [item.additional_links],
  );
  const commentLinks = useCommentLinks({ itemKey, linkId: item.id, isActive });
  const extraLinks = useMemo(
    () => mergeExtraLinks(additionalLinks, commentLinks),
    [additionalLinks, commentLinks],
  );
  const videoUrl = useMemo(
    () => ownVideoUrl(item.url, additionalLinks),
    [item.url, additionalLinks],
  );
  const contentInfo = useMemo(
    () => cardContentInfo({ url: item.url, domain: item.domain }, videoUrl, isActive),
    [item.url, item.domain, videoUrl, isActive],
  );
  const { contentType, previewMode, thumbnailUrl } = contentInfo;

  const ogImage = storedText(item.og_image);
  const scrape = usePageScrape({
    itemKey,
    url: item.url,
    ogImage,
    contentInfo,
    loading,
    rowHasTitle: storedText(item.title) !== null,
    rowHasDescription: !!item.description,
  });
  // The first value that is neither null nor undefined wins. The scraped image comes last and may
  // arrive late, so a card can start without a cover and gain one, which also turns
  // `liveWithoutCover` off.
  const coverImage = ogImage ?? thumbnailUrl ?? scrape.scrapedImage ?? null;
  const [image, updateImage] = useItemState(itemKey, IMAGE_INTACT);
  const { imageFailed } = image;
  // The handler keeps the key it was made with, so an error reported late for the previous link's
  // image no longer matches the held key and is ignored.
  const handleImageError = useCallback(
    () => updateImage(itemKey, { imageFailed: true }),
    [itemKey, updateImage],
  );
  const isWebOrSocial = contentType === 'website' || contentType === 'social';
  const liveWithoutCover = isWebOrSocial && !coverImage;
  const isRawText = previewMode === 'raw_text';

  const live = useBitesLive({
    rules: {
      itemKey,
      isActive,
      liveWithoutCover,
      isEmbeddable: contentInfo.isEmbeddable,
      previewMode,
      imageFailed,
      isWebOrSocial,
      framesWaitForOpening: FRAMES_WAIT_FOR_OPENING,
    },
    platform: contentInfo.platform,
  });
  // Has to follow `useBitesLive`, whose `liveEnabled` decides, along with preloading, whether the
  // text is wanted.
  const rawText = useRawText({
    itemKey,
    url: item.url,
    isRawText,
    wanted: live.liveEnabled || shouldPreload,
  });
  // The clearing function is taken out here so that spreading the rest does not put it into the
  // view.
  const { clearRawTextFailed, ...rawTextView } = rawText;
  const { handleRetry: retryLive } = live;
  // A retry must clear the raw text failure as well as restart the live view, which is never
  // handed that failure; this handler therefore takes the place of the live view's own one.
  const handleRetry = useCallback(() => {
    clearRawTextFailed();
    retryLive();
  }, [clearRawTextFailed, retryLive]);

  const article = useArticleContent({ itemKey, url: item.url, loading });
  const follow = useOwnerFollow({
    viewerId,
    ownerId: item.user_id ?? null,
    ownerUsername: item.profiles?.username ?? null,
  });
  const commentTotal = useCommentTotal(item.id, props.commentCount);
  const download = useCardDownload({ url: item.url, title: item.title, contentInfo });
  const displayDomain = shownHost(item.url, item.domain);
  const sourceLinks = useSourceLinks({
    extraLinks,
    url: item.url,
    title: item.title,
    domain: item.domain ?? null,
    ownImage: coverImage,
  });

  // Unlike `coverImage` this leaves out the scraped image. An image that has failed is not
  // prefetched again while its failure is held.
  const prefetched = ogImage ?? thumbnailUrl ?? null;
  useEffect(() => {
    if (shouldPreload && prefetched && !imageFailed) prefetchOgImages([prefetched]);
  }, [shouldPreload, prefetched, imageFailed]);

  const [isZoomed, setZoomed] = useState(false);
  const zoomScale = useSharedValue(1);
  // The state picks the next target and the shared value animates towards it, so both change
  // together: from unzoomed the scale springs from 1 to 1.8, and the next call springs it back to
  // 1.
  const toggleZoom = useCallback(() => {
    zoomScale.set(withSpring(isZoomed ? 1 : ZOOMED_SCALE, ZOOM_SPRING));
    setZoomed(!isZoomed);
  }, [isZoomed, zoomScale]);
  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoomScale.get() }] }));

  const openTitle = item.title || displayDomain;
  // A text post has no address, so it returns before the feedback. An empty list of extra links is
  // passed on as undefined.
  const handleOpenLink = useCallback(() => {
    if (!item.url) return;
    triggerInteractionFeedback('buttonPress');
    void openLink(
      item.url,
      openTitle,
      false,
      extraLinks.length > 0 ? extraLinks : undefined,
      coverImage ?? item.og_image,
    );
  }, [item.url, item.og_image, openTitle, extraLinks, coverImage, openLink]);
  const handleShareLink = useCallback(() => {
    if (!item.url) return;
    const page = `${BUILD_SETTINGS.webSiteUrl}/share?url=${encodeURIComponent(item.url)}`;
    Linking.openURL(page).catch(() => undefined);
  }, [item.url]);
  const handleEditLink = useCallback(
    () => router.push(appRoutes.editLink(item.id)),
    [router, item.id],
  );
  const ownerName = item.profiles?.username;
  const handleAuthorPress = useCallback(
    (event?: Press) => {
      event?.stopPropagation?.();
      triggerInteractionFeedback('buttonPress');
      // Without a username there is no profile route to open, so the press gives its feedback and
      // goes nowhere.
      if (ownerName) router.push(appRoutes.publicProfile(ownerName));
    },
    [router, ownerName],
  );
  // Whether the link is cloned is the parent's to hold: this only asks for the change, and
  // `isCloned` must come back changed for the next press to do the opposite.
  const handleCloneToggle = useCallback(
    (event?: Press) => {
      event?.stopPropagation?.();
      triggerInteractionFeedback('buttonPress');
      if (isCloned) onUncloneLink?.();
      else onCloneLink?.();
    },
    [isCloned, onCloneLink, onUncloneLink],
  );
  const handleInnerScrollBegin = useCallback(
    () => onScrollStateChange?.(false),
    [onScrollStateChange],
  );
  const handleInnerScrollEnd = useCallback(
    () => onScrollStateChange?.(true),
    [onScrollStateChange],
  );

  const swipe = useBitesSwipe({
    windowWidth: window.width,
    onOpen: handleOpenLink,
    onScrollStateChange,
  });

  const playerUrl = playerUrlOf({
    contentInfo,
    videoUrl,
    itemUrl: item.url,
    liveActive: live.liveActive,
  });
  const playerSource = useMemo(
    () => playerSourceOf(contentType, playerUrl),
    [contentType, playerUrl],
  );

  // Later entries win over the spreads, so `handleRetry` must stay below `...live`. For the
  // download fields a parent's value wins whenever it is given, even `false`; the local state
  // counts only when the property is left out.
  const view: BitesCardView = {
    ...live,
    ...scrape,
    ...rawTextView,
    ...download,
    ...follow,
    ...article,
    props,
    item,
    session,
    viewerId,
    cardWidth,
    isActive,
    shouldPreload,
    contentInfo,
    additionalLinks,
    extraLinks,
    commentLinks,
    videoUrl,
    coverImage,
    coverTitle: coverTitleOf(item, contentType, scrape.scrapedTitle),
    displayDomain,
    isWebOrSocial,
    liveWithoutCover,
    isRawText,
    ownerMenuOptions: bitesOwnerMenuOptions(props.showProfileMenu ?? false, {
      open: handleOpenLink,
      share: handleShareLink,
      edit: handleEditLink,
      delete: props.onDeleteLink,
    }),
    commentTotal,
    sourceLinks,
    imageFailed,
    isZoomed,
    zoomStyle,
    playerUrl,
    playerSource,
    downloadBusy: props.isDownloading ?? download.isDownloadingLocal,
    downloadDone: props.isDownloaded ?? download.isDownloadedLocal,
    handleDownloadPress: props.onDownloadPress ?? download.handleDownload,
    handleRetry,
    handleOpenLink,
    handleShareLink,
    handleEditLink,
    handleAuthorPress,
    handleCloneToggle,
    toggleZoom,
    handleInnerScrollBegin,
    handleInnerScrollEnd,
    handleImageError,
    getSwipeHint: () => getSwipeHint(contentInfo),
    openLink,
    renderLinkSelector,
  };
  // A square window counts as portrait; 844 by 390 is landscape.
  return { view, swipe, landscape: window.width > window.height };
}
