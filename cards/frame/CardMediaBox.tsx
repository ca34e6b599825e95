/*
 * Draws the media area of a card in layers: a background, then one picture or a collage, then the
 * overlays the caller hands in. CardMediaBox takes its size from mediaBoxSize, which settles on
 * either a fixed height or a shape, and picks the picture component by the media's type. Pictures
 * send their address through proxyImageUrl and draw nothing when that gives none. The only state
 * is in the single picture, which remembers the address that failed so that a placeholder can take
 * its place.
 */
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { imageRequest } from '../../ui/images/imageRequest';
import { proxyImageUrl } from '../../ui/images/optimizeImageUrl';
import { FluidRainbowWave } from '../../ui/text/FluidRainbowWave';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { feedCardRadius, FeedPalette, feedMediaRadius } from '../feed/feedStyles';
import { isYouTubeImage } from '../feed/imageHosts';
import { MediaPlaceholder } from '../feed/MediaPlaceholder';
import { isDarkSurface, type CardItemType, type CardMedia, type CardVariant } from './cardTypes';

/** The user agent that card images are requested with. */
export const CARD_IMAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';

const COLLAGE_USER_AGENT = 'Mozilla/5.0';
const YOUTUBE_SHAPE = 16 / 9;
const RAIL_SHAPE = 235 / 135;
const DEFAULT_SHAPE = 1.6;
const FADE_IN_MS = 150;

/** The box's fixed height, or the shape (width over height) it keeps. */
export function mediaBoxSize(
  media: CardMedia | undefined,
  variant: CardVariant,
  mediaHeight: number | undefined,
): { height: number } | { aspectRatio: number } {
  // A truthy test, so a height of 0 counts as not given and a shape applies. Returning here also
  // keeps aspectRatio out of the style, so the two never compete.
  if (mediaHeight) return { height: mediaHeight };
  // A shape given with the image goes before the YouTube one; 0 or a missing value falls through.
  if (media?.type === 'image' && media.aspectRatio) return { aspectRatio: media.aspectRatio };
  if (media?.type === 'image' && isYouTubeImage(media.url)) return { aspectRatio: YOUTUBE_SHAPE };
  return { aspectRatio: variant === 'rail' ? RAIL_SHAPE : DEFAULT_SHAPE };
}

/** The focus point of an image in percent: the centre for YouTube images and for missing values. */
export function imageFocus(media: Extract<CardMedia, { type: 'image' }>): {
  left: string;
  top: string;
} {
  if (isYouTubeImage(media.url)) return { left: '50%', top: '50%' };
  // 0 falls back to 50 just as null does: cropX 0 with cropY 70 gives left 50% and top 70%.
  return { left: `${media.cropX || 50}%`, top: `${media.cropY || 50}%` };
}

/** The image, or the empty-cover glyph once its address has failed to load. */
function SingleImage({ media }: { media: Extract<CardMedia, { type: 'image' }> }) {
  // Holds the failed address rather than a flag, so a card that gets another picture tries it at
  // once, with nothing to reset.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = proxyImageUrl(media.url);
  if (!uri) return null;
  if (failed === uri) return <MediaPlaceholder />;
  return (
    <Image
      key={media.url}
      testID="card-image"
      source={imageRequest(uri, CARD_IMAGE_USER_AGENT)}
      style={StyleSheet.absoluteFill}
      contentFit={media.contentFit ?? 'cover'}
      contentPosition={imageFocus(media)}
      cachePolicy="memory-disk"
      transition={FADE_IN_MS}
      onError={() => setFailed(uri)}
    />
  );
}

/**
 * Accepts undefined because the collage reads fixed positions of its list; a missing address
 * leaves its cell blank.
 */
function CollageImage({ url }: { url: string | undefined }) {
  const uri = url ? proxyImageUrl(url) : null;
  if (!uri) return null;
  return (
    <Image
      key={url}
      testID="card-collage-image"
      source={imageRequest(uri, COLLAGE_USER_AGENT)}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={FADE_IN_MS}
    />
  );
}

/**
 * Lays out by position: the first address fills 7 of 10 parts of the width, the second and third
 * share the rest, one above the other. In a box 300 wide that is 210 and 90. Addresses after the
 * third are not read.
 */
function Collage({ urls }: { urls: readonly string[] }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.collage]} testID="card-collage">
      <View style={styles.collageMain}>
        <CollageImage url={urls[0]} />
      </View>
      <View style={styles.collageSide}>
        <View style={styles.collageHalf}>
          <CollageImage url={urls[1]} />
        </View>
        <View style={styles.collageHalf}>
          <CollageImage url={urls[2]} />
        </View>
      </View>
    </View>
  );
}

export type CardMediaBoxProps = {
  media?: CardMedia;
  type: CardItemType;
  variant: CardVariant;
  mediaHeight?: number;
  mediaInset?: boolean;
  /** Views over the media, drawn in order: the caller's content, the badge row, rating, menu. */
  overlays: ReactNode;
};

/** The media box: its background, the image or collage, and the overlays above them. */
export const CardMediaBox = memo(function CardMediaBox({
  media,
  type,
  variant,
  mediaHeight,
  mediaInset = false,
  overlays,
}: CardMediaBoxProps) {
  const { colors } = useAppTheme();
  const dark = isDarkSurface(variant);
  // An inset box is rounded in every look; one that reaches the card's edges takes the card's
  // radius on dark looks and stays square on light ones.
  const corners: ViewStyle = mediaInset
    ? { marginHorizontal: 12, borderRadius: feedMediaRadius }
    : { borderRadius: dark ? feedCardRadius : 0 };
  // The light looks set their footer apart from the media with a thin line.
  const line: ViewStyle = { borderBottomWidth: dark ? 0 : StyleSheet.hairlineWidth };
  return (
    <View
      testID="card-media-box"
      style={[styles.box, mediaBoxSize(media, variant, mediaHeight), corners, line]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { backgroundColor: dark ? 'transparent' : colors.surfaceSoft },
        ]}
      >
        {type === 'collection' ? <FluidRainbowWave borderRadius={0} opacity={0.6} /> : null}
      </View>
      {media?.type === 'image' ? <SingleImage media={media} /> : null}
      {media?.type === 'collage' && media.urls.length > 0 ? <Collage urls={media.urls} /> : null}
      {overlays}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', borderColor: FeedPalette.border },
  background: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  collage: { flexDirection: 'row' },
  collageMain: { flex: 7 },
  collageSide: { flex: 3 },
  collageHalf: { flex: 1 },
});
