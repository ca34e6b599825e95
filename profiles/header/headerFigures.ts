import { isHostOrSubdomain, parseHost } from '@/data/hostMatch';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { TASTE_CATEGORIES, TASTE_CATEGORY_COLORS } from '@/taste/tasteCategories';
import type { SpectrumEntry, TasteCompatibility, TasteProfile } from '@/taste/tasteTypes';

/** The name a profile shows: its full name, user name, the viewer's e-mail name, or "User". */
export function displayNameOf(
  profile: { full_name?: string | null; username?: string | null } | null,
  sessionEmail: string | null | undefined,
): string {
  return profile?.full_name || profile?.username || sessionEmail?.split('@')[0] || 'User';
}

const UNSPLASH_HOST = 'images.unsplash.com';

/** The banner picture to draw: Unsplash's wide request narrowed, anything else optimised. */
export function bannerSource(bannerUrl: string | null | undefined): string | undefined {
  if (!bannerUrl) return undefined;
  if (isHostOrSubdomain(parseHost(bannerUrl), UNSPLASH_HOST) && bannerUrl.includes('w=2070')) {
    return bannerUrl.replace('w=2070', 'w=800');
  }
  return optimizeImageUrl(bannerUrl, 'banner') || bannerUrl;
}

/** How complete the owner's profile is: bio 34, banner 33, avatar 33; 100 for others or while loading. */
export function profileCompletion(
  profile: { bio?: string | null; banner_url?: string | null; avatar_url?: string | null } | null,
  isPublicProfile: boolean,
  loading: boolean,
): number {
  if (isPublicProfile || loading) return 100;
  return (profile?.bio ? 34 : 0) + (profile?.banner_url ? 33 : 0) + (profile?.avatar_url ? 33 : 0);
}

function evenly(percent: number): SpectrumEntry[] {
  return TASTE_CATEGORIES.map((category) => ({
    category,
    percent,
    count: 0,
    color: TASTE_CATEGORY_COLORS[category],
  }));
}

/** The spectrum the taste section draws: the match's overlays, the person's own, or an even split. */
export function shownSpectrum(
  compatibility: TasteCompatibility | null | undefined,
  taste: TasteProfile | null,
): SpectrumEntry[] {
  const overlays = compatibility?.categoryOverlays;
  if (overlays) {
    return TASTE_CATEGORIES.map((category) => ({
      category,
      percent: overlays[category],
      count: 0,
      color: TASTE_CATEGORY_COLORS[category],
    }));
  }
  if (taste && taste.spectrum.length > 0) return taste.spectrum;
  return taste ? evenly(0) : evenly(25);
}

/** Whether the taste section shows: a match, any links or spectrum, or content still loading. */
export function tasteSectionShown(
  hasMatch: boolean,
  taste: TasteProfile | null,
  isLoading: boolean,
): boolean {
  return (
    isLoading ||
    hasMatch ||
    (taste !== null && (taste.linkCount > 0 || taste.spectrum.some((entry) => entry.percent > 0)))
  );
}

export const CATEGORY_EMOJI: Readonly<Record<SpectrumEntry['category'], string>> = {
  Film: '🎬',
  Music: '🎵',
  Game: '🕹\uFE0F',
  Article: '📄',
};
