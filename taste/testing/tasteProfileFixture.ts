import { TASTE_CATEGORIES, TASTE_CATEGORY_COLORS } from '../tasteCategories';
import type { TasteCompatibility, TasteMatch, TasteProfile } from '../tasteTypes';

/** A taste profile for view tests: an even Film/Music split, no picks or tags, unless overridden. */
export function tasteProfileFixture(fields: Partial<TasteProfile> = {}): TasteProfile {
  return {
    userId: 'user-1',
    username: 'alice',
    spectrum: TASTE_CATEGORIES.map((category, index) => ({
      category,
      percent: index < 2 ? 50 : 0,
      count: index < 2 ? 3 : 0,
      color: TASTE_CATEGORY_COLORS[category],
    })),
    topPicksThisMonth: [],
    tasteTags: [],
    tagWeights: {},
    domainWeights: {},
    autoBio: 'Half cinema, half playlists.',
    linkCount: 6,
    nichePick: null,
    savedUrls: [],
    savedDomains: [],
    savedItems: [],
    ...fields,
  };
}

/** A person found by taste, with a match record of the given percent. */
export function tasteMatchFixture(
  id: string,
  percent: number,
  fields: Partial<Omit<TasteMatch, 'compatibility'>> = {},
  compatibility: Partial<TasteCompatibility> = {},
): TasteMatch {
  return {
    id,
    username: id,
    full_name: null,
    avatar_url: null,
    bio: null,
    spectrum: [],
    is_following: false,
    ...fields,
    compatibility: {
      percent,
      sharedTags: [],
      sharedHighlights: [],
      categoryOverlap: 0,
      ...compatibility,
    },
  };
}
