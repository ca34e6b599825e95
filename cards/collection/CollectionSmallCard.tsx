/*
 * Draws one tile of the strip, choosing the first content that is available: a picture, a muted
 * video file, or a text preview. The picture is settled first because its aspect feeds the tile's
 * width, and the height comes from the parent. A picture that fails to load is dropped, which
 * sends the same tile through the choice again without one. Whatever the content, a press on the
 * tile runs the parent's handler.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { detectMediaContent } from '../../links/detectMediaContent';
import { isAppPlatformLink } from '../../links/platformLabels';
import { proxyImageUrl } from '../../ui/images/optimizeImageUrl';
import type { ThemeColors } from '../../ui/theme/palettes';
import type { CollectionPreviewLink, LinkPreviewMeta } from '../feed/feedItems';
import { isYouTubeImage } from '../feed/imageHosts';
import { storedText } from '../feed/storedText';
import { useImageAspect } from '../feed/useImageShape';
import { VideoPreviewNative } from '../media/VideoPreviewNative';
import { LinkTextPreview } from '../preview/LinkTextPreview';
import type { LinkCropData } from './cropData';
import {
  cleanPreviewTitle,
  previewImageOf,
  tileFocus,
  tileHost,
  tileWidth,
  youtubeZoom,
} from './previewTile';

export type CollectionSmallCardProps = {
  link: CollectionPreviewLink;
  meta?: LinkPreviewMeta;
  linkCropData?: LinkCropData;
  cardHeight: number;
  defaultWidth: number;
  colors: ThemeColors;
  handleCardPress: () => void;
  isSingleItem?: boolean;
};

const APP_GROUND = '#0F172A';

/** One tile of a collection card's strip: the link's picture, its video file, or its text. */
export const CollectionSmallCard = memo(function CollectionSmallCard({
  link,
  meta,
  linkCropData,
  cardHeight,
  defaultWidth,
  colors,
  handleCardPress,
  isSingleItem = false,
}: CollectionSmallCardProps) {
  // Remembers which link's picture failed, not just that one did, so a tile given a link with
  // another id tries its picture anew. The id sits in an object so that a failed link with no id
  // still differs from "nothing failed".
  const [failed, setFailed] = useState<{ id: unknown } | null>(null);
  const imageFailed = failed !== null && failed.id === link.id;
  const host = tileHost(link.url, meta);
  const isAppTile = isAppPlatformLink(link.url, host);
  const image = imageFailed ? null : previewImageOf(link, meta, linkCropData);
  // Also called with null when there is no picture, as a hook may not be skipped.
  const aspect = useImageAspect(image);
  const width = tileWidth({ cardHeight, defaultWidth, aspect, isAppTile, isSingleItem });

  let content;
  let ground: string | undefined = colors.surfaceSoft;
  if (image) {
    const youTube = isYouTubeImage(image);
    const focus = tileFocus(image, link, meta, linkCropData);
    // An app tile's picture is fitted whole, so a dark ground shows around it; other pictures
    // cover the tile and need no ground.
    ground = isAppTile ? APP_GROUND : undefined;
    // A zoomed YouTube picture grows past the tile's bounds, and the tile's hidden overflow cuts
    // it off. The focus values are percentages that decide which part stays visible when the
    // picture is cropped.
    content = (
      <Image
        testID="collection-tile-image"
        source={{ uri: proxyImageUrl(image) ?? image }}
        style={[
          StyleSheet.absoluteFill,
          youTube && { transform: [{ scale: youtubeZoom(width, cardHeight) }] },
        ]}
        contentFit={isAppTile ? 'contain' : 'cover'}
        contentPosition={{ left: `${focus.x}%`, top: `${focus.y}%` }}
        cachePolicy="memory-disk"
        transition={150}
        onError={() => setFailed({ id: link.id })}
      />
    );
  } else {
    const media = detectMediaContent(link.url);
    // Only an address that names a video file is played in the tile; other video links fall
    // through to text.
    if (media.type === 'video' && media.fileExtension && link.url) {
      content = <VideoPreviewNative url={link.url} shouldPlay isMuted contentFit="cover" />;
    } else {
      // The link's own stored title goes before the one from metadata.
      const title = cleanPreviewTitle(storedText(link.title) ?? storedText(meta?.title), host);
      content = (
        <LinkTextPreview
          compact
          url={link.url ?? ''}
          title={title}
          description={link.description || meta?.description}
          domain={host}
          onOpenExternal={handleCardPress}
        />
      );
    }
  }

  return (
    <Pressable
      testID="collection-tile"
      onPress={handleCardPress}
      style={({ pressed }) => [
        styles.tile,
        { width, height: cardHeight, backgroundColor: ground },
        pressed && styles.pressed,
      ]}
    >
      <View style={StyleSheet.absoluteFill}>{content}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
});

export default CollectionSmallCard;
