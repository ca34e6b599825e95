import { shownHost } from '../../links/shownHost';
import type { CollectionPreviewLink, LinkPreviewMeta } from '../feed/feedItems';
import { isYouTubeImage } from '../feed/imageHosts';
import { linkCardImage } from '../feed/linkCardImage';
import { storedText } from '../feed/storedText';
import type { LinkCropData } from './cropData';

/** Tiles lower than this are compact (the card without its author header). */
const COMPACT_BELOW = 150;

export type TileWidthInput = {
  cardHeight: number;
  defaultWidth: number;
  /** Width over height of the tile's image; 0 or less when unknown. */
  aspect: number;
  isAppTile: boolean;
  isSingleItem: boolean;
};

/** A tile's width: its image's shape at the card's height, from 120 (90 compact) to twice the height. */
export function tileWidth({
  cardHeight,
  defaultWidth,
  aspect,
  isAppTile,
  isSingleItem,
}: TileWidthInput): number {
  const compact = cardHeight < COMPACT_BELOW;
  if (isSingleItem && !compact) return defaultWidth;
  if (isAppTile) return cardHeight;
  if (aspect <= 0) return defaultWidth;
  const widest = Math.round(cardHeight * 2);
  const narrowest = compact ? 90 : 120;
  return Math.min(widest, Math.max(narrowest, Math.round(cardHeight * aspect)));
}

/** The image's point (percent across and down) that sits on the same point of the tile. */
export function tileFocus(
  image: string,
  link: CollectionPreviewLink,
  meta: LinkPreviewMeta | undefined,
  crop: LinkCropData | undefined,
): { x: number; y: number } {
  if (isYouTubeImage(image)) return { x: 50, y: 50 };
  const first = (...values: (number | null | undefined)[]) =>
    values.find((value): value is number => typeof value === 'number') ?? 50;
  return {
    x: first(crop?.crop_x, link.crop_x, meta?.crop_x),
    y: first(crop?.crop_y, link.crop_y, meta?.crop_y),
  };
}

/** How much a YouTube thumbnail is enlarged so that its black bars leave a tile of this shape. */
export function youtubeZoom(width: number, cardHeight: number): number {
  return Math.max(1, 16 / 9 / (width / cardHeight)) * 1.01;
}

/**
 * The host a tile names: the address's own (the stored domain only when it is the app's own label),
 * else the address itself, else "unknown".
 */
export function tileHost(url: string | null | undefined, meta?: LinkPreviewMeta): string {
  return shownHost(url, meta?.domain) || url || 'unknown';
}

/**
 * The picture of a preview link: the first of its metadata's image, the crop lookup's, its own and
 * its link's; for a YouTube link only a thumbnail of the video (else the address's own thumbnail).
 */
export function previewImageOf(
  link: CollectionPreviewLink,
  meta: LinkPreviewMeta | undefined,
  crop: LinkCropData | undefined,
): string | null {
  const candidate =
    storedText(meta?.image) ??
    storedText(crop?.og_image) ??
    storedText(link.og_image) ??
    storedText(link.links?.og_image);
  return linkCardImage(link.url, candidate, 'detail').image;
}

const BRACKETED = [/\[[^\]]+\]/g, /\([^)]+\)/g];
const FILLER_PHRASES = [
  /official\s+lyric\s+video/gi,
  /official\s+video/gi,
  /official\s+audio/gi,
  /type\s+beat/gi,
  /youtube\s+video/gi,
  /youtube\.com/gi,
];
const EDGE_MARKS = /^[-=:|~\s]+|[-=:|~\s]+$/g;

/** A preview link's title without bracketed asides and video filler words; the host when nothing is left. */
export function cleanPreviewTitle(title: string | null | undefined, host: string): string {
  let text = storedText(title) ?? host;
  for (const pattern of BRACKETED) text = text.replace(pattern, '');
  for (const pattern of FILLER_PHRASES) text = text.replace(pattern, '');
  text = text.replace(/\s+/g, ' ').trim();
  text = text.replace(EDGE_MARKS, '').trim();
  return text || host;
}
