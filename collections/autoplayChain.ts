import { detectMediaContent } from '../links/detectMediaContent';

/** A direct video or audio file, or a YouTube video with an embed address. */
export function isPlayableMedia(entry: { url?: string | null }): boolean {
  const media = detectMediaContent(entry.url);
  if ((media.type === 'video' || media.type === 'audio') && !media.platform) return true;
  return media.platform === 'youtube' && !!media.embedUrl;
}

/**
 * The entry to expand once the video of `endedKey` has ended: the next playable entry after it,
 * else none. With autoplay off, or for an entry no longer listed, the expansion stays as it is.
 */
export function expandedAfterVideoEnd<T extends { url?: string | null }>(
  entries: readonly T[],
  keyOf: (entry: T) => string,
  endedKey: string,
  current: string | null,
  autoplay: boolean,
): string | null {
  if (!autoplay) return current;
  const index = entries.findIndex((entry) => keyOf(entry) === endedKey);
  if (index < 0) return current;
  const next = entries.slice(index + 1).find(isPlayableMedia);
  return next ? keyOf(next) : null;
}
