/*
 * Draws the player and map faces of a card as a stack: a live layer at the bottom, a pressable
 * cover over it, and the loading and failure states of the live layer. What is shown comes from
 * the BitesCardView passed in, and presses go back through its handlers; the components here hold
 * no state of their own. Pressing a cover calls handleRevealLive. Once coverVisible is false, the
 * cover lets touches through to the live layer and the loading bar or error panel may appear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { buildEmbedUrl } from '../../../links/embedAddresses';
import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { BitesErrorState } from '../../states/BitesErrorState';
import { BitesProgressBar } from '../../states/BitesProgressBar';
import type { BitesCardView } from '../bitesCardView';
import { BitesCardWebView } from '../live/BitesCardWebView';
import { BitesDirectVideoLayer, BitesPlayerWebView } from '../live/liveLayers';
import { isWebAddress } from '../../../links/webAddress';
import {
  BottomShade,
  CoverPicture,
  IconTile,
  TagPills,
  WideButton,
  parts,
} from './rendererWidgets';

const DOMAIN_YELLOW = '#F5C842';
const MAP_FIELD = '#C8DFC8';
const MAP_PIN = '#EF4444';
const MAP_TEAL = '#14B8A6';
/**
 * Ten offsets, 0 to 450 in steps of 50. Each serves as both the line's top and its React key, so
 * the values must stay distinct.
 */
const GRID_ROWS = Array.from({ length: 10 }, (_, index) => index * 50);
/**
 * Eight offsets, 0 to 385 in steps of 55, used as left position and key in the same way.
 */
const GRID_COLUMNS = Array.from({ length: 8 }, (_, index) => index * 55);

/**
 * Falls back to the icon tile when there is no cover image or when loading it has failed;
 * CoverPicture reports that failure through the view. The fallback adds its own BottomShade
 * because CoverPicture already contains one, and two would darken the card twice. The block of
 * words takes no touches, so a press on the title still lands on the Pressable behind it.
 */
function CoverOverlay({ view }: { view: BitesCardView }) {
  const { item } = view;
  return (
    <Pressable
      testID="bites-cover"
      accessibilityRole="button"
      accessibilityLabel="Play"
      onPress={view.handleRevealLive}
      style={({ pressed }) => [parts.fill, pressed && styles.coverPressed]}
    >
      {view.coverImage && !view.imageFailed ? (
        <CoverPicture view={view} uri={view.coverImage} />
      ) : (
        <>
          <IconTile view={view} size={56} />
          <BottomShade />
        </>
      )}
      <View style={parts.bottom} pointerEvents="none">
        {view.displayDomain ? (
          <View style={styles.domainBadge}>
            <IconSymbol name="globe" size={12} color={DOMAIN_YELLOW} />
            <Text style={styles.domainText}>{view.displayDomain.toUpperCase()}</Text>
          </View>
        ) : null}
        <Text numberOfLines={2} style={parts.title}>
          {view.coverTitle}
        </Text>
        {item.description ? (
          <Text numberOfLines={2} style={parts.description}>
            {item.description}
          </Text>
        ) : null}
        <TagPills tags={item.tags} limit={3} />
      </View>
    </Pressable>
  );
}

/** The cover of a player card, over its live layer. */
export const renderCoverOverlay = (view: BitesCardView) => <CoverOverlay view={view} />;

/**
 * Stays mounted whether or not the cover shows; only the animated coverStyle and the touch setting
 * change. Without 'none' for a hidden cover, this full-size layer would keep taking the touches
 * meant for the player or map beneath it.
 */
function CoverLayer({ view, children }: { view: BitesCardView; children: React.ReactNode }) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.cover, view.coverStyle]}
      pointerEvents={view.coverVisible ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Draws nothing while the cover is up, so loading or a failure underneath stays out of sight until
 * the cover goes. The bar and the error panel depend on separate flags and can be on together; the
 * panel then lies over the bar, with zIndex 5 against 4.
 */
function LiveStates({ view, contentType }: { view: BitesCardView; contentType: string }) {
  // The hook has to run before the early return, or the number of hooks would change when
  // coverVisible changes.
  const { colors } = useAppTheme();
  if (view.coverVisible) return null;
  return (
    <>
      {view.pageLoading ? (
        <View style={parts.topBar} pointerEvents="none">
          <BitesProgressBar color={view.contentInfo.accentColor} indeterminate />
        </View>
      ) : null}
      {view.embedFailed ? (
        <View style={[StyleSheet.absoluteFill, styles.failed, { backgroundColor: colors.screen }]}>
          <BitesErrorState
            contentType={contentType}
            platform={view.contentInfo.platform}
            onRetry={view.handleRetry}
            onOpenExternal={view.handleOpenLink}
            retryCount={view.retryCount}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * Only a 'video' with direct media gets the direct video layer. Everything else goes to the web
 * view, including 'audio' whose media is direct.
 */
function VideoCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { contentType, isDirectMedia } = view.contentInfo;
  const dark = contentType === 'video' || contentType === 'audio';
  // Video and audio are black in either theme. The web view gets the same colour as the card
  // around it, so no edge shows between the two.
  const background = dark ? '#000000' : colors.surface;
  return (
    <View testID="bites-video-card" style={[parts.fill, { backgroundColor: background }]}>
      {contentType === 'video' && isDirectMedia ? (
        <BitesDirectVideoLayer view={view} />
      ) : (
        <BitesPlayerWebView view={view} backgroundColor={background} />
      )}
      <CoverLayer view={view}>{renderCoverOverlay(view)}</CoverLayer>
      <LiveStates view={view} contentType={contentType} />
    </View>
  );
}

/** The address the map card shows live. */
export function mapAddressOf(view: Pick<BitesCardView, 'contentInfo' | 'item'>): string {
  // A ready embed address wins. Otherwise one is built from the item's url, with '' for a missing
  // url and 'google_maps' for a missing platform. The result may not be a web address, which is
  // why MapCard tests it before loading.
  const { embedUrl, platform } = view.contentInfo;
  if (embedUrl) return embedUrl;
  return buildEmbedUrl(view.item.url ?? '', platform || 'google_maps', false);
}

/**
 * Built from plain views, so the cover shows something map-like without loading a page. It takes
 * no touches; the Pressable around it does.
 */
function PlaceholderMap() {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: MAP_FIELD }]} pointerEvents="none">
      {GRID_ROWS.map((top) => (
        <View key={`r${top}`} style={[styles.gridRow, { top }]} />
      ))}
      {GRID_COLUMNS.map((left) => (
        <View key={`c${left}`} style={[styles.gridColumn, { left }]} />
      ))}
      <View style={styles.pinPlace}>
        <View style={styles.pinBox}>
          <IconSymbol name="mappin" size={24} color={MAP_PIN} />
        </View>
      </View>
      <BottomShade />
    </View>
  );
}

