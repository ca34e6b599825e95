/*
 * Scores how far one person's taste overlaps another's and collects what they share.
 * computeCompatibility pairs the two sets of saved items, lets scorePair weigh the pairs, then
 * adds parts for domains, tags, categories and niche share to reach a percent. Vibe, agreement and
 * highlights are worked out beside that percent and do not feed it. What is derived from one
 * profile alone is kept in factsByProfile, so a profile must not be changed once it has been
 * compared.
 */
import {
  formatDomainForHighlight,
  isMainstreamDomain,
  mainstreamByDomain,
  nicheShareOf,
} from './domainNiche';
import { timeOfIsoText } from './isoTime';
import { matchItems, type MatchKind, type MatchedPair } from './itemMatching';
import { TASTE_CATEGORIES, zeroPerCategory, type TasteCategory } from './tasteCategories';
import { TASTE_WINDOW_MS } from './tasteConstants';
import { normalizeRatingTo10, normalizeTag } from './tasteText';
import type { SharedItem, TasteCompatibility, TasteItem, TasteProfile } from './tasteTypes';
import { itemKeysOf } from './titleKeys';
import { isFuzzyMatchCleaned, matchableTitle } from './titleMatching';

const ITEMS_CAP = 35;
const DOMAIN_POINTS_CAP = 20;
const TAG_POINTS_CAP = 15;
/** Shared domains too general to show as something in common. */
const UNREMARKABLE_DOMAINS = new Set(['youtube.com', 'youtu.be', 'google.com']);

/** The items of a profile that compatibility compares. */
export function getCompatibilityItems(profile: TasteProfile): TasteItem[] {
  return profile.savedItems;
}

export type PairScore = {
  points: number;
  /** The pair's rating agreement (0 to 100), or null when either side has no rating. */
  agreement: number | null;
  closeInTime: boolean;
};

/** What one matched pair adds to the shared-items part. */
export function scorePair(a: TasteItem, b: TasteItem, kind: MatchKind): PairScore {
  // The factors below multiply, so their order is free. An exact pair on two niche domains with
  // close ratings and close dates gives 10 × 1.4 × 1.3 × 1.3 = 23.66, so two such pairs already
  // pass ITEMS_CAP.
  let points = kind === 'exact' ? 10 : 7.5;
  // A missing domain counts as not mainstream. One mainstream side out of two leaves the points as
  // they are.
  const mainstream = Number(isMainstreamDomain(a.domain)) + Number(isMainstreamDomain(b.domain));
  if (mainstream === 2) points *= 0.5;
  else if (mainstream === 0) points *= 1.4;
  let agreement: number | null = null;
  const ratingA = normalizeRatingTo10(a.rating);
  const ratingB = normalizeRatingTo10(b.rating);
  if (ratingA !== null && ratingB !== null) {
    // Ratings 8 and 6 differ by 2: agreement 80 and the 1.3 bonus. Ratings 9 and 4 differ by 5:
    // agreement 50 and only 0.3 of the points. A gap between 2 and 5 changes the agreement alone.
    const diff = Math.abs(ratingA - ratingB);
    agreement = Math.max(0, 100 - diff * 10);
    if (diff <= 2) points *= 1.3;
    else if (diff >= 5) points *= 0.3;
  }
  const apart = Math.abs(timeOfIsoText(a.created_at) - timeOfIsoText(b.created_at));
  const closeInTime = apart <= TASTE_WINDOW_MS;
  if (closeInTime) points *= 1.3;
  return { points, agreement, closeInTime };
}

/** A weight record's keys, in the order they are read, and the length of its weight vector. */
type Weights = { record: Record<string, number>; keys: string[]; norm: number };

/** What compatibility reads of one profile besides its items, worked out once per profile. */
type ProfileFacts = {
  /** The distinct saved domains, in the order first saved, each with whether it is mainstream. */
  mainstream: ReadonlyMap<string, boolean>;
  domains: string[];
  domainWeights: Weights;
  tags: string[];
  tagSet: ReadonlySet<string>;
  tagWeights: Weights;
  percents: number[];
  top: TasteCategory;
  nicheShare: number;
  /** The cleaned titles of the top picks. */
  pickTitles: string[];
};

/**
 * Keyed by the profile object, so one person compared with many is worked out once, and an entry
 * can be collected along with its profile.
 */
const factsByProfile = new WeakMap<TasteProfile, ProfileFacts>();

/**
 * The norm is the root of the summed squares: weights 3 and 4 give 5, an empty record gives 0.
 */
function weightsOf(record: Record<string, number>): Weights {
  const keys = Object.keys(record);
  let norm = 0;
  for (const key of keys) {
    const value = record[key];
    norm += value * value;
  }
  return { record, keys, norm: Math.sqrt(norm) };
}

