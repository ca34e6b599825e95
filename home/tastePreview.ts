import { createLogger } from '../data/logger';
import { matchPeopleByTaste } from '../taste/discoverPeopleByTaste';
import type { TastePersonMatch } from '../taste/tasteTypes';

const log = createLogger('HomeDiscovery');

/** How many matches the rail asks for and shows. */
export const TASTE_RAIL_SIZE = 8;

/** How long a failed match is answered with an empty list before it is tried again. */
export const FAILED_MATCH_MEMORY_MS = 60_000;

type Entry = { matches: readonly TastePersonMatch[]; failedAt: number | null };

// The matches found for each user in this process.
const tastePreviewCache = new Map<string, Entry>();

/** The matches held for the user, or undefined when none are (or a failure is no longer kept). */
export function cachedTastePreview(
  userId: string,
  now = Date.now(),
): readonly TastePersonMatch[] | undefined {
  const entry = tastePreviewCache.get(userId);
  if (!entry) return undefined;
  if (entry.failedAt !== null && now - entry.failedAt >= FAILED_MATCH_MEMORY_MS) {
    tastePreviewCache.delete(userId);
    return undefined;
  }
  return entry.matches;
}

export type TastePreviewResult = { matches: readonly TastePersonMatch[] } | { failed: true };

/** The user's best taste matches, or a failure (logged). Never rejects. */
export async function fetchTastePreview(userId: string): Promise<TastePreviewResult> {
  try {
    return { matches: await matchPeopleByTaste(userId, { limit: TASTE_RAIL_SIZE }) };
  } catch (error) {
    log.warn('taste preview:', error);
    return { failed: true };
  }
}

/**
 * Keeps what a load gave for the user: the matches, or after a failure an empty list that is kept
 * only briefly, so that a passing network error does not hide the rail until the app restarts.
 */
export function rememberTastePreview(
  userId: string,
  result: TastePreviewResult,
  now = Date.now(),
): readonly TastePersonMatch[] {
  const entry: Entry =
    'failed' in result
      ? { matches: [], failedAt: now }
      : { matches: result.matches, failedAt: null };
  tastePreviewCache.set(userId, entry);
  return entry.matches;
}

/** Forgets every user's matches. */
export function forgetTastePreviews(): void {
  tastePreviewCache.clear();
}

/** The match percent in its shortest decimal form: 87, 87.5, 87.35. */
export function formatMatchPercent(percent: number): string {
  return String(Math.round(percent * 100) / 100);
}

/** The badge of a match, or null for a percent of 0. */
export function tasteMatchBadge(percent: number): string | null {
  return percent ? `${formatMatchPercent(percent)}% Taste Match` : null;
}

/** Up to three shared tags and highlights, without repeats, each with a capital first letter. */
export function sharedTasteLine(
  sharedTags: readonly string[],
  sharedHighlights: readonly string[],
): string {
  return [...new Set([...sharedTags, ...sharedHighlights])]
    .slice(0, 3)
    .map((entry) => entry.charAt(0).toUpperCase() + entry.slice(1))
    .join(' • ');
}