/**
 * The web view is mounted only once liveActive is set and the address passes isWebAddress. Until
 * then the card consists of its cover and states alone. Both the cover itself and the VIEW MAP
 * button reveal the live map, while OPEN MAPS opens the link.
 */
function MapCard({ view }: { view: BitesCardView }) {
  const { item, contentInfo } = view;
  const address = mapAddressOf(view);
  // The web view's key contains retryCount, so a retry that raises it from 0 to 1 turns 'map-0'
  // into 'map-1'. React then discards the old web view and mounts a new one, which loads the
  // address from the start.
  return (
    <View testID="bites-map-card" style={[parts.fill, { backgroundColor: MAP_FIELD }]}>
      {view.liveActive && isWebAddress(address) ? (
        <BitesCardWebView
          key={`map-${view.retryCount}`}
          testID="bites-map-web-view"
          variant="map"
          source={{ uri: address }}
          cardWidth={view.cardWidth}
          hidden={view.coverVisible}
          opened={view.liveOpened}
          onOpen={view.handleOpenLive}
          onLoadStart={view.handlePageLoadStart}
          onLoadEnd={view.handlePageLoadEnd}
          onError={view.handleLiveError}
        />
      ) : null}
      <LiveStates view={view} contentType="map" />
      <CoverLayer view={view}>
        <Pressable
          testID="bites-map-cover"
          accessibilityRole="button"
          accessibilityLabel="Show the map"
          onPress={view.handleRevealLive}
          style={({ pressed }) => [parts.fill, pressed && styles.coverPressed]}
        >
          <PlaceholderMap />
        </Pressable>
        {/* Beside the cover, not inside it: a button may not hold other buttons on the web. */}
        <View style={parts.bottom} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text style={[parts.badge, { color: contentInfo.accentColor }, styles.mapBadge]}>
              MAP
            </Text>
            <Text numberOfLines={2} style={parts.title}>
              {item.title || 'Map Location'}
            </Text>
            {item.description ? (
              <Text numberOfLines={1} style={parts.description}>
                {item.description}
              </Text>
            ) : null}
          </View>
          <View style={styles.mapButtons}>
            <WideButton
              label="VIEW MAP"
              icon="map"
              color={MAP_TEAL}
              onPress={view.handleRevealLive}
              style={styles.mapButton}
            />
            <WideButton
              label="OPEN MAPS"
              icon="arrow.up.right.square"
              color="rgba(255,255,255,0.16)"
              onPress={view.handleOpenLink}
              style={[styles.mapButton, styles.openMaps]}
            />
          </View>
        </View>
      </CoverLayer>
    </View>
  );
}

/**
 * These return elements instead of calling the components as functions, so the hooks inside belong
 * to the component and not to whoever calls the renderer.
 */
export const renderVideoCard = (view: BitesCardView) => <VideoCard view={view} />;
export const renderMapCard = (view: BitesCardView) => <MapCard view={view} />;

/**
 * The pin box is 40 by 40 and is shifted 20 left and 40 up, which puts its bottom centre on the
 * point at 50% and 45%. Two map buttons with a basis of 140 and a gap of 10 need 290 across; in a
 * narrower row the second one wraps below and both grow to the full width.
 */
const styles = StyleSheet.create({
  cover: { zIndex: 2 },
  coverPressed: { opacity: 0.9 },
  failed: { zIndex: 5 },
  domainBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  domainText: { color: DOMAIN_YELLOW, fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  gridRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  gridColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  pinPlace: { position: 'absolute', left: '50%', top: '45%' },
  pinBox: { marginLeft: -20, marginTop: -40, width: 40, height: 40, alignItems: 'center' },
  mapBadge: { backgroundColor: 'rgba(0,0,0,0.55)' },
  mapButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  mapButton: { flexGrow: 1, flexBasis: 140, paddingHorizontal: 14 },
  openMaps: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)' },
});
