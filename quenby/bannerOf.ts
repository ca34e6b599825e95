import type { ProfileRow } from '@/data/rows/profileRows';
import { isWebAddress } from '@/links/webAddress';
import type { QuenbyTheme } from './quenbyThemes';

export type QuenbyBanner =
  | { kind: 'video'; url: string }
  | { kind: 'image'; url: string }
  | { kind: 'gradient'; from: string; to: string };

type BannerSources = Pick<
  ProfileRow,
  'quenby_banner_type' | 'quenby_video_banner_url' | 'banner_url'
>;

/**
 * The profile card's banner: the page's media when its type says so (an ".mp4" address without a
 * type plays too), else the profile's own banner picture, else a gradient of the palette's glows.
 * Only web addresses are played or shown.
 */
export function bannerOf(profile: Partial<BannerSources> | null, theme: QuenbyTheme): QuenbyBanner {
  const type = profile?.quenby_banner_type || null;
  const media = profile?.quenby_video_banner_url;
  const address = media && isWebAddress(media) ? media : '';
  if (address && (type === 'video' || (!type && address.includes('.mp4')))) {
    return { kind: 'video', url: address };
  }
  if (address && (type === 'gif' || type === 'image')) return { kind: 'image', url: address };
  const picture = profile?.banner_url;
  if (picture && isWebAddress(picture)) return { kind: 'image', url: picture };
  return { kind: 'gradient', from: theme.orb1, to: theme.orb2 };
}
