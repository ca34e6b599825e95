import type { Session } from '@supabase/supabase-js';

import type { AlternativeLink } from '../../links/alternativeLinks';
import type { BitesCard } from '../deck/bitesCard';

/**
 * The link a card shows: a deck card, or a record of the same fields built by another screen (a
 * story of the sharing-now strip, the composer's preview with id 0).
 */
export type BitesCardLink = Pick<BitesCard, 'id' | 'url' | 'title'> &
  Partial<
    Pick<
      BitesCard,
      | 'description'
      | 'domain'
      | 'og_image'
      | 'link_type'
      | 'user_id'
      | 'cloned_from_username'
      | 'tags'
      | 'click_count'
    >
  > & {
    additional_links?: AlternativeLink[] | string | null;
    profiles?: { username: string | null; avatar_url: string | null } | null;
  };

/** An address written in one of the link's comments, labelled with who wrote it. */
export type CommentLink = { url: string; label: string };

/** One entry of the card's "Sources" strip. */
export type SourceLink = { url: string; label: string; ogImage: string | null };

export type BitesCardItemProps = {
  item: BitesCardLink;
  session?: Session | null;
  /** The viewer has saved this link to their profile. */
  isCloned?: boolean;
  onCloneLink?: () => void;
  onUncloneLink?: () => void;
  /** The card's width in points; the window's when not given. */
  width?: number;
  /** The card the viewer is looking at: it may load, show live content and play. */
  isActive?: boolean;
  /** A neighbour of the active card: it loads data and images ahead, but nothing live. */
  shouldPreload?: boolean;
  hideHeader?: boolean;
  /** The caller's comment panel is open on this card. */
  showComments?: boolean;
  hideCloneButton?: boolean;
  hideCommentsButton?: boolean;
  onToggleComments?: () => void;
  /** false: the caller's list must stop scrolling; true: it may scroll again. */
  onScrollStateChange?: (enabled: boolean) => void;
  showProfileMenu?: boolean;
  /** Adds "Delete" to the owner menu. */
  onDeleteLink?: () => void;
  /** The viewer's rating, 0 to 100. */
  userReaction?: number | null;
  onReactionPress?: () => void;
  /** Shown on the comments button; the card counts the comments itself when not given. */
  commentCount?: number | null;
  onSharePress?: () => void;
  hideShareButton?: boolean;
  /** Replaces the card's own download. */
  onDownloadPress?: () => void;
  isDownloaded?: boolean;
  isDownloading?: boolean;
  /** Accepted for the callers' sake; the card never calls it. */
  onPressLink?: () => void;
  /** Accepted for the callers' sake; it only takes part in the redraw test. */
  isScrolling?: boolean;
};