function factsOf(profile: TasteProfile): ProfileFacts {
  const known = factsByProfile.get(profile);
  if (known) return known;
  const mainstream = mainstreamByDomain(profile.savedDomains);
  // Normalizing before the Set merges spellings of one tag, which would otherwise earn tag points
  // twice.
  const tags = [...new Set(profile.tasteTags.map(normalizeTag))];
  // Follows the order of TASTE_CATEGORIES, with 0 for a missing category, so two profiles' lists
  // can be compared index by index.
  const percents = TASTE_CATEGORIES.map(
    (category) => profile.spectrum.find((entry) => entry.category === category)?.percent ?? 0,
  );
  let top = 0;
  percents.forEach((percent, k) => {
    // Strictly greater, so a tie goes to the earlier category.
    if (percent > percents[top]) top = k;
  });
  const facts: ProfileFacts = {
    mainstream,
    domains: [...mainstream.keys()],
    domainWeights: weightsOf(profile.domainWeights),
    tags,
    tagSet: new Set(tags),
    tagWeights: weightsOf(profile.tagWeights),
    percents,
    top: TASTE_CATEGORIES[top],
    nicheShare: nicheShareOf(profile.savedDomains, mainstream),
    pickTitles: profile.topPicksThisMonth.map((pick) => matchableTitle(pick.title)),
  };
  factsByProfile.set(profile, facts);
  return facts;
}

/** The cosine of two weight records over the union of their keys (a missing key counts 0). */
function weightsCosine(a: Weights, b: Weights): number {
  // A zero norm would make the division below yield NaN, which would spread into the percent.
  if (a.norm === 0 || b.norm === 0) return 0;
  const [small, large] = a.keys.length <= b.keys.length ? [a, b] : [b, a];
  let dot = 0;
  // A key held by one side adds nothing to the dot product but still counts in that side's norm,
  // so the shorter list is enough. Weights x 3, y 4 against x 1 give 3 / (5 × 1) = 0.6.
  for (const key of small.keys) {
    const other = large.record[key];
    if (typeof other === 'number') dot += small.record[key] * other;
  }
  return dot / (a.norm * b.norm);
}

function listCosine(a: readonly number[], b: readonly number[]): number {
  let dot = 0;
  let normA = 0;
  let normB = 0;
  a.forEach((value, k) => {
    dot += value * b[k];
    normA += value * value;
    normB += b[k] * b[k];
  });
  return normA === 0 || normB === 0 ? 0 : dot / (Math.sqrt(normA) * Math.sqrt(normB));
}

function recentCount(items: readonly TasteItem[], since: number): number {
  const { times } = itemKeysOf(items);
  let count = 0;
  for (let i = 0; i < times.length; i++) if (times[i] >= since) count += 1;
  return count;
}

/**
 * Each field comes from A's item and falls back to B's when A's is empty, so one shared item can
 * mix both sides. A rating of 0 also counts as empty.
 */
function sharedItemOf({ a, b }: MatchedPair): SharedItem {
  return {
    title: a.title || b.title || '',
    url: a.url || b.url || '',
    domain: a.domain || b.domain || null,
    rating: a.rating || b.rating || null,
    created_at: a.created_at || b.created_at || new Date().toISOString(),
    og_image: a.og_image || b.og_image || null,
  };
}

