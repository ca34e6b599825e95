import { classifyLinkMulti } from '@/links/classifyLink';

import { getDomainCategories, type SearchTerms } from './searchTerms';
import { createTokenIndex } from './tokenIndex';

/** The four scoring operations of one run, built once from its terms. */
export type SearchScorer = {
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
  const baseIndex = createTokenIndex(baseTokens);
  // The expanded words are the base words and the others, unless a caller's terms say otherwise.
  const expandedIndex = baseTokens.every((token) => expandedTokens.includes(token))
    ? textIndex
    : createTokenIndex(expandedTokens);
  const targets = new Set(targetCategories);

  // The text being scored and its score so far, kept here so that one function adds every word.
  let scored = '';
  let score = 0;
  function addWord(index: number): void {
    if (index >= distinctBase.length) score += 4;
    else score += repeats[index] * (scored.startsWith(distinctBase[index]) ? 20 : 10);
  }

  function scoreText(text: string | null | undefined): number {
    if (!text) return 0;
    const lower = text.toLowerCase();
    if (whole) {
      if (lower === whole) return 100;
      if (lower.startsWith(whole)) return 80;
      if (lower.includes(whole)) return 60;
    }
    scored = lower;
    score = 20 * emptyBase;
    textIndex.forEachContained(lower, addWord);
    return score;
  }

  function tagScore(tags: readonly string[] | null | undefined): number {
    if (!Array.isArray(tags) || tags.length === 0) return 0;
    let score = 0;
    for (const tag of tags) {
      if (typeof tag !== 'string') continue;
      const lower = tag.toLowerCase();
      if (baseIndex.containsAny(lower)) score += 20;
      else if (expandedIndex.containsAny(lower)) score += 8;
    }
    return score;
  }

  return {
    scoreText,
    tagScore,
    domainCatScore(url) {
      return getDomainCategories(url).some((category) => targets.has(category)) ? 30 : 0;
    },
    classifierScore(url, title, tags) {
      const labels = classifyLinkMulti(url, title, tags);
      return labels.some((label) => expandedIndex.containsAny(label.toLowerCase())) ? 25 : 0;
    },
  };
}
