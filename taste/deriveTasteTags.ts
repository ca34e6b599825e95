/*
 * Turns a person's links and tag counts into a short ranked list of tags. The sources are tried
 * from the most personal to the most general, and a weaker one is consulted only while fewer than
 * three candidates exist. Candidates from different sources carry comparable scores, so they can
 * be merged under their normalized form and ranked together.
 */
import { inferCategory } from './inferCategory';
import { TASTE_CATEGORIES, type TasteCategory } from './tasteCategories';
import { SEED_TASTE_TAGS } from './tasteConstants';
import type { TasteLink } from './tasteLink';
import { normalizeTag } from './tasteText';

const MAX_TAGS = 10;

/**
 * The order of the words matters: a later word scores slightly less than the one before it.
 */
const CATEGORY_WORDS: Readonly<Record<TasteCategory, readonly [string, string, string]>> = {
  Film: ['cinema', 'movies', 'watching'],
  Music: ['music', 'playlist', 'listening'],
  Game: ['gaming', 'backlog', 'playing'],
  Article: ['reads', 'articles', 'reading'],
};

/** Domains too general to say anything as a tag. */
const NO_STEM_DOMAINS = new Set(['youtube.com', 'youtu.be', 'google.com']);

/**
 * Meant for a tag that is already normalized, since normalizing can change its length.
 */
export function isTagLength(tag: string): boolean {
  return tag.length >= 2 && tag.length <= 32;
}

type Candidate = { tag: string; score: number };

function seedCandidates(links: readonly TasteLink[]): Candidate[] {
  const texts = links.map((link) =>
    `${link.title ?? ''} ${link.url ?? ''} ${(link.tags ?? []).join(' ')}`.toLowerCase(),
  );
  const found: Candidate[] = [];
  for (const seed of SEED_TASTE_TAGS) {
    const spaced = seed.replace(/-/g, ' ');
    // Counts links, not occurrences. This is a plain substring test, so a seed is also found
    // inside a longer word.
    const n = texts.filter((text) => text.includes(spaced) || text.includes(seed)).length;
    if (n > 0) found.push({ tag: seed, score: n });
  }
  return found;
}

function categoryAndDomainCandidates(
  links: readonly TasteLink[],
  categories: readonly TasteCategory[] | undefined,
): Candidate[] {
  const found: Candidate[] = [];
  const perCategory = new Map<TasteCategory, number>();
  for (const [index, link] of links.entries()) {
    const category = categories?.[index] ?? inferCategory(link);
    perCategory.set(category, (perCategory.get(category) ?? 0) + 1);
  }
  for (const category of TASTE_CATEGORIES) {
    const c = perCategory.get(category) ?? 0;
    // A single link is too little to speak for a category.
    if (c < 2) continue;
    CATEGORY_WORDS[category].forEach((word, index) => {
      // Four Film links score 4, 3.8 and 3.6. The steps total less than 1, so the last word still
      // beats the first word of a category with three links.
      found.push({ tag: word, score: c - index * 0.2 });
    });
  }
  const perDomain = new Map<string, number>();
  for (const link of links) {
    const domain = (link.domain ?? '').trim().toLowerCase();
    if (domain && !NO_STEM_DOMAINS.has(domain))
      perDomain.set(domain, (perDomain.get(domain) ?? 0) + 1);
  }
  // The sort is stable, so domains with equal counts stay in the order first met.
  const frequent = [...perDomain.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  for (const [domain, count] of frequent) {
    // "bandcamp.com" gives "bandcamp", and two links there score 3. Stems of one or two characters
    // are dropped.
    const stem = domain.split('.')[0];
    if (stem.length > 2) found.push({ tag: stem, score: count * 1.5 });
  }
  return found;
}

/**
 * Up to ten taste tags: the person's own tags first by how many links carry them, else seed tags
 * found in the links' texts, else words of the strongest categories and stems of favourite domains.
 * A caller that has inferred the links' categories already (`inferCategory`, in the links' order)
 * may pass them.
 */
export function deriveTasteTags(
  links: readonly TasteLink[],
  tagCounts: ReadonlyMap<string, number>,
  categories?: readonly TasteCategory[],
): string[] {
  const candidates: Candidate[] = [...tagCounts].map(([tag, count]) => ({ tag, score: count * 2 }));
  if (links.length >= 3 && candidates.length < 3) candidates.push(...seedCandidates(links));
  // Tested again because the seeds may have filled the gap. With one or two links the seeds are
  // skipped and this is the only fallback.
  if (candidates.length < 3 && links.length > 0) {
    candidates.push(...categoryAndDomainCandidates(links, categories));
  }
  const merged = new Map<string, number>();
  for (const candidate of candidates) {
    const tag = normalizeTag(candidate.tag);
    if (!isTagLength(tag)) continue;
    const known = merged.get(tag);
    // Keeps the highest score rather than the sum: two spellings scoring 6 and 4 merge into 6.
    // Setting a known key keeps its place in the Map, so ties below still follow the order first
    // seen.
    if (known === undefined || candidate.score > known) merged.set(tag, candidate.score);
  }
  return [...merged.entries()]
    .map(([tag, score], order) => ({ tag, score, order }))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, MAX_TAGS)
    .map(({ tag }) => tag);
}
