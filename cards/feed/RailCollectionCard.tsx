/*
 * Lays out a collection for a horizontal rail or a flexible column. The size gives the base
 * dimensions, the cover's shape gives the width, and the shell decides between UniversalCard's
 * stats and a custom footer. Media is resolved separately from a cover or a collage, and a
 * placeholder takes its place when neither exists. Presses go straight to the caller's handler,
 * with no navigation of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { LinkCountPill } from '../badges/CardBadges';
import { ContributorAvatarStack } from '../badges/ContributorAvatarStack';
import type { ContributorPreview } from '../badges/contributorPreviews';
import type { CardMedia, CardSession } from '../frame/cardTypes';
import { UniversalCard } from '../frame/UniversalCard';
import { previewLinkImage, type CollectionPreviewLink } from './feedItems';
import { featuredRailCardShell, feedRailCardShell } from './feedStyles';
import { getRailDimensions, widthFromAspect } from './imageRatio';
import { railImagePreset } from './linkCardImage';
import { MediaPlaceholder } from './MediaPlaceholder';
import { railFrameProps, railFrameStyle } from './railFrame';
import { useImageAspect } from './useImageShape';

export type RailCollectionCardProps = {
  id: string;
  title: string;
  coverImage?: string | null;
  links?: readonly CollectionPreviewLink[];
  linkCount?: number | null;
  createdAt?: string | null;
  description?: string | null;
  username?: string | null;
  avatarUrl?: string | null;
  contributors?: readonly ContributorPreview[];
  contributorCount?: number;
  onPress?: () => void;
  shell?: 'featured' | 'topic';
  size?: 'default' | 'small';
  flexibleWidth?: boolean;
  /** Sent by some lists; the rail card does not read them. */
  clickCount?: number | null;
  session?: CardSession;
};

/**
 * Shared constants keep the same array identity between renders, where an inline default would
 * create a new array each time.
 */
const NO_LINKS: readonly CollectionPreviewLink[] = [];
const NO_CONTRIBUTORS: readonly ContributorPreview[] = [];

/** The cover, else a collage of the first three preview links' images, else nothing. */
export function collectionCardMedia(
  coverImage: string | null | undefined,
  links: readonly CollectionPreviewLink[],
  preset: 'thumbnail' | 'detail',
  shape: number | undefined,
): CardMedia | undefined {
  // A cover settles the matter: if the optimizer returns no address for it, the result is no
  // media, not the collage.
  if (coverImage) {
    const url = optimizeImageUrl(coverImage, preset);
    return url ? { type: 'image', url, aspectRatio: shape } : undefined;
  }
  // The cut to three comes before the filter, so a picture on the fourth link is not used even
  // when the first three have none.
  const urls = links
    .slice(0, 3)
    .map(previewLinkImage)
    .filter((url): url is string => !!url);
  return urls.length > 0 ? { type: 'collage', urls } : undefined;
}

/** A compact collection card: a featured card by default, or a topic card with its own footer. */
export const RailCollectionCard = memo(function RailCollectionCard({
  id,
  title,
  coverImage,
  links = NO_LINKS,
  linkCount,
  createdAt,
  description,
  username,
  avatarUrl,
  contributors = NO_CONTRIBUTORS,
  contributorCount = 0,
  onPress,
  shell = 'featured',
  size,
  flexibleWidth = false,
}: RailCollectionCardProps) {
  const dimensions = getRailDimensions(size);
  const shape = useImageAspect(coverImage);
  // The shape belongs to the cover, so a collage or placeholder card takes the fixed fallback
  // width instead.
  const width = coverImage ? widthFromAspect(shape, size) : dimensions.fallbackWidth;
  const topic = shell === 'topic';
  const frameStyle = railFrameStyle(
    topic ? feedRailCardShell(width) : featuredRailCardShell(width),
    flexibleWidth,
  );
  // In a fixed-width card the media height is set below, so the shape is passed on only when the
  // width is flexible and the height must follow from it.
  const media = collectionCardMedia(
    coverImage,
    links,
    railImagePreset(size),
    flexibleWidth ? shape : undefined,
  );

  // A topic card shows its count and contributors in the footer, so its stats are left out to
  // avoid showing them twice. Elsewhere a contributor count of 1 is dropped, and a missing avatar
  // becomes an empty string so that the list keeps one entry per contributor.
  return (
    <UniversalCard
      id={id}
      type="collection"
      {...railFrameProps({ createdAt, username, avatarUrl })}
      title={title}
      description={topic && size !== 'small' ? description : undefined}
      media={media}
      customContent={media ? undefined : <MediaPlaceholder />}
      mediaHeight={flexibleWidth ? undefined : dimensions.imageHeight}
      stats={
        topic
          ? undefined
          : {
              links: linkCount ?? undefined,
              contributors: contributorCount > 1 ? contributorCount : undefined,
              contributorAvatars: contributors.map((contributor) => contributor.avatar_url ?? ''),
            }
      }
      onPress={onPress}
      style={frameStyle}
      customFooter={
        topic ? (
          <View style={styles.topicFooter}>
            <LinkCountPill count={linkCount ?? 0} showZero />
            <View style={styles.gap} />
            <ContributorAvatarStack
              contributors={contributors}
              totalContributors={contributorCount}
            />
          </View>
        ) : undefined
      }
    />
  );
});

/**
 * The growing gap takes up the free space and pushes the avatars to the far end of the row.
 */
const styles = StyleSheet.create({
  topicFooter: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap: { flex: 1 },
});
