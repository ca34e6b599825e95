import { detectBitesContent } from '@/links/detectBitesContent';
import { getRelativeTime } from '@/links/relativeTime';

import type { SharingNowItem } from '../messagingService';

const STORY_WINDOW_MINUTES = 720;

/** Unseen stories first, each part in the list's own order. */
export function orderStories(
  stories: SharingNowItem[],
  isViewed: (linkId: number) => boolean,
): SharingNowItem[] {
  const unseen = stories.filter((story) => !isViewed(story.recentLink.id));
  const seen = stories.filter((story) => isViewed(story.recentLink.id));
  return [...unseen, ...seen];
}

/** How long a story stays in the strip's 12 hours, or its age once they are over. */
export function getHoursRemaining(createdAt: string, now = Date.now()): string {
  const elapsed = Math.floor((now - Date.parse(createdAt)) / 60_000);
  const left = STORY_WINDOW_MINUTES - elapsed;
  if (!Number.isFinite(left) || left <= 0) return getRelativeTime(createdAt);
  if (left < 60) return `${left}m left`;
  return `${Math.floor(left / 60)}h left`;
}

/** The age under the sharer's name in the player. */
export function storyAgeLabel(createdAt: string | null | undefined, now = Date.now()): string {
  if (!createdAt) return 'Active now';
  const hours = Math.floor((now - Date.parse(createdAt)) / 3_600_000);
  if (!Number.isFinite(hours) || hours <= 0) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

function contentKind(url: string | null): string | null {
  if (!url) return null;
  try {
    return detectBitesContent(url).contentType;
  } catch {
    return null;
  }
}

/** How long a story shows before the player moves on. */
export function storyDurationMs(url: string | null): number {
  switch (contentKind(url)) {
    case 'video':
    case 'audio':
      return 30_000;
    case 'document':
    case 'code':
      return 25_000;
    case 'website':
    case 'social':
      return 18_000;
    default:
      return 14_000;
  }
}

const PAUSED_KINDS = new Set(['video', 'audio', 'game', 'document']);

/** Media and documents wait for the viewer to press play. */
export function storyStartsPaused(url: string | null): boolean {
  const kind = contentKind(url);
  return kind !== null && PAUSED_KINDS.has(kind);
}

/** The name a story's share is called by in replies and ratings. */
export function shareName(story: SharingNowItem): string {
  return story.recentLink.title || story.recentLink.domain || 'Bite';
}

export function storyHandle(story: SharingNowItem): string {
  return story.username || 'user';
}

/** The first letter of the user name in capitals, "U" without one. */
export function storyInitial(story: SharingNowItem): string {
  return (story.username?.charAt(0) || 'U').toUpperCase();
}
