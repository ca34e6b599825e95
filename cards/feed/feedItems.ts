import type { AlternativeLink } from '../../links/alternativeLinks';

/** The owner profile embedded with a post or a collection. */
export type CardOwnerProfile = { username?: string | null; avatar_url?: string | null };

/**
 * One post as the full link card and the masonry link card take it. `id` is the post's `links` row
 * id, or 0 for an entry without a stored post (a collection entry whose `link_id` is empty, a
 * search hit without a numeric id): such an entry is never rated, reported, cloned by id or
 * named in a notice, so a made-up number must never stand in for it.
 */
export type FeedLinkItem = {
  id: number;
  url?: string | null;
  title?: string | null;
  description?: string | null;
  domain?: string | null;
  og_image?: string | null;
  favicon?: string | null;
  tags?: string[] | null;
  link_type?: string | null;
  additional_links?: AlternativeLink[] | string | null;
  user_id?: string | null;
  is_pinned?: boolean | null;
  is_quenby?: boolean | null;
  click_count?: number | null;
  created_at?: string | null;
  crop_x?: number | null;
  crop_y?: number | null;
  is_public?: boolean | null;
  cloned_from_username?: string | null;
  root_username?: string | null;
  profiles?: CardOwnerProfile | null;
  sharers?: {
    userId: string;
    username?: string | null;
    avatarUrl?: string | null;
    createdAt?: string;
  }[];
  isCollectionLink?: boolean;
  collectionLinkId?: number;
  sourceLinkId?: number;
};

/** A collection row with its owner, as the collection cards take it. */
export type FeedCollection = {
  id: string;
  name?: string | null;
  description?: string | null;
  cover_image_url?: string | null;
  user_id?: string | null;
  is_public?: boolean | null;
  is_pinned?: boolean | null;
  is_quenby?: boolean | null;
  click_count?: number | null;
  created_at?: string | null;
  profiles?: CardOwnerProfile | null;
};

/** The `links` row joined to a collection entry. */
export type JoinedPreviewLink = {
  id?: number | string | null;
  url?: string | null;
  title?: string | null;
  og_image?: string | null;
  crop_x?: number | null;
  crop_y?: number | null;
};

/**
 * A preview link of a collection: its own fields first, then those of the link it holds. `id` keys
 * the tile and its entry in a list's preview metadata.
 */
export type CollectionPreviewLink = {
  id?: number | string | null;
  url?: string | null;
  title?: string | null;
  description?: string | null;
  og_image?: string | null;
  image?: string | null;
  crop_x?: number | null;
  crop_y?: number | null;
  links?: JoinedPreviewLink | null;
};

/** What a list already knows of a preview link's page, keyed by the preview link's id. */
export type LinkPreviewMeta = {
  title?: string | null;
  image?: string | null;
  domain?: string | null;
  favicon?: string | null;
  description?: string | null;
  crop_x?: number | null;
  crop_y?: number | null;
};

export type PreviewMetadata = Readonly<Record<string, LinkPreviewMeta | undefined>>;

export function previewLinkImage(link: CollectionPreviewLink): string | undefined {
  return link.og_image || link.image || link.links?.og_image || undefined;
}