/** How much B's taste overlaps A's, seen from A (the person looking). Not symmetric. */
export function computeCompatibility(a: TasteProfile, b: TasteProfile): TasteCompatibility {
  if (a.linkCount < 1 || b.linkCount < 1) {
    return { percent: 0, sharedTags: [], sharedHighlights: [], categoryOverlap: 0 };
  }

  const pairs = matchItems(getCompatibilityItems(a), getCompatibilityItems(b));
  let itemPoints = 0;
  let agreementSum = 0;
  let ratedPairs = 0;
  let closePairs = 0;
  for (const pair of pairs) {
    const score = scorePair(pair.a, pair.b, pair.kind);
    itemPoints += score.points;
    if (score.agreement !== null) {
      agreementSum += score.agreement;
      ratedPairs += 1;
    }
    if (score.closeInTime) closePairs += 1;
  }
  const itemsPart = Math.min(ITEMS_CAP, itemPoints);

  const factsA = factsOf(a);
  const factsB = factsOf(b);
  const sharedDomains = factsA.domains.filter((domain) => factsB.mainstream.has(domain));
  // A shared mainstream domain earns 1 point and any other 4, so five niche ones reach the cap.
  const domainPoints = Math.min(
    DOMAIN_POINTS_CAP,
    sharedDomains.reduce((sum, domain) => sum + (factsA.mainstream.get(domain) ? 1 : 4), 0),
  );
  const domainLikeness = weightsCosine(factsA.domainWeights, factsB.domainWeights);
  // Up to 12 points for shared domains and 8 for similar weights: 9 domain points and a likeness
  // of 0.5 give 5.4 + 4 = 9.4.
  const domainsPart = domainPoints * 0.6 + domainLikeness * 20 * 0.4;

  const sharedTags = factsA.tags.filter((tag) => factsB.tagSet.has(tag));
  const tagPoints = Math.min(sharedTags.length * 4, TAG_POINTS_CAP);
  const tagLikeness = weightsCosine(factsA.tagWeights, factsB.tagWeights);
  const tagsPart = tagPoints * 0.5 + tagLikeness * 15 * 0.5;

  const categoryOverlays = zeroPerCategory();
  let overlap = 0;
  TASTE_CATEGORIES.forEach((category, k) => {
    // The smaller percent is what both have in common: 60 and 40 against 30 and 70 overlap by 30 +
    // 40 = 70, worth 9.8 of the 14 overlap points.
    categoryOverlays[category] = Math.min(factsA.percents[k], factsB.percents[k]);
    overlap += categoryOverlays[category];
  });
  const spectrumLikeness = listCosine(factsA.percents, factsB.percents);
  const categoriesPart = (overlap / 100) * 20 * 0.7 + spectrumLikeness * 20 * 0.3;

  // Niche shares of 0.8 and 0.5 give a score of 70, which adds 7 points.
  const nicheScore = Math.round(100 - Math.abs(factsA.nicheShare - factsB.nicheShare) * 100);
  const nichePart = (nicheScore / 100) * 10;

  // The parts' ceilings of 35, 20, 15, 20 and 10 add up to 100. The cap covers spectra whose
  // percents total more than 100.
  const percent = Math.min(
    100,
    Math.round(itemsPart + domainsPart + tagsPart + categoriesPart + nichePart),
  );

  const picksA = a.topPicksThisMonth;
  // pickTitles was mapped from this same list, so index k points at the same pick in both.
  const matchingPicks = picksA.filter((_, k) =>
    factsB.pickTitles.some((other) => isFuzzyMatchCleaned(factsA.pickTitles[k], other)),
  );
  const since = Date.now() - TASTE_WINDOW_MS;
  const recentA = recentCount(a.savedItems, since);
  const recentB = recentCount(b.savedItems, since);
  const recentPairs = pairs.filter((pair) => timeOfIsoText(pair.a.created_at) >= since).length;
  // Stays at a neutral 50 when there are no pairs and nobody saved anything recently.
  let vibe = 50;
  if (pairs.length > 0 || recentA > 0 || recentB > 0) {
    // Recent pairs sit in both counts, so they are taken off once: 4 and 3 recent items with 2
    // recent pairs give 2 / 5 = 0.4, or 16 vibe points.
    const divisor = recentA + recentB - recentPairs;
    const recentLikeness = divisor === 0 ? 0 : recentPairs / divisor;
    const timeShare = pairs.length === 0 ? 0 : closePairs / pairs.length;
    const pickShare = Math.min(matchingPicks.length / Math.max(1, picksA.length), 1);
    vibe = Math.round(recentLikeness * 40 + timeShare * 30 + pickShare * 30);
    if (closePairs > 0) vibe = Math.max(vibe, 40);
  }

  const highlights: string[] = [];
  // The limit is the length the whole list may reach, not a quota per source. Picks fill it to 2,
  // items to 3, tags to 4, and domains and the top category to 8, so the order of the calls below
  // sets the priority.
  const highlight = (text: string, limit: number) => {
    if (text && highlights.length < limit && !highlights.includes(text)) highlights.push(text);
  };
  for (const pick of matchingPicks) highlight(pick.title, 2);
  for (const pair of pairs) highlight(pair.a.title, 3);
  for (const tag of sharedTags) highlight(tag.replace(/-/g, ' '), 4);
  for (const domain of sharedDomains) {
    if (highlights.length >= 8) break;
    if (!UNREMARKABLE_DOMAINS.has(domain)) highlight(formatDomainForHighlight(domain), 8);
  }
  if (factsA.top === factsB.top) highlight(`${factsA.top}s`, 8);

  // The list of tags is cut to five for display although the score counted all of them. Without a
  // pair rated on both sides the agreement score is 100.
  return {
    percent,
    sharedTags: sharedTags.slice(0, 5),
    sharedHighlights: highlights,
    categoryOverlap: Math.round(overlap),
    categoryOverlays,
    vibeScore: Math.min(100, Math.max(0, vibe)),
    nicheScore,
    agreementScore: ratedPairs === 0 ? 100 : Math.round(agreementSum / ratedPairs),
    sharedItemCount: pairs.length,
    sharedItems: pairs.map(sharedItemOf),
  };
}
