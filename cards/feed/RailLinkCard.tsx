/*
 * Builds a link card for rails and flexible columns, and holds the navigation into the Bites deck
 * that the masonry link card also uses. The post's address and image are resolved to a picture,
 * whose shape then sets the frame's width. Without a picture a text preview fills the media area,
 * and that preview can take the tap itself. Otherwise a press runs the caller's handler or opens
 * the deck at the stored post.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import type { CardMedia, CardMenuOption, CardSession } from '../frame/cardTypes';
import { UniversalCard } from '../frame/UniversalCard';
import { LinkTextPreview } from '../preview/LinkTextPreview';
import { linkFaviconUrl } from './feedLinkHelpers';
import { feedRailCardShell } from './feedStyles';
import { getRailDimensions, widthFromAspect } from './imageRatio';
import { linkCardImage, railImagePreset } from './linkCardImage';
import { railFrameProps, railFrameStyle } from './railFrame';
import { useImageAspect } from './useImageShape';

export type RailLinkCardProps = {
  /** The post's id; 0 or none means the card has no stored post to open. */
  id?: number | null;
  title: string;
  url?: string | null;
  ogImage?: string | null;
  domain?: string | null;
  favicon?: string | null;
  description?: string | null;
  clickCount?: number | null;
  createdAt?: string | null;
  username?: string | null;
  avatarUrl?: string | null;
  onPress?: () => void;
  hideMenu?: boolean;
  menuOptions?: readonly CardMenuOption[];
  /** Fill the column's width; the media then follows the image's shape. */
  flexibleWidth?: boolean;
  size?: 'default' | 'small';
  /** Opening the post continues in this person's posts. */
  bitesScopeUserId?: string | null;
  isCurrentlyPlaying?: boolean;
  badgeLabel?: string;
  /** Sent by some lists; the rail card does not read them. */
  isPublic?: boolean | null;
  /** A picture-less card's text preview opens the address; off where the whole card opens the post. */
  previewOpensLink?: boolean;
  session?: CardSession;
};

/** Opens the Bites deck at a post, as a new opening each time. */
export function openBitesAt(id: number, bitesScopeUserId?: string | null) {
  // The time makes the route differ on every opening, even for the same post. Id 42 in the scope
  // of user-9 gives startId=42, the time as t and profileUserId=user-9; an empty scope is left
  // out.
  router.push(
    appRoutes.bites({
      startId: String(id),
      t: String(Date.now()),
      profileUserId: bitesScopeUserId || undefined,
    }),
  );
}

/** A compact link card whose width follows its picture's shape. */
export const RailLinkCard = memo(function RailLinkCard({
  id,
  title,
  url,
  ogImage,
  domain,
  favicon,
  description,
  clickCount,
  createdAt,
  username,
  avatarUrl,
  onPress,
  hideMenu,
  menuOptions,
  flexibleWidth = false,
  size,
  bitesScopeUserId,
  isCurrentlyPlaying = false,
  badgeLabel,
  previewOpensLink = true,
}: RailLinkCardProps) {
  const dimensions = getRailDimensions(size);
  // Two addresses come back: image is the one measured for its shape, and shown is the one
  // displayed, which decides whether the card counts as having a picture.
  const { image, shown } = linkCardImage(url, ogImage, railImagePreset(size));
  const shape = useImageAspect(image);
  // A 16:9 picture at the default size gives 240, while a card without one takes the fixed
  // fallback of 210.
  const width = shown ? widthFromAspect(shape, size) : dimensions.fallbackWidth;
  const frameStyle = railFrameStyle(feedRailCardShell(width), flexibleWidth);

  // The caller's handler replaces the deck instead of running before it. An id of 0 or null is
  // falsy, so such a card ignores the press.
  const press = useCallback(() => {
    if (onPress) onPress();
    else if (id) openBitesAt(id, bitesScopeUserId);
  }, [onPress, id, bitesScopeUserId]);

  const media: CardMedia | undefined = shown
    ? { type: 'image', url: shown, aspectRatio: flexibleWidth ? shape : undefined }
    : undefined;

  // The overlay is passed even when there is a picture, because the dot and the chip sit on top of
  // it. They come after the preview so that they are painted above it.
  const overlay = (
    <>
      {shown ? null : (
        <LinkTextPreview
          compact
          opensLink={previewOpensLink}
          url={url ?? ''}
          title={title}
          description={description}
          domain={domain}
        />
      )}
      {isCurrentlyPlaying ? <View testID="rail-now-playing" style={styles.nowPlaying} /> : null}
      {badgeLabel ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badgeLabel.toUpperCase()}</Text>
        </View>
      ) : null}
    </>
  );

  // With a flexible width the height is left undefined and the aspect ratio set on the media takes
  // over. The small size shows no favicon, a missing one is otherwise requested from the favicon
  // service, and hideMenu wins over any options passed.
  return (
    <UniversalCard
      id={id ?? 0}
      type="link"
      {...railFrameProps({ createdAt, username, avatarUrl })}
      title={title}
      media={media}
      customContent={overlay}
      mediaHeight={flexibleWidth ? undefined : dimensions.imageHeight}
      favicon={size === 'small' ? undefined : favicon || linkFaviconUrl(url ?? '')}
      stats={{ clicks: clickCount ?? undefined }}
      menuOptions={hideMenu ? undefined : menuOptions}
      onPress={press}
      style={frameStyle}
    />
  );
});

/**
 * Dot and chip use opposite top corners, so both can show at once. A radius of half the 10-point
 * size makes the dot round; elevation gives Android the shadow that the shadow fields give iOS.
 */
const styles = StyleSheet.create({
  nowPlaying: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#3b82f6',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 2,
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    backgroundColor: 'rgba(132, 148, 255, 0.85)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '900' },
});
