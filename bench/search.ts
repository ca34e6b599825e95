/**
 * Search figures: expanding ten base words (two of them two-letter words that touch most
 * categories) and scoring 400 results locally against about 750 expanded words, the work a search
 * run does on the phone once its rows arrive. Goal: scoring under 4 ms median.
 * Run with `npx tsx bench/search.ts`. Prints medians; asserts nothing.
 */
import { createSearchScorer } from '../search/searchScoring';
import { buildSearchTerms, expandTokens } from '../search/searchTerms';
import { seededRandom } from './support/seededRandom';

const RUNS = 41;
const RESULTS = 400;
const QUERY = 'ai de music games video travel recipes design code news';

const next = seededRandom(20261228);
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
const WORDS = [
  'lofi',
  'beats',
  'guide',
  'travel',
  'pasta',
  'rust',
  'trailer',
  'live',
  'review',
  'best',
  'notes',
  'daily',
];
const phrase = (length: number) => Array.from({ length }, () => pick(WORDS)).join(' ');

const rows = Array.from({ length: RESULTS }, (_, n) => ({
  title: `${phrase(4)} ${n}`,
  description: phrase(14),
  url: `https://site${n % 40}.example/${phrase(2).replace(/ /g, '-')}`,
  tags: [pick(WORDS), pick(WORDS)],
}));

function median(fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const terms = buildSearchTerms(QUERY);
let sink = 0;
const expandMs = median(() => {
  sink += expandTokens(terms.baseTokens).length;
});
const scoreMs = median(() => {
  const scorer = createSearchScorer(terms);
  for (const row of rows) {
    sink +=
      scorer.scoreText(row.title) +
      scorer.scoreText(row.description) +
      scorer.scoreText(row.url) +
      scorer.tagScore(row.tags) +
      scorer.domainCatScore(row.url);
  }
});
const classifyMs = median(() => {
  const scorer = createSearchScorer(terms);
  for (const row of rows) sink += scorer.classifierScore(row.url, row.title, row.tags);
});

console.log(
  `search terms: ${terms.baseTokens.length} base words, ${terms.expandedTokens.length} expanded`,
);
console.log(`  expandTokens                          ${expandMs.toFixed(2).padStart(7)} ms median`);
console.log(
  `  scoring ${RESULTS} results (goal under 4 ms)     ${scoreMs.toFixed(2).padStart(7)} ms median`,
);
console.log(
  `  classifier term of ${RESULTS} links              ${classifyMs.toFixed(2).padStart(7)} ms median`,
);
if (sink < 0) console.log(sink);
