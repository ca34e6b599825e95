import { matchPeopleByTaste } from '../taste/discoverPeopleByTaste';
import type { TastePersonMatch } from '../taste/tasteTypes';
import type { CachedLoadSource } from './useCachedLoad';

const PANEL_MATCHES = 5;

export const NO_MATCHES: readonly TastePersonMatch[] = [];

// Each user's taste matches, kept for the whole process.
const panelMatchCache = new Map<string, readonly TastePersonMatch[]>();

/** The side panel's taste matches of a user: held for the process once found. */
export const PANEL_MATCHES_SOURCE: CachedLoadSource<
  readonly TastePersonMatch[],
  readonly TastePersonMatch[] | null
> = {
  read: (userId) => panelMatchCache.get(userId),
  load: (userId) => matchPeopleByTaste(userId, { limit: PANEL_MATCHES }).catch(() => null),
  keep: (userId, found) => {
    if (!found) return NO_MATCHES;
    panelMatchCache.set(userId, found);
    return found;
  },
};

/** Forgets every user's matches. */
export function forgetPanelMatches(): void {
  panelMatchCache.clear();
}
