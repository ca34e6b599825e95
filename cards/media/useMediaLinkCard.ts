import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Linking, useWindowDimensions, type View } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { createLogger } from '../../data/logger';
import { supabase } from '../../data/supabase';
import { detectMediaContent, type MediaContentInfo } from '../../links/detectMediaContent';
import { faviconServiceUrl } from '../../data/favicon';
import { useOpenLinks } from '../../links/OpenLinksProvider';
import { getPlatformVariant, type PlatformVariant } from '../../links/platformLabels';
import { shownHost } from '../../links/shownHost';
import { useSmartLinkOpener } from '../../links/useSmartLinkOpener';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { proxyImageUrl } from '../../ui/images/optimizeImageUrl';
import type { FeedLinkItem } from '../feed/feedItems';
import { aspectCache } from '../feed/imageRatio';
import { measureAspect } from '../feed/useImageShape';
import { useFollowedFlag } from '../frame/useFollowedFlag';
import type { CardMenuOption } from '../menu/NativeMenuItem';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { HEART_RATING } from '../rating/cardRatingWrite';
import { useCardRating } from '../rating/useCardRating';
import { isInPlayBand, VISIBILITY_POLL_MS } from './cardMotion';
import { cloneLinkToProfile, reportLink, trackClick } from './linkActions';
import { buildMediaLinkMenu } from './mediaLinkMenu';
import { displayTitleOf, itemName, parseAdditionalLinks, realLinkId } from './mediaLinkItem';
import {
  buildImageCandidates,
  getInitialImageCandidate,
  getPromotedMediaUrl,
  knownImageAspect,
  mediaHeightOf,
  mountedImageAspect,
} from './promotedMedia';
import { loadSourceLinks, type SourceLink } from './sourceLinks';
import {
  fetchDynamicAppStoreMeta,
  fetchDynamicMeta,
  fetchDynamicSpotifyMeta,
  fetchYouTubeTitle,
  type FallbackFinding,
} from './titleImageFallbacks';

const log = createLogger('MediaLinkCardItem');
const NO_SOURCES: SourceLink[] = [];

export type MediaLinkCardItemProps = {
  item: FeedLinkItem;
  session?: Session | null;
  /** The home feed's word that the viewer owns the post. */
  isOwner?: boolean;
  /** The collection screen's word that the viewer owns the collection shown. */
  isCollectionOwner?: boolean;
  onRemoveFromCollection?: (collectionLinkId: number) => void;
  /** The collection screen's wish for the in-card browser. */
  expanded?: boolean;
  onExpand?: (open: boolean) => void;
  onVideoEnded?: (linkId: number) => void;
  /** Opening the post continues in this person's posts. */
  bitesScopeUserId?: string | null;
};

/** What the card's drawing reads, and the handlers it calls. */
export type MediaLinkCard = {
  item: FeedLinkItem;
  session: Session | null | undefined;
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
  const page = `${BUILD_SETTINGS.webSiteUrl}/share?url=${encodeURIComponent(item.url ?? '')}`;
  Linking.openURL(page).catch(() => undefined);
}

