/*
 * Turns one person's saved links into a taste profile of shares, picks, tags, a bio and lists of
 * what was saved. One pass over the links adds up weights per category, domain and tag, and
 * records each link's category in link order. Later steps use that shared index to join a link to
 * its category and its time. The spectrum, top picks and taste tags have to exist before the bio,
 * which is generated from all three.
 */
import { parseHost } from '../data/hostMatch';
import { deriveTasteTags, isTagLength } from './deriveTasteTags';
import { generateAutoBio } from './generateAutoBio';
import { inferCategory, linkWeight } from './inferCategory';
import { itemFactsOf } from './itemFacts';
import {
  TASTE_CATEGORIES,
  TASTE_CATEGORY_COLORS,
  zeroPerCategory,
  type TasteCategory,
} from './tasteCategories';
import { NICHE_COMMON_DOMAINS, TASTE_WINDOW_MS } from './tasteConstants';
import type { TasteLink } from './tasteLink';
import { normalizeRatingTo10, normalizeTag } from './tasteText';
import type { SpectrumEntry, TasteItem, TastePick, TasteProfile } from './tasteTypes';

const MAX_TOP_PICKS = 5;

/** The link's domain, else the host of its address without "www."; '' when neither gives one. */
function domainKeyOf(link: TasteLink): string {
  const domain = (link.domain ?? '').trim().toLowerCase();
  if (domain || !link.url) return domain;
  return parseHost(link.url).replace(/^www\./, '');
}

function pickOf(link: TasteLink, category: TasteCategory, score: number): TastePick {
  // An empty title falls through `||` to the domain and then to 'Untitled', so a pick has text to
  // show. A null url becomes undefined.
  const pick: TastePick = {
    id: link.id,
    title: link.title || link.domain || 'Untitled',
    url: link.url ?? undefined,
    category,
    score,
  };
  if (link.og_image) pick.og_image = link.og_image;
  if (link.domain) pick.domain = link.domain;
  return pick;
}

function itemOf(link: TasteLink): TasteItem {
  // The `!= null` checks let a rating or click count of 0 through, and an absent value leaves no
  // key on the item.
  const item: TasteItem = { title: link.title ?? '' };
  if (link.url != null) item.url = link.url;
  if (link.domain != null) item.domain = link.domain;
  if (link.rating != null) item.rating = link.rating;
  if (link.created_at != null) item.created_at = link.created_at;
  if (link.click_count != null) item.clicks = link.click_count;
  if (link.og_image != null) item.og_image = link.og_image;
  return item;
}

/** Whole percents of the category weights; any rounding remainder goes to the largest share. */
function spectrumOf(
  weights: Record<TasteCategory, number>,
  counts: Record<TasteCategory, number>,
): SpectrumEntry[] {
  const sum = TASTE_CATEGORIES.reduce((total, category) => total + weights[category], 0);
  // With no weight at all, dividing by 1 gives 0 percent everywhere instead of NaN, and the
  // correction below is skipped because the percents add up to 0.
  const total = sum === 0 ? 1 : sum;
  const spectrum = TASTE_CATEGORIES.map((category) => ({
    category,
    percent: Math.round((weights[category] / total) * 100),
    count: counts[category],
    color: TASTE_CATEGORY_COLORS[category],
  }));
  const percentSum = spectrum.reduce((all, entry) => all + entry.percent, 0);
  // Three equal weights round to 33 each, 99 in all, so one entry is raised to 34. The strict `>`
  // gives a tie to the category that comes first in TASTE_CATEGORIES.
  if (percentSum > 0 && percentSum !== 100) {
    let largest = spectrum[0];
    for (const entry of spectrum) if (entry.percent > largest.percent) largest = entry;
    largest.percent += 100 - percentSum;
  }
  return spectrum;
}

