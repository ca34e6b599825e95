/**
 * Search figures: expanding ten base words (two of them two-letter words that touch most
 * categories) and scoring 400 results locally against about 750 expanded words, the work a search
 * run does on the phone once its rows arrive. Each figure is the median of many runs after warm-up
 * runs that are not counted, so that it is the steady cost rather than the compiler's first passes.
 * A result's score is every term the results screen adds up (`linkScore`), the classifier's
 * labels included; the text terms and the classifier term are also printed apart.
 * Goal: scoring under 4 ms median; on this machine under half of it, so that load cannot push it
 * over. Run with `npx tsx bench/search.ts`. Prints medians; asserts nothing.
 */
import { createLogger } from '../data/logger';
import { createSearchScorer, linkScore } from '../search/searchScoring';
import { buildSearchTerms, expandTokens } from '../search/searchTerms';
import { machineSpeedLine } from './support/machineSpeed';
import { seededRandom } from './support/seededRandom';

const log = createLogger('search bench');

const WARM_UP_RUNS = 50;
const RUNS = 201;
const GOAL_MS = 4;
const HALF_GOAL_MS = GOAL_MS / 2;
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
  for (let i = 0; i < WARM_UP_RUNS; i += 1) fn();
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
const textMs = median(() => {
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
const scoreMs = median(() => {
  const scorer = createSearchScorer(terms);
  for (const row of rows) sink += linkScore(scorer, row);
});

log.info(
  `search terms: ${terms.baseTokens.length} base words, ${terms.expandedTokens.length} expanded`,
);
log.info(`  expandTokens                          ${expandMs.toFixed(2).padStart(7)} ms median`);
log.info(
  `  text terms of ${RESULTS} links (no classifier)    ${textMs.toFixed(2).padStart(7)} ms median`,
);
log.info(
  `  classifier term of ${RESULTS} links              ${classifyMs.toFixed(2).padStart(7)} ms median`,
);
log.info(
  `  scoring ${RESULTS} results, every term (goal under ${GOAL_MS} ms, half ${HALF_GOAL_MS} ms)${scoreMs.toFixed(2).padStart(7)} ms median`,
);
log.info(
  `  scoring goal, half of ${GOAL_MS} ms (${HALF_GOAL_MS} ms): ${scoreMs <= HALF_GOAL_MS ? 'met' : 'missed'}`,
);
log.info(`  (medians of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs)`);
if (sink < 0) log.info(`checksum ${sink}`);
log.info(`  ${machineSpeedLine()}`);
