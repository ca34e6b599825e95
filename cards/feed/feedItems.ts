import type { AlternativeLink } from '../../links/alternativeLinks';

/** The owner profile embedded with a post or a collection. */
export type CardOwnerProfile = { username?: string | null; avatar_url?: string | null };

/** One post as the full link card and the masonry link card take it. */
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
  click_count?: number | null;
  created_at?: string | null;
  profiles?: CardOwnerProfile | null;
};

/** A preview link of a collection: its own image, or the image of the link it holds. */
export type CollectionPreviewLink = {
  og_image?: string | null;
  image?: string | null;
  links?: { og_image?: string | null } | null;
};

export function previewLinkImage(link: CollectionPreviewLink): string | undefined {
  return link.og_image || link.image || link.links?.og_image || undefined;
}
