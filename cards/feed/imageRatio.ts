import { isAppPlatformLink } from '../../links/platformLabels';
import {
  isPictureOnHosts,
  MUSIC_ART_HOSTS,
  UNMEASURED_MUSIC_HOSTS,
  YOUTUBE_IMAGE_HOSTS,
} from './imageHosts';

export type RailSize = 'default' | 'small';

export type RailDimensions = {
  imageHeight: number;
  minWidth: number;
  maxWidth: number;
  /** The card width when the image's shape is not known. */
  fallbackWidth: number;
};

const RAIL_DIMENSIONS: Readonly<Record<RailSize, RailDimensions>> = Object.freeze({
  default: { imageHeight: 135, minWidth: 100, maxWidth: 290, fallbackWidth: 210 },
  small: { imageHeight: 90, minWidth: 70, maxWidth: 200, fallbackWidth: 150 },
});

/** The rail card sizes; anything but "small" is the default size. */
export function getRailDimensions(size?: string): RailDimensions {
  return size === 'small' ? RAIL_DIMENSIONS.small : RAIL_DIMENSIONS.default;
}

/** The card width for an image shape: the image height times the shape, rounded and held in range. */
export function widthFromAspect(aspect: number, size?: string): number {
  const { imageHeight, minWidth, maxWidth } = getRailDimensions(size);
  return Math.min(maxWidth, Math.max(minWidth, Math.round(imageHeight * aspect)));
}

/** Measured shapes (width over height) by image address, for the life of the process. */
export const aspectCache = new Map<string, number>();

/** The shape of an image known without measuring it, or undefined. */
export function getKnownAspect(address: string | null | undefined): number | undefined {
  if (!address) return undefined;
  if (isAppPlatformLink(address)) return 1;
  if (isPictureOnHosts(address, YOUTUBE_IMAGE_HOSTS)) return 16 / 9;
  if (isPictureOnHosts(address, MUSIC_ART_HOSTS)) return 1;
  return aspectCache.get(address);
}

/** Images whose known shape is final: app stores, YouTube and the first music hosts. */
export function isNeverMeasured(address: string): boolean {
  return (
    isAppPlatformLink(address) ||
    isPictureOnHosts(address, YOUTUBE_IMAGE_HOSTS) ||
    isPictureOnHosts(address, UNMEASURED_MUSIC_HOSTS)
  );
}
