import type { TasteProfile } from './tasteTypes';

/** Taste tags show once a profile holds this many links. */
export const TAGS_UNLOCK_LINKS = 5;

/** The first name that is not empty: the row's full name, its user name, the route's, else "User". */
export function tasteDisplayName(
  row: { full_name?: string | null; username?: string | null } | null,
  routeUsername: string | undefined,
): string {
  return [row?.full_name, row?.username, routeUsername].find((name) => !!name) || 'User';
}

/** The header card's name: the display name, else the profile's user name, else "Taste Profile". */
export function headerName(displayName: string, profile: Pick<TasteProfile, 'username'>): string {
  return displayName || profile.username || 'Taste Profile';
}

/** Whether the tag chips show; otherwise `tagsUnlockText` stands in their place. */
export function showsTasteTags(profile: Pick<TasteProfile, 'linkCount' | 'tasteTags'>): boolean {
  return profile.linkCount >= TAGS_UNLOCK_LINKS && profile.tasteTags.length > 0;
}

export function tagsUnlockText(profile: Pick<TasteProfile, 'linkCount'>): string {
  if (profile.linkCount < TAGS_UNLOCK_LINKS) {
    return `Save ${TAGS_UNLOCK_LINKS - profile.linkCount} more links to unlock taste tags`;
  }
  return 'Tags will appear as you save more diverse content';
}
