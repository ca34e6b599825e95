/*
 * Sets out the data a card is built from: its looks, its media and the props that the frame takes
 * and hands on to its parts. Apart from the types there is one runtime check, which tells the
 * frame and the media box whether a look is dark so that they pick matching colours.
 */
import type { ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CardMenuOption } from '../menu/NativeMenuItem';

export type { CardMenuOption };

/** The looks of the card frame; "rail", "feed" and "masonry" draw on a dark surface. */
export type CardVariant = 'default' | 'feed' | 'rail' | 'masonry' | 'profile-grid' | 'minimal';

export type CardItemType = 'link' | 'collection';

/** One image (focus point in percent), or up to three images side by side. */
export type CardMedia =
  | {
      type: 'image';
      url: string;
      /**
       * Width over height; goes before the shape of the host or the look, but gives way to
       * mediaHeight.
       */
      aspectRatio?: number;
      /**
       * Measured from the left edge; null, a missing value and 0 all end up at the centre.
       */
      cropX?: number | null;
      cropY?: number | null;
      contentFit?: ImageContentFit;
    }
  | { type: 'collage'; urls: readonly string[] };

/**
 * An object without fields is valid and still counts as an author being given.
 */
export type CardAuthor = { username?: string | null; avatarUrl?: string | null; label?: string };

export type CardStats = {
  clicks?: number;
  comments?: number;
  links?: number;
  contributors?: number;
  contributorAvatars?: readonly string[];
};

export type CardBadge = {
  icon?: string;
  label?: string;
  color?: string;
  backgroundColor?: string;
};

/** What the frame reads of the signed-in session: the viewer's id. */
export type CardSession = { user: { id: string } } | null | undefined;

export type UniversalCardProps = {
  id: number | string;
  type: CardItemType;
  variant?: CardVariant;
  title: string;
  subtitle?: string;
  description?: string | null;
  media?: CardMedia;
  favicon?: string | null;
  author?: CardAuthor;
  hideAuthor?: boolean;
  username?: string | null;
  avatarUrl?: string | null;
  menuOptions?: readonly CardMenuOption[];
  stats?: CardStats;
  hideStats?: boolean;
  badges?: readonly CardBadge[];
  timeLabel?: string;
  isPublic?: boolean;
  comments?: ReactNode;
  /**
   * Wins over commentsExpanded.
   */
  hideComments?: boolean;
  commentsExpanded?: boolean;
  onToggleComments?: () => void;
  hideFooter?: boolean;
  onPress?: () => void;
  onAuthorPress?: () => void;
  session?: CardSession;
  style?: StyleProp<ViewStyle>;
  customContent?: ReactNode;
  customFooter?: ReactNode;
  topSlot?: ReactNode;
  /**
   * Replaces any shape of the media; 0 counts as not given.
   */
  mediaHeight?: number;
  mediaInset?: boolean;
};

/**
 * A new look counts as light until it is added here, and the compiler does not ask for it.
 */
const DARK_SURFACE: readonly CardVariant[] = ['rail', 'feed', 'masonry'];

export function isDarkSurface(variant: CardVariant): boolean {
  return DARK_SURFACE.includes(variant);
}
