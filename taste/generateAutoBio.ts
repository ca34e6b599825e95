/*
 * Builds a one-sentence bio by collecting phrases for strong categories, then tags, then pick
 * titles, skipping those already covered by an earlier phrase. The order decides what survives the
 * final cut to four.
 */
import type { TasteCategory } from './tasteCategories';
import type { SpectrumEntry, TastePick } from './tasteTypes';

export const EMPTY_TASTE_BIO = 'Building a taste profile — save more links to unlock yours.';

const CATEGORY_PHRASES: Readonly<Record<TasteCategory, string>> = {
  Film: 'indie films',
  Music: 'lo-fi beats',
  Game: 'souls-like games',
  Article: 'long reads',
};

const BIO_LIMIT = 120;

/**
 * "Blue Hour - Live | Radio" becomes "Blue Hour". Trimming last removes a space left by the cut at
 * 20.
 */
function shortTitle(title: string): string {
  return title.split(' - ')[0].split(' | ')[0].slice(0, 20).trim();
}

/**
 * Needs at least one part; the caller returns the empty bio before it gets here with none.
 */
function joinParts(parts: readonly string[]): string {
  if (parts.length === 1) return parts[0];
  if (parts.length === 2) return `${parts[0]} and ${parts[1]}`;
  return `${parts.slice(0, -1).join(', ')}, and ${parts[parts.length - 1]}`;
}

/** One sentence about a person's taste, from their strongest categories, tags and picks. */
export function generateAutoBio(
  tasteTags: readonly string[],
  topPicks: readonly TastePick[],
  spectrum: readonly SpectrumEntry[],
): string {
  const parts: string[] = [];
  // Mapping first makes a new array, so the sort leaves the caller's spectrum in its order.
  const strongest = spectrum
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.percent - a.entry.percent || a.index - b.index)
    .filter(({ entry }) => entry.percent >= 15)
    .slice(0, 2);
  for (const { entry } of strongest) parts.push(CATEGORY_PHRASES[entry.category]);
  for (const tag of tasteTags.slice(0, 3)) {
    const words = tag.replace(/-/g, ' ');
    // The tag "indie" is skipped once "indie films" is in.
    if (!parts.some((part) => part.includes(words))) parts.push(words);
  }
  for (const pick of topPicks.slice(0, 2)) {
    const title = shortTitle(pick.title);
    const lower = title.toLowerCase();
    if (title && !parts.some((part) => part.toLowerCase().includes(lower))) parts.push(title);
  }
  if (parts.length === 0) return EMPTY_TASTE_BIO;
  // Two categories and three tags already exceed four, so picks then drop out.
  const sentence = `Into ${joinParts([...new Set(parts)].slice(0, 4))}.`;
  return sentence.length > BIO_LIMIT ? `${sentence.slice(0, BIO_LIMIT - 3)}...` : sentence;
}
