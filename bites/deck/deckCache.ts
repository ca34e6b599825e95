import { dataCache } from '../../data/dataCache';
import { parseRows } from '../../data/rows/parseRows';
import { STORED_BITES_CARD, type BitesCard } from './bitesCard';

/** Every deck cache key holds this. */
export const DECK_CACHE_MARK = 'bites-list';
export const DECK_CACHE_TTL_MS = 120_000;

/** The raw route texts a deck was asked with. */
export type DeckRouteTexts = { startId?: string | null; profileUserId?: string | null };

/** "bites-list-<profile or public>-<start or none>-<page>". */
export function deckCacheKey(route: DeckRouteTexts, page: number): string {
  const scope = route.profileUserId || 'public';
  const start = route.startId || 'none';
  return `${DECK_CACHE_MARK}-${scope}-${start}-${page}`;
}

/**
 * A cached deck: an entry held in memory whatever its age, one only on disk while fresh. An entry
 * that is not a list of cards counts as a miss, as do the cards in it that do not read as cards.
 */
export async function readCachedDeck(key: string): Promise<BitesCard[]> {
  const held = await dataCache.get<unknown>(key, { allowStale: true });
  return parseRows(STORED_BITES_CARD, held, 'Bites cached deck');
}

export function storeDeck(key: string, cards: readonly BitesCard[]): Promise<void> {
  return dataCache.set(key, cards, DECK_CACHE_TTL_MS);
}

/** Forgets every cached deck (on entering the deck and on pull to refresh). */
export function clearCachedDecks(): Promise<void> {
  return dataCache.invalidatePattern(DECK_CACHE_MARK);
}
