import { plainWebHost, withoutWww } from '@/data/hostMatch';
import {
  classifyLinkMulti,
  extractHostname,
  KNOWN_CATEGORIES,
  type ClassifiedAddressInput,
  type LinkCategory,
} from '@/links/classifyLink';

import { getDomainCategories, hostDomainCategories, type SearchTerms } from './searchTerms';
import { createTokenIndex } from './tokenIndex';

/** The scoring operations of one run, built once from its terms. */
export type SearchScorer = {
  /** The sum that `linkScore` gives, with the link's address read once for all its terms. */
  linkScore(row: ScoredLink): number;
  scoreText(text: string | null | undefined): number;
  tagScore(tags: readonly string[] | null | undefined): number;
  domainCatScore(url: string | null | undefined): number;
  classifierScore(
    url: string | null | undefined,
    title: string | null | undefined,
    tags: readonly string[] | null | undefined,
  ): number;
};

const MAX_CLICK_TERM = 20;

/** Every label the link classifier gives. */
const LINK_LABELS: readonly LinkCategory[] = [...KNOWN_CATEGORIES, 'Web'];

/** The parts of a link's row that its text score reads. */
export type ScoredLink = {
  title: string | null;
  description: string | null;
  url: string | null;
  tags: readonly string[] | null;
};

/** A link's text score: its title, description, address, site, classifier labels and tags. */
export function linkScore(scorer: SearchScorer, row: ScoredLink): number {
  return scorer.linkScore(row);
}

/** The click term of a public link: a tenth of its clicks, at most 20. */
export function clickScore(clickCount: number | null | undefined): number {
  return Math.min((clickCount ?? 0) / 10, MAX_CLICK_TERM);
}

export function createSearchScorer(terms: SearchTerms): SearchScorer {
  const { whole, baseTokens, expandedTokens, targetCategories } = terms;
  const baseSet = new Set(baseTokens);
  const extraTokens = expandedTokens.filter((token) => !baseSet.has(token));
  // A text's base and other words are found in one walk over both: the distinct base words come
  // first, each with how often the query holds it.
  const distinctBase = [...baseSet];
  const repeats = distinctBase.map((token) => baseTokens.filter((other) => other === token).length);
  const emptyBase = repeats[distinctBase.indexOf('')] ?? 0;
  const textIndex = createTokenIndex([...distinctBase, ...extraTokens]);
  // Which of those words are expanded words: the others, and the base words the expansion kept
  // (all of them, unless a caller's terms say otherwise).
  const isExpanded = distinctBase.map((token) => expandedTokens.includes(token));
  const targets = new Set(targetCategories);

  // The score so far of the text being scored, kept here so that one function adds every word; a
  // base word the text starts with is first met where it ends at its own length.
  let score = 0;
  function addWord(index: number, end: number): void {
    if (index >= distinctBase.length) score += 4;
    else score += repeats[index] * (end === distinctBase[index].length ? 20 : 10);
  }

  function scoreText(text: string | null | undefined): number {
    return text ? scoreLower(text.toLowerCase()) : 0;
  }

  function scoreLower(lower: string): number {
    if (whole) {
      if (lower === whole) return 100;
      if (lower.startsWith(whole)) return 80;
      if (lower.includes(whole)) return 60;
    }
    score = 20 * emptyBase;
    textIndex.forEachContained(lower, addWord);
    return score;
  }

  // What a tag holds: a base word, or else an expanded word.
  let tagBase = false;
  let tagExpanded = false;
  function addTagWord(index: number): void {
    if (index < distinctBase.length) {
      tagBase = true;
      if (isExpanded[index]) tagExpanded = true;
    } else tagExpanded = true;
  }

  function tagScore(tags: readonly string[] | null | undefined): number {
    if (!Array.isArray(tags) || tags.length === 0) return 0;
    let score = 0;
    for (const tag of tags) {
      if (typeof tag !== 'string') continue;
      tagBase = false;
      tagExpanded = false;
      textIndex.forEachContained(tag.toLowerCase(), addTagWord);
      if (tagBase) score += 20;
      else if (tagExpanded) score += 8;
    }
    return score;
  }

  // The labels a link can be given that hold an expanded word, worked out at the first link.
  let matchingLabels: ReadonlySet<LinkCategory> | null = null;
  function labelsHoldingExpanded(): ReadonlySet<LinkCategory> {
    const holding = new Set<LinkCategory>();
    for (const label of LINK_LABELS) {
      tagExpanded = false;
      textIndex.forEachContained(label.toLowerCase(), addTagWord);
      if (tagExpanded) holding.add(label);
    }
    return holding;
  }

  const domainScore = (categories: readonly string[]) =>
    categories.some((category) => targets.has(category)) ? 30 : 0;

  function classifierScore(
    url: ClassifiedAddressInput | null | undefined,
    title: string | null | undefined,
    tags: readonly string[] | null | undefined,
  ): number {
    const matching = (matchingLabels ??= labelsHoldingExpanded());
    if (matching.size === 0) return 0;
    return classifyLinkMulti(url, title, tags).some((label) => matching.has(label)) ? 25 : 0;
  }

  /**
   * The address terms of a link: its text, its site's categories and its classifier labels. A
   * plainly written web host is read once for the site and the classifier, which read it alike.
   */
  function addressScore(url: string, title: string | null, tags: readonly string[] | null): number {
    const lowerUrl = url.toLowerCase();
    const plain = plainWebHost(url);
    const host = plain === undefined ? undefined : withoutWww(plain);
    return (
      scoreLower(lowerUrl) +
      domainScore(host === undefined ? getDomainCategories(url) : hostDomainCategories(host)) +
      classifierScore({ url, lowerUrl, host: host ?? extractHostname(lowerUrl) }, title, tags)
    );
  }

  return {
    linkScore(row) {
      const { url, title, tags } = row;
      return (
        scoreText(title) +
        scoreText(row.description) +
        (url ? addressScore(url, title, tags) : classifierScore(url, title, tags)) +
        tagScore(tags)
      );
    },
    scoreText,
    tagScore,
    domainCatScore: (url) => domainScore(getDomainCategories(url)),
    classifierScore,
  };
}
