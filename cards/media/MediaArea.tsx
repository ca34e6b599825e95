/*
 * Chooses what fills the media area of a card. While `card.isBrowsing` holds, it returns early
 * with a live web page; otherwise it walks a chain of cases from text and picture down to a plain
 * background. A post can fit several cases, so their order decides. Loading, failure and mute
 * state live in `card`: the picture's handlers report there, and the next render picks the case
 * again, which is how a failed picture gives way to a later one.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { webAddressOf } from '../../data/hostMatch';
import { EMBED_ORIGIN } from '../../links/embedAddresses';
import { BROWSER_USER_AGENT } from '../../links/outsideRequest';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { imageRequest } from '../../ui/images/imageRequest';
import { SkeletonBlock } from '../../ui/skeleton/SkeletonBlock';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { LinkTextPreview } from '../preview/LinkTextPreview';
import { documentViewerAddress, isDocumentLink, resolveCardKind } from './cardKind';
import {
  browsingPlayerUrl,
  directAudioPage,
  directVideoPage,
  embedPlayerPage,
  getMutedAutoplayEmbedUrl,
  getPlatformPreviewHtml,
  pageAt,
} from './embedPages';
import { InCardWebView } from './InCardWebView';
import type { InCardWebViewSource } from './inCardWebViewTypes';
import { MediaFilePanel } from './MediaFilePanel';
import type { MediaLinkCard } from './useMediaLinkCard';

/** The phone's own browser, which image hosts answer with their mobile images. */
const IMAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';
/** Cards at least this wide ask pages for their desktop layout. */
const DESKTOP_WIDTH = 600;
/** Video thumbnails with black bars above and below are drawn this much larger. */
const LETTERBOX_ZOOM = 1.34;

/**
 * When `compact` is set the area takes no presses itself and stretches to its parent instead of
 * using `card.mediaHeight`.
 */
export type MediaAreaProps = { card: MediaLinkCard; compact?: boolean };

/**
 * Covers the web view on black, the backdrop of the page itself, so there is no flash when the
 * page takes over. Passing it as `renderLoading` is also what switches on the web view's loading
 * state.
 */
function LoadingPage() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.pageState}>
      <ActivityIndicator color={colors.accent} />
      <Text style={styles.pageStateText}>Loading page...</Text>
    </View>
  );
}

/**
 * Offers a way out when the page cannot be shown, through `card.openExternally`. The web build's
 * frame does not use `renderError`, so this appears only with the native web view.
 */
function FailedPage({ onOpen }: { onOpen: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.pageState}>
      <Text style={styles.pageStateText}>Failed to load preview</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.pageButton, { backgroundColor: colors.accent }]}
      >
        <Text style={styles.pageButtonText}>Open in Browser</Text>
      </Pressable>
    </View>
  );
}

