/**
 * Bites deck figures: a deck built from 10,000 candidate links (one card per address, the
 * click-count lead and the site and owner spacing), against one 16 ms frame. The links follow
 * a skewed spread of sites and owners, one in eight repeats a page another link holds, and one
 * in twenty is a text post. Stored addresses are canonical (the save road writes them so); the
 * first figure has one in twenty written another way (older rows), the second every one.
 * An address is worked out once per link: the deck figure is a pass over links the app has met
 * before (every later pass, and every page after the first), and the first pass over addresses
 * never met is printed beside it. Goal: half a 16 ms frame, so that a busy phone stays within one.
 * Run with `npx tsx bench/deck.ts`. Prints figures; asserts nothing.
 */
import { DECK_LINK, deckRows, type DeckLinkRow } from '../bites/deck/bitesCard';
import {
  applySerialPositionEffect,
  avoidConsecutiveDomainsAndUsers,
} from '../bites/deck/deckOrdering';
import { DeckPass } from '../bites/deck/deckPass';
import { createLogger } from '../data/logger';
import { machineSpeedLine } from './support/machineSpeed';
import { seededRandom } from './support/seededRandom';

const log = createLogger('deck bench');

const LINK_COUNT = 10_000;
const PAGE_ROW = deckRows(DECK_LINK.schema);
const RUNS = 41;
const FRAME_MS = 16;
const GOAL_MS = FRAME_MS / 2;

const next = seededRandom(20261229);
/** A few sites and people hold most of the links. */
const skewed = (count: number) => Math.floor(count * next() ** 3);

const VARIANTS = [
  (address: string) => address,
  (address: string) => address.replace('https://', 'http://'),
  (address: string) => `${address}/`,
  (address: string) => `${address}?utm_source=feed&utm_medium=share`,
  (address: string) => `${address}#comments`,
];

/** One link; one in eight names a page an earlier link names. */
function candidate(index: number, variantShare: number, earlier: string[], round = 0): unknown {
  const repeat = index > 0 && next() < 0.125;
  const address = repeat
    ? earlier[Math.floor(next() * earlier.length)]
    : `https://site${skewed(300)}.example.org/posts/${round}-${index}`;
  const domain = new URL(address).hostname;
  const textPost = next() < 0.05;
  if (!repeat) earlier.push(address);
  return {
    id: index + 1,
    title: `Link ${index}`,
    url: textPost
      ? null
      : next() < variantShare
        ? VARIANTS[1 + Math.floor(next() * (VARIANTS.length - 1))](address)
        : address,
    description: next() < 0.5 ? `About link ${index}` : null,
    link_type: textPost ? 'Text' : 'Link',
    og_image: next() < 0.8 ? `https://img.example.net/${index}.jpg` : null,
    domain: textPost ? 'Text Post' : domain,
    created_at: new Date(Date.UTC(2026, 11, 1) - index * 60_000).toISOString(),
    click_count: skewed(500),
    user_id: `00000000-0000-4000-8000-${String(skewed(800)).padStart(12, '0')}`,
    tags: next() < 0.6 ? ['music', `tag${skewed(50)}`] : null,
    is_public: true,
    additional_links:
      next() < 0.1 ? [{ url: `https://mirror.example.org/${index}`, label: 'Mirror' }] : null,
    profiles: { username: `user${index % 800}`, avatar_url: null },
    cloned_from_link_id: null,
    root_link_id: null,
    cloned_from: null,
    root_link: null,
  };
}

function buildDeck(rows: readonly DeckLinkRow[]) {
  const cards = new DeckPass().admit(rows);
  return avoidConsecutiveDomainsAndUsers(applySerialPositionEffect(cards));
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const cpuMs = () => {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
};

type Timing = { wall: number; cpu: number };

/** Medians of the clock and of processor time (what the machine's load does not add to). */
function measure(run: (round: number) => unknown, before?: (round: number) => void): Timing {
  const walls: number[] = [];
  const cpus: number[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    before?.(round);
    const cpu = cpuMs();
    const started = performance.now();
    run(round);
    walls.push(performance.now() - started);
    cpus.push(cpuMs() - cpu);
  }
  return { wall: median(walls), cpu: median(cpus) };
}

const line = (label: string, { wall, cpu }: Timing) =>
  log.info(
    `${label.padEnd(48)} ${wall.toFixed(2).padStart(8)} ms (${cpu.toFixed(2)} ms of CPU; median of ${RUNS})`,
  );

function rowsOf(variantShare: number, round: number) {
  const addresses: string[] = [];
  return Array.from({ length: LINK_COUNT }, (_, index) =>
    PAGE_ROW.parse(candidate(index, variantShare, addresses, round)),
  );
}

function scenario(label: string, variantShare: number) {
  const raw: unknown[] = [];
  const addresses: string[] = [];
  for (let index = 0; index < LINK_COUNT; index += 1) {
    raw.push(candidate(index, variantShare, addresses));
  }
  const rows = raw.map((row) => PAGE_ROW.parse(row));
  buildDeck(rows);
  const deck = measure(() => buildDeck(rows));
  // Each round of the first pass reads links of addresses that no earlier round has met.
  let unmet: DeckLinkRow[] = [];
  const firstPass = measure(
    () => buildDeck(unmet),
    (round) => {
      unmet = rowsOf(variantShare, round + 1);
    },
  );
  log.info(`${label}: ${LINK_COUNT} candidate links, ${buildDeck(rows).length} distinct cards`);
  line('  deck: one card per address, lead, spacing', deck);
  line('  first pass, no address met before (not in the goal)', firstPass);
  line(
    '  reading the backend rows (not in the goal)',
    measure(() => raw.map((row) => PAGE_ROW.parse(row))),
  );
  log.info(
    `  goal, half of one ${FRAME_MS} ms frame (${GOAL_MS} ms): ${deck.wall <= GOAL_MS ? 'met' : 'missed'}`,
  );
}

scenario('stored addresses, 1 in 20 written another way', 0.05);
scenario('every address written another way', 1);
log.info(machineSpeedLine());
