import { BUILD_SETTINGS } from '@/data/buildSettings';
import { isWebAddress } from '@/links/webAddress';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import type { QuenbyProfile } from './pageProfile';

/** What the route brings before (or without) a profile. */
export type RouteProfile = {
  username?: string;
  initialAvatar?: string;
  initialName?: string;
  initialBio?: string;
};

export type DisplayValues = {
  name: string;
  handle: string;
  bio: string;
  /** None while the page is loading and no picture is known yet. */
  avatarUrl: string | null;
};

const DEFAULT_BIO = 'Curated posts & links powered by Tessivo & Quenby.';

/** The first value that is present and not empty. */
function firstOf(...values: (string | null | undefined)[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

function initialsAvatar(name: string): string {
  const query = new URLSearchParams({
    name,
    background: '38bdf8',
    color: '0b0f19',
    bold: 'true',
    size: '256',
  });
  return `${BUILD_SETTINGS.initialsAvatarUrl}/api/?${query.toString()}`;
}

/**
 * The name, handle, bio and picture the page shows, from the profile, then the route, then fallbacks;
 * a picture only from a web address.
 * An initials picture is asked for only once the page has loaded (`loaded`), so a page still
 * loading does not fetch one for a name it is about to replace.
 */
export function displayValuesOf(
  profile: Partial<QuenbyProfile> | null,
  route: RouteProfile,
  loaded = true,
): DisplayValues {
  const name =
    firstOf(profile?.full_name, route.initialName, profile?.username, route.username) ??
    BUILD_SETTINGS.linkInBioDisplayName;
  const handleName =
    firstOf(profile?.username, route.username) ?? BUILD_SETTINGS.linkInBioFallbackHandle;
  const picture = [profile?.avatar_url, route.initialAvatar].find(isWebAddress);
  const avatarUrl = picture
    ? (optimizeImageUrl(picture, 'avatar') ?? picture)
    : loaded
      ? initialsAvatar(name)
      : null;
  return {
    name,
    handle: `@${handleName}`,
    bio: firstOf(profile?.bio, route.initialBio) ?? DEFAULT_BIO,
    avatarUrl,
  };
}