/** The favourite on the smallest site: well rated, on an uncommon domain, with few clicks. */
function nichePickOf(
  links: readonly TasteLink[],
  categories: readonly TasteCategory[],
): TastePick | null {
  let best: TastePick | null = null;
  for (let index = 0; index < links.length; index++) {
    const link = links[index];
    const clicks = link.click_count ?? 0;
    const rating = normalizeRatingTo10(link.rating) ?? 0;
    // One click or a rating of 7 out of 10 is enough to qualify; a link with neither is left out.
    if (clicks < 1 && rating < 7) continue;
    const domain = (link.domain ?? '').trim().toLowerCase();
    const base = NICHE_COMMON_DOMAINS.has(domain) ? 10 : 50;
    // An uncommon domain rated 8 with 3 clicks scores 50 + 24 - 6 = 68. Clicks past the tenth cost
    // nothing more, so the deduction stops at 20.
    const score = base + rating * 3 - Math.min(clicks, 10) * 2;
    if (!best || score > best.score) best = pickOf(link, categories[index], score);
  }
  return best;
}

/** A map from text keys that any key (even "__proto__") can be written to. */
function keyedNumbers(): Record<string, number> {
  // Without a prototype, a tag such as "constructor" reads as undefined at first, so `?? 0` starts
  // its sum at 0 and not at an inherited function.
  return Object.create(null) as Record<string, number>;
}

/** A person's taste profile from their links (newest first when fetched; the order breaks ties). */
export function buildTasteProfile(
  userId: string,
  links: readonly TasteLink[],
  username?: string,
): TasteProfile {
  const windowStart = Date.now() - TASTE_WINDOW_MS;
  const weights = zeroPerCategory();
  const counts = zeroPerCategory();
  const domainWeights = keyedNumbers();
  const tagWeights = keyedNumbers();
  const tagCounts = new Map<string, number>();
  const categories: TasteCategory[] = [];
  const savedDomains: string[] = [];

  for (const link of links) {
    const category = inferCategory(link);
    const weight = linkWeight(link);
    // Pushed for each link without exception, so that `categories[i]` belongs to `links[i]`; the
    // top picks and the niche pick both read it that way.
    categories.push(category);
    weights[category] += weight;
    counts[category] += 1;
    const domain = domainKeyOf(link);
    if (domain) {
      domainWeights[domain] = (domainWeights[domain] ?? 0) + weight;
      savedDomains.push(domain);
    }
    for (const raw of link.tags ?? []) {
      const tag = normalizeTag(raw);
      // The length is checked on the normalized tag, the same text that becomes the key in both
      // tallies.
      if (!isTagLength(tag)) continue;
      tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
      tagWeights[tag] = (tagWeights[tag] ?? 0) + weight;
    }
  }

  const savedItems = links.map(itemOf);
  const facts = itemFactsOf(savedItems);
  const spectrum = spectrumOf(weights, counts);
  // The original index is carried along because filtering and sorting change positions. Sorting is
  // stable, so picks with equal scores stay in link order.
  const topPicksThisMonth = links
    .map((link, index) => ({ link, index }))
    .filter(({ index }) => facts.times[index] >= windowStart)
    .map(({ link, index }) => {
      // The rating as stored, on whichever scale it was given.
      return pickOf(link, categories[index], (link.click_count ?? 0) + (link.rating ?? 0) * 2);
    })
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_TOP_PICKS);
  const tasteTags = deriveTasteTags(links, tagCounts, categories);

  // The `savedUrls` and `savedDomains` lists skip links without a key, so their positions don't
  // match `savedItems`. Repeated domains stay in, which lets a share be taken over links and not
  // over distinct sites.
  return {
    userId,
    ...(username !== undefined ? { username } : {}),
    spectrum,
    topPicksThisMonth,
    tasteTags,
    tagWeights,
    domainWeights,
    autoBio: generateAutoBio(tasteTags, topPicksThisMonth, spectrum),
    linkCount: links.length,
    nichePick: nichePickOf(links, categories),
    savedUrls: facts.urlKeys.filter((key) => key !== ''),
    savedDomains,
    savedItems,
  };
}