function hostForFavicon(item: FeedLinkItem): string {
  return shownHost(item.url, item.domain) || 'link';
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Please try again.';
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
  const viewerId = session?.user.id ?? null;
  const linkId = realLinkId(item);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { openLink, renderLinkSelector } = useSmartLinkOpener();
  const { addOpenLink, removeOpenLink, registerOnLinkClose, unregisterOnLinkClose } =
    useOpenLinks();

  const [isPinned, setPinned] = useFollowedFlag(item.is_pinned);
  const [isQuenby, setQuenby] = useFollowedFlag(item.is_quenby);
  const [isBrowsing, setIsBrowsing] = useState(false);
  const [shouldPlay, setShouldPlay] = useState(false);
  const [isMuted, setMuted] = useState(true);
  const [titleOverride, setTitleOverride] = useState<string | null>(null);
  const [fetchedImageUrl, setFetchedImageUrl] = useState<string | null>(null);
  const [imagePick, setImagePick] = useState<{ list: string[] | null; index: number }>({
    list: null,
    index: 0,
  });
  const [imageState, setImageState] = useState({ url: '', loaded: false, failed: false });
  const [mountedAspect] = useState(() => mountedImageAspect(getInitialImageCandidate(item)));
  const [measured, setMeasured] = useState<{ url: string; shape: number } | null>(null);
  const [contentWidth, setContentWidth] = useState(windowWidth - 24);
  const [isRatingPickerOpen, setRatingPickerOpen] = useState(false);
  const [isCollectionPickerOpen, setCollectionPickerOpen] = useState(false);
  const [isCloning, setCloning] = useState(false);
  const [openLinkEntryId] = useState(() => `${item.id}-${Date.now()}`);

  const rating = useCardRating({
    itemId: linkId ? String(linkId) : null,
    itemType: 'link',
    ownerId: item.user_id,
    viewerId,
    style: HEART_RATING,
    log,
  });

  const promotedMediaUrl = useMemo(
    () => getPromotedMediaUrl({ url: item.url, additional_links: item.additional_links }),
    [item.url, item.additional_links],
  );
  const mediaInfo = useMemo(() => detectMediaContent(promotedMediaUrl), [promotedMediaUrl]);
  const isVideo = mediaInfo.type === 'video';
  const platformVariant = useMemo(() => getPlatformVariant(item.url), [item.url]);
  const faviconUrl = faviconServiceUrl(hostForFavicon(item), 32);
  const displayTitle = displayTitleOf(item, titleOverride);
  const extraLinks = useMemo(
    () =>
      parseAdditionalLinks(item.additional_links, (error) =>
        log.warn('Error parsing additional_links:', error),
      ),
    [item.additional_links],
  );

  const imageCandidates = useMemo(
    () => buildImageCandidates(promotedMediaUrl, mediaInfo, item.og_image, fetchedImageUrl),
    [promotedMediaUrl, mediaInfo, item.og_image, fetchedImageUrl],
  );
  // A new list of images starts again at its first.
  const imageIndex = imagePick.list === imageCandidates ? imagePick.index : 0;
  const currentImageUrl = proxyImageUrl(imageCandidates[imageIndex], 'detail');
  const imageLoaded = !!currentImageUrl && imageState.url === currentImageUrl && imageState.loaded;
  const imageFailed = !!currentImageUrl && imageState.url === currentImageUrl && imageState.failed;
  // The image's shape: measured for the image on show, else known for its host, else the last one
  // measured, else the guess from the stored post.
  const knownAspect = currentImageUrl ? knownImageAspect(currentImageUrl) : undefined;
  const imageAspect =
    (measured && measured.url === currentImageUrl ? measured.shape : undefined) ??
    knownAspect ??
    measured?.shape ??
    mountedAspect;
  const mediaHeight = mediaHeightOf(contentWidth, imageAspect, imageFailed);
  useEffect(() => {
    if (!currentImageUrl || knownAspect !== undefined) return;
    let current = true;
    void measureAspect(currentImageUrl).then((shape) => {
      if (current && shape !== undefined) setMeasured({ url: currentImageUrl, shape });
    });
    return () => {
      current = false;
    };
  }, [currentImageUrl, knownAspect]);

  // Titles and images that outside services know better than the stored post.
  useEffect(() => {
    let current = true;
    const apply = (finding: FallbackFinding) => {
      if (!current) return;
      if (finding.title) setTitleOverride(finding.title);
      if (finding.image) setFetchedImageUrl(finding.image);
    };
    const fields = {
      url: item.url,
      title: item.title,
      og_image: item.og_image,
      domain: item.domain,
    };
    void fetchDynamicAppStoreMeta(fields).then(apply);
    void fetchDynamicSpotifyMeta(fields).then(apply);
    void fetchDynamicMeta(fields).then(apply);
    return () => {
      current = false;
    };
    // The domain only matters to the YouTube title, asked below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.url, item.title, item.og_image]);
  useEffect(() => {
    let current = true;
    fetchYouTubeTitle({ url: item.url, title: item.title, domain: item.domain })
      .then((finding) => {
        if (current && finding.title) setTitleOverride(finding.title);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [item.url, item.title, item.domain]);

  // The SOURCES rail, for a post with extra links.
  const [loadedSources, setSourceLinks] = useState<SourceLink[]>([]);
  const hasExtraLinks = extraLinks.some((link) => link.url.trim() !== '');
  const sourceLinks = hasExtraLinks ? loadedSources : NO_SOURCES;
  useEffect(() => {
    if (!hasExtraLinks) return;
    let current = true;
    const fields = {
      url: item.url,
      title: item.title,
      domain: item.domain,
      og_image: item.og_image,
      additional_links: item.additional_links,
    };
    void loadSourceLinks(fields, promotedMediaUrl).then((links) => {
      if (current) setSourceLinks(links);
    });
    return () => {
      current = false;
    };
  }, [
    hasExtraLinks,
    item.url,
    item.title,
    item.domain,
    item.og_image,
    item.additional_links,
    promotedMediaUrl,
  ]);

  // Muted previews play while the card's body stands in the middle of the window.
  useEffect(() => {
    if (!isVideo) return;
    const timer = setInterval(() => {
      bodyRef.current?.measureInWindow((_x, top, _width, height) => {
        const inBand = isInPlayBand(top, height, windowHeight);
        if (inBand !== null) setShouldPlay(inBand);
      });
    }, VISIBILITY_POLL_MS);
    return () => clearInterval(timer);
  }, [isVideo, windowHeight, bodyRef]);

  const setBrowsing = useCallback(
    (open: boolean) => {
      setIsBrowsing(open);
      onExpand?.(open);
    },
    [onExpand],
  );

  // While browsing, the card is one of the app's open links; a changed title or address replaces
  // its entry in place, without telling anyone that it closed.
  const entryUrl = item.url ?? '';
  const entryTitle = storedTitleOrDomain(item) || 'Unknown';
  const entryCard = String(item.id);
  useEffect(() => {
    if (!isBrowsing) return;
    addOpenLink({
      id: openLinkEntryId,
      url: entryUrl,
      title: entryTitle,
      favicon: faviconUrl,
      cardId: entryCard,
    });
  }, [isBrowsing, openLinkEntryId, entryUrl, entryTitle, faviconUrl, entryCard, addOpenLink]);
  useEffect(() => {
    if (!isBrowsing) return;
    return () => removeOpenLink(openLinkEntryId);
  }, [isBrowsing, openLinkEntryId, removeOpenLink]);

  // The close listener reads what the card last committed.
  const committed = useRef({ isBrowsing, url: item.url });
  useEffect(() => {
    committed.current = { isBrowsing, url: item.url };
  });
  useEffect(() => {
    const handleLinkClose = (url: string) => {
      if (!committed.current.isBrowsing || url !== committed.current.url) return;
      runLayoutAnimation();
      setBrowsing(false);
    };
    registerOnLinkClose(handleLinkClose);
    return () => unregisterOnLinkClose(handleLinkClose);
  }, [registerOnLinkClose, unregisterOnLinkClose, setBrowsing]);

  // The caller's wish for the in-card browser, each time it changes.
  const [seenExpanded, setSeenExpanded] = useState(expanded);
  if (seenExpanded !== expanded) {
    setSeenExpanded(expanded);
    if (expanded !== undefined && expanded !== isBrowsing) {
      runLayoutAnimation();
      setIsBrowsing(expanded);
    }
  }

  const track = useCallback(() => trackClick(item, viewerId), [item, viewerId]);

  const openExternally = useCallback(() => {
    if (!item.url) return;
    void openLink(item.url, storedTitleOrDomain(item), false, extraLinks, item.og_image);
  }, [item, extraLinks, openLink]);

  const handleCardPress = useCallback(() => {
    track();
    if (!linkId) {
      openExternally();
      return;
    }
    router.push(
      appRoutes.bites({
        startId: String(linkId),
        t: String(Date.now()),
        profileUserId: bitesScopeUserId || undefined,
      }),
    );
  }, [track, linkId, openExternally, bitesScopeUserId]);

  const openLinkNative = useCallback(() => {
    track();
    void openLink(item.url, storedTitleOrDomain(item) || '', true, extraLinks, item.og_image);
  }, [track, item, extraLinks, openLink]);

  const openAuthorProfile = useCallback(() => {
    const username = item.profiles?.username;
    if (username) router.push(appRoutes.publicProfile(username));
  }, [item.profiles?.username]);

  const toggleRatingPicker = useCallback(() => {
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to rate.');
      return;
    }
    if (!linkId) return;
    triggerInteractionFeedback('buttonPress');
    setRatingPickerOpen((open) => !open);
  }, [viewerId, linkId]);

  const handleRateLink = useCallback(
    (score: number | null) => {
      if (!viewerId || !linkId) return;
      setRatingPickerOpen(false);
      void rating.rate(score);
    },
    [viewerId, linkId, rating],
  );

  const openCollectionPicker = useCallback(() => setCollectionPickerOpen(true), []);
  const closeCollectionPicker = useCallback(() => setCollectionPickerOpen(false), []);
  const toggleMute = useCallback(() => setMuted((muted) => !muted), []);

  const handleImageError = useCallback(() => {
    if (imageIndex + 1 < imageCandidates.length) {
      setImagePick({ list: imageCandidates, index: imageIndex + 1 });
    } else if (currentImageUrl) {
      setImageState({ url: currentImageUrl, loaded: false, failed: true });
    }
  }, [imageIndex, imageCandidates, currentImageUrl]);

  const handleImageLoad = useCallback(
    (size?: { width: number; height: number }) => {
      if (!currentImageUrl) return;
      setImageState({ url: currentImageUrl, loaded: true, failed: false });
      if (size && size.width > 0 && size.height > 0) {
        const shape = size.width / size.height;
        aspectCache.set(currentImageUrl, shape);
        setMeasured({ url: currentImageUrl, shape });
      }
    },
    [currentImageUrl],
  );

  const handleContentWidth = useCallback((width: number) => {
    if (width > 0) setContentWidth((held) => (Math.abs(held - width) > 1 ? width : held));
  }, []);

  const handlePageMessage = useCallback(
    (data: string) => {
      let record: unknown;
      try {
        record = JSON.parse(data);
      } catch (error) {
        log.warn('Error parsing webview message:', error);
        return;
      }
      if ((record as { type?: unknown } | null)?.type === 'video_ended') onVideoEnded?.(item.id);
    },
    [onVideoEnded, item.id],
  );

  const handleDownloadRefused = useCallback((url: string) => {
    log.info('Prevented automatic download:', url);
  }, []);

  const togglePin = useCallback(async () => {
    if (!viewerId || !linkId) return;
    const next = !isPinned;
    setPinned(next);
    try {
      const { error } = await supabase.from('links').update({ is_pinned: next }).eq('id', linkId);
      if (error) throw error;
    } catch (error) {
      setPinned(!next);
      showAlert('Action failed', errorMessage(error));
    }
  }, [viewerId, linkId, isPinned, setPinned]);

  const toggleQuenby = useCallback(async () => {
    if (!viewerId || !linkId) return;
    const next = !isQuenby;
    setQuenby(next);
    try {
      const { error } = await supabase.from('links').update({ is_quenby: next }).eq('id', linkId);
      if (error) throw error;
      showAlert(
        'Quenby Bio',
        next ? 'Added to your Quenby bio profile!' : 'Removed from your Quenby bio profile.',
      );
    } catch (error) {
      setQuenby(!next);
      showAlert('Action failed', errorMessage(error));
    }
  }, [viewerId, linkId, isQuenby, setQuenby]);

  const handleCloneLink = useCallback(async () => {
    if (isCloning) return;
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to save links.');
      return;
    }
    setCloning(true);
    try {
      await cloneLinkToProfile(item, viewerId);
      router.push(appRoutes.profileTab());
    } catch (error) {
      log.error('Error saving link:', error);
      showAlert('Save failed', errorMessage(error));
    } finally {
      setCloning(false);
    }
  }, [isCloning, viewerId, item]);

  const report = useCallback(async () => {
    if (!viewerId || !linkId) return;
    try {
      await reportLink(linkId, viewerId);
      showAlert('Reported', 'Thank you for reporting this link. We will review it shortly.');
    } catch (error) {
      log.warn('Report failed:', error);
      showAlert('Report failed', errorMessage(error));
    }
  }, [viewerId, linkId]);

  const collectionLinkId = item.collectionLinkId;
  const canRemoveFromCollection =
    isCollectionOwner && !!item.isCollectionLink && !!collectionLinkId && !!onRemoveFromCollection;

  const cardMenuOptions = buildMediaLinkMenu({
    isVideo,
    isMuted,
    canRemoveFromCollection,
    signedIn: !!viewerId,
    hasStoredLink: !!linkId,
    isOwner,
    isCloning,
    isPinned,
    isQuenby,
    actions: {
      toggleMute,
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
                if (collectionLinkId) onRemoveFromCollection?.(collectionLinkId);
              },
            },
          ],
        ),
      clone: () => void handleCloneLink(),
      addToCollection: openCollectionPicker,
      edit: () => {
        if (linkId) router.push(appRoutes.editLink(linkId));
      },
      togglePin: () => void togglePin(),
      toggleQuenby: () => void toggleQuenby(),
      report: () => void report(),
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
    currentImageUrl,
    imageLoaded,
    imageFailed,
    mediaHeight,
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
    handleImageError,
    handleImageLoad,
    handleContentWidth,
    handlePageMessage,
    handleDownloadRefused,
  };
}

function storedTitleOrDomain(item: FeedLinkItem): string {
  return itemName(item, '');
}