/** What the media link card shows of its link: a picture, a preview, a panel, or the page itself. */
export const MediaArea = memo(function MediaArea({ card, compact = false }: MediaAreaProps) {
  const { colors, isDark } = useAppTheme();
  const { item, mediaInfo, promotedMediaUrl, currentImageUrl } = card;
  // Listing the fields rather than `item` keeps the kind when a new object brings the same values.
  // A further field read by `resolveCardKind` must be added to the list, or the kind goes stale.
  const kind = useMemo(
    () => resolveCardKind(item),
    // The kind reads only these fields of the post.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item.url, item.title, item.tags, item.description, item.domain, item.link_type],
  );
  // These values build on each other: the document test needs the kind, and the viewer address
  // needs the document test.
  const isDocument = isDocumentLink(item.url, kind, mediaInfo);
  const viewerAddress = documentViewerAddress(item.url, isDocument, mediaInfo);
  const playerUrl = browsingPlayerUrl(mediaInfo);
  // Apps and games open their own page even when a player address is found for them.
  const playerPage = !!playerUrl && kind !== 'APP' && kind !== 'GAME';
  // A video without a platform is played from its own address by a page written here. The same
  // split applies to audio below.
  const directVideo = mediaInfo.type === 'video' && !mediaInfo.platform;
  const directAudio = mediaInfo.type === 'audio' && !mediaInfo.platform;
  // Used by both the open page and the closed area, so a card keeps its height when browsing
  // starts.
  const areaSize = compact
    ? styles.compactArea
    : { height: card.mediaHeight, minHeight: card.mediaHeight };

  // All hooks run above this return. One added below it would be skipped while browsing and break
  // React's hook order.
  if (card.isBrowsing) {
    // The first match wins: direct video, direct audio, embedded player, document viewer, then the
    // post's own address. The two direct cases play `promotedMediaUrl`, while the last falls back
    // to `item.url`. Pages written here carry EMBED_ORIGIN as their base address.
    let source: InCardWebViewSource;
    if (directVideo) source = { html: directVideoPage(promotedMediaUrl), baseUrl: EMBED_ORIGIN };
    else if (directAudio)
      source = { html: directAudioPage(promotedMediaUrl), baseUrl: EMBED_ORIGIN };
    else if (playerPage && playerUrl)
      source = { html: embedPlayerPage(playerUrl), baseUrl: EMBED_ORIGIN };
    else if (isDocument && viewerAddress && webAddressOf(item.url)) source = pageAt(viewerAddress);
    else source = pageAt(item.url);
    // The desktop user agent starts at exactly 600: a width of 600 sends it, while 599 leaves the
    // web view's default.
    return (
      <InCardWebView
        source={source}
        style={[styles.browser, areaSize]}
        userAgent={card.contentWidth >= DESKTOP_WIDTH ? BROWSER_USER_AGENT : undefined}
        onMessage={card.handlePageMessage}
        onDownloadRefused={card.handleDownloadRefused}
        renderLoading={() => <LoadingPage />}
        renderError={() => <FailedPage onOpen={card.openExternally} />}
      />
    );
  }

  // A function, because two cases below use it and the others need not build it.
  const preview = () => (
    <LinkTextPreview
      url={item.url ?? ''}
      title={item.title}
      description={item.description}
      domain={item.domain}
      imageUrl={currentImageUrl}
      onOpenExternal={(event: GestureResponderEvent) => {
        // Keeps the press from also reaching the area's own handler, which would call
        // `handleCardPress`.
        event.stopPropagation();
        card.openExternally();
      }}
    />
  );

  let content;
  // A text post with a picture goes to the picture case instead. If that picture then fails, the
  // post moves on to the later cases and does not come back here.
  if (kind === 'TEXT' && !currentImageUrl) {
    content = (
      <ScrollView
        contentContainerStyle={styles.textPanel}
        style={[StyleSheet.absoluteFill, { backgroundColor: isDark ? '#0B0D12' : '#FFFFFF' }]}
      >
        <Text
          numberOfLines={compact ? 4 : 6}
          style={[styles.textPost, { color: colors.ink, fontSize: compact ? 15 : 20 }]}
        >
          {item.description || item.title || 'Empty Post'}
        </Text>
      </ScrollView>
    );
  } else if (currentImageUrl && !card.imageFailed) {
    // Null unless the card should play and its media has a platform; the still picture is shown
    // then.
    const muted =
      card.shouldPlay && mediaInfo.platform
        ? getMutedAutoplayEmbedUrl(promotedMediaUrl, mediaInfo.platform, card.isMuted)
        : null;
    // The embed address is also the key, so a new address mounts a fresh web view instead of
    // steering the old one. For a still picture, the skeleton lies over the image rather than
    // replacing it, since the image must be mounted to load and report `onLoad`.
    content = muted ? (
      <InCardWebView
        key={muted}
        preview
        source={{ html: getPlatformPreviewHtml(muted), baseUrl: EMBED_ORIGIN }}
        style={StyleSheet.absoluteFill}
      />
    ) : (
      <>
        <Image
          testID="media-link-image"
          source={imageRequest(currentImageUrl, IMAGE_USER_AGENT)}
          style={[
            StyleSheet.absoluteFill,
            /hqdefault\.jpg|sddefault\.jpg/.test(currentImageUrl) && styles.letterboxed,
          ]}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          onError={card.handleImageError}
          onLoad={(event) => card.handleImageLoad(event.source)}
        />
        {card.imageLoaded ? null : (
          <SkeletonBlock
            width="100%"
            height="100%"
            borderRadius={0}
            style={StyleSheet.absoluteFill}
          />
        )}
      </>
    );
  } else if (isDocument) {
    // Reached when there is no picture or it failed. Documents are tested before the file panel,
    // so one with a file extension still gets the link preview.
    content = preview();
  } else if (kind === 'APP' || kind === 'GAME') {
    // The icon is half the tile: 26 in a tile of 52, 32 in one of 64.
    const size = compact ? 52 : 64;
    content = (
      <View style={[styles.centred, { backgroundColor: colors.surfaceSoft }]}>
        <View
          testID="media-app-tile"
          style={[styles.appTile, { width: size, height: size, borderColor: colors.border }]}
        >
          <IconSymbol
            name={kind === 'GAME' ? 'gamecontroller' : 'iphone'}
            size={size / 2}
            color={colors.accent}
          />
        </View>
      </View>
    );
  } else if (mediaInfo.fileExtension) {
    content = <MediaFilePanel card={card} />;
  } else if (item.url) {
    content = preview();
  } else {
    // Without an address there is nothing to preview, so only the background is drawn.
    content = <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceSoft }]} />;
  }

  // The mute button is laid over whichever case was chosen, but only for direct video, and not
  // while browsing.
  const area = (
    <>
      {content}
      {directVideo ? (
        <Pressable
          testID="media-mute-button"
          accessibilityRole="button"
          accessibilityLabel={card.isMuted ? 'Unmute video' : 'Mute video'}
          onPress={(event) => {
            // Without this, muting could also press the area underneath and run `handleCardPress`.
            event.stopPropagation();
            card.toggleMute();
          }}
          style={styles.muteButton}
        >
          <IconSymbol
            name={card.isMuted ? 'speaker.slash.fill' : 'speaker.wave.2.fill'}
            size={16}
            color="#FFFFFF"
          />
        </Pressable>
      ) : null}
    </>
  );

  // No press or long press is handled here in compact form; that is left to whatever holds the
  // card.
  if (compact) return <View style={[styles.area, styles.compactArea]}>{area}</View>;
  return (
    <Pressable
      testID="media-area"
      onPress={card.handleCardPress}
      onLongPress={() => {
        triggerInteractionFeedback('longPress');
        card.openCollectionPicker();
      }}
      style={[styles.area, areaSize]}
    >
      {area}
    </Pressable>
  );
});

/**
 * `area` clips its content, which hides the edges of a picture enlarged by `letterboxed`.
 * `browser` repeats the rounding and clipping because the open page is drawn without `area`. The
 * zIndex of `muteButton` keeps it above the absolutely placed content.
 */
const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden', borderRadius: 10 },
  compactArea: { flex: 1, minHeight: 180 },
  browser: { width: '100%', backgroundColor: '#000000', borderRadius: 10, overflow: 'hidden' },
  letterboxed: { transform: [{ scale: LETTERBOX_ZOOM }] },
  pageState: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#000000',
  },
  pageStateText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  pageButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  pageButtonText: { color: '#000000', fontWeight: '700' },
  textPanel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  textPost: { fontWeight: '700', textAlign: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  appTile: {
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteButton: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 2,
  },
});

export default MediaArea;
