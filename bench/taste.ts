/**
 * Taste matching figures: `computeCompatibility` of one viewer with 500 links against 80 people
 * with 500 links each, the most that people matching compares at once. Every run builds fresh
 * profiles, so no title is read before the run that times it. Run with `npx tsx bench/taste.ts`.
 * Prints figures (median and spread of the runs, the fresh run split into phases, and the time
 * people matching spends building the profiles before it compares them); asserts nothing. Goal:
 * under 50 ms for all 80 on one core.
 */
import { createLogger } from '../data/logger';
import { buildTasteProfile } from '../taste/buildTasteProfile';
import { computeCompatibility } from '../taste/computeCompatibility';
import { matchItems } from '../taste/itemMatching';
import { itemKeysOf } from '../taste/titleKeys';
import type { TasteLink } from '../taste/tasteLink';
import type { TasteProfile } from '../taste/tasteTypes';
import { machineSpeedLine } from './support/machineSpeed';
import { seededRandom } from './support/seededRandom';

const log = createLogger('taste bench');

const CANDIDATES = 80;
const LINKS_EACH = 500;
/**
 * Planted saves are counted within LINKS_EACH: a person gets 475 links of their own plus 25
 * resaves, 500 in all.
 */
const SHARED_EACH = 25;
/**
 * An odd count, so the median is one real run, the fifth of nine in order.
 */
const RUNS = 9;

/**
 * All the random data comes from this one sequence, drawn as the constants and links below are
 * built. Adding or moving a draw changes everything generated after it, and so makes figures
 * harder to compare.
 */
const next = seededRandom(20261229);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
/** Words of the titles people save: songs, films, games and articles. */
const WORDS = `love night dream light heart world time life river ocean city street summer winter
autumn spring morning evening midnight golden silver blue red black white green fire water stone
glass paper wild quiet loud slow fast lost found home road train station window garden mountain
desert island forest storm rain snow cloud star moon sun shadow echo signal radio static neon
electric digital analog machine ghost angel devil king queen prince empire kingdom war peace
battle legend hero villain story chapter part volume season episode finale pilot trailer teaser
review guide tutorial explained history science theory future past present memory forgotten
broken perfect strange beautiful dangerous secret hidden open closed inside outside under over
between beyond after before never always forever tonight yesterday tomorrow remix acoustic live
session cover edit mix version deluxe anniversary collection anthology soundtrack score theme
overture symphony concerto sonata nocturne prelude ballad anthem lullaby requiem waltz tango
blues jazz soul funk disco house techno ambient drone noise punk metal grunge indie folk country
western space galaxy planet orbit rocket launch mission station alien robot android cyber
pixel arcade quest dungeon dragon knight sword shield castle tower bridge harbor coast valley
canyon prairie jungle temple ruins relic artifact crystal shard rune spell magic witch wizard
hunter ranger rogue bard cleric paladin necromancer zombie vampire werewolf monster beast creature
mutant titan giant dwarf elf orc goblin troll hobbit wanderer traveler pilgrim stranger outsider
rebel outlaw sheriff detective agent spy assassin soldier captain pilot sailor pirate merchant
farmer baker painter poet writer reader thinker dreamer believer lover fighter runner rider driver
economy market policy election climate energy health medicine brain body mind language culture
design architecture typography interface system network protocol database compiler kernel
framework library package module function pattern algorithm structure analysis research study
essay report letter diary journal notes thoughts ideas questions answers lessons mistakes`
  .split(/\s+/)
  .filter(Boolean);
/**
 * Six names in seven get a trailing s and the rest stay bare words, so names overlap with title
 * words without always equalling them.
 */
const NAMES = Array.from({ length: 120 }, (_, i) => `${pick(WORDS)}${i % 7 === 0 ? '' : 's'}`);
const FILLER = ['the', 'of', 'official video', 'remastered', '(live)', '- topic', '| review'];
/**
 * The index inside each invented domain keeps the 300 distinct even when the same word is drawn
 * twice.
 */
const DOMAINS = [
  'youtube.com',
  'open.spotify.com',
  'github.com',
  'en.wikipedia.org',
  'reddit.com',
  ...Array.from({ length: 300 }, (_, i) => `${pick(WORDS)}${i}.${pick(['com', 'org', 'net'])}`),
];
const TAGS = Array.from({ length: 120 }, () => pick(WORDS));
const DAY = 86_400_000;

/**
 * Joins two to six words. In about 40% of titles a filler goes in before one of them, never at the
 * very end, and about half get a name and a dash in front. Only the first letter of each piece is
 * raised, so "official video" becomes "Official video".
 */
function title(): string {
  const words = Array.from({ length: 2 + Math.floor(next() * 5) }, () => pick(WORDS));
  if (next() < 0.4) words.splice(Math.floor(next() * words.length), 0, pick(FILLER));
  const name = words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
  return next() < 0.5 ? `${pick(NAMES)} - ${name}` : name;
}

/**
 * The id ends the address, so links with different ids have different addresses unless resave
 * rewrites one. There are zero to three tags, possibly repeated, about half the ratings are null,
 * and dates fall within the last 400 days of the current clock.
 */
function link(id: number): TasteLink {
  const domain = pick(DOMAINS);
  return {
    id,
    title: title(),
    url: `https://${domain}/${pick(WORDS)}/${id}`,
    domain,
    tags: Array.from({ length: Math.floor(next() * 4) }, () => pick(TAGS)),
    click_count: Math.floor(next() * 30),
    rating: next() < 0.5 ? Math.ceil(next() * 10) : null,
    created_at: new Date(Date.now() - Math.floor(next() * 400) * DAY).toISOString(),
  };
}

/** A save of the same thing by someone else: the address written another way, or a retyped title. */
function resave(original: TasteLink, id: number): TasteLink {
  if (next() < 0.5) {
    return { ...link(id), url: `${original.url!.replace('https://', 'http://www.')}/` };
  }
  // Here the title is the planted tie: one word gains an s, as in "River Gold" to "River Golds",
  // while the address is that of a new link.
  const words = original.title!.split(' ');
  words[Math.floor(next() * words.length)] += 's';
  return { ...link(id), title: words.join(' ') };
}

const viewerLinks = Array.from({ length: LINKS_EACH }, (_, i) => link(i));
/**
 * Ids are kept apart by range: person 0 has 10,000 to 10,474 for their own links and 19,000 to
 * 19,024 for resaves, person 1 starts at 20,000, and the viewer has 0 to 499.
 */
const candidateLinks = Array.from({ length: CANDIDATES }, (_, c) => {
  const own = Array.from({ length: LINKS_EACH - SHARED_EACH }, (_, i) =>
    link(10_000 * (c + 1) + i),
  );
  // Resaves go in at random positions, not in a block at the end. The viewer's link is drawn anew
  // each time, so one person can hold two resaves of the same link.
  for (let s = 0; s < SHARED_EACH; s++) {
    own.splice(
      Math.floor(next() * own.length),
      0,
      resave(pick(viewerLinks), 10_000 * (c + 1) + 9_000 + s),
    );
  }
  return own;
});

function buildAll(): { viewer: TasteProfile; people: TasteProfile[] } {
  return {
    viewer: buildTasteProfile('viewer', viewerLinks),
    people: candidateLinks.map((links, c) => buildTasteProfile(`person-${c}`, links)),
  };
}

/**
 * cpuUsage reports microseconds for the whole process, other threads such as garbage collection
 * included, so the CPU figure can exceed the wall time.
 */
function cpuMs(): number {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
}

type Timing = { wall: number; cpu: number };

/**
 * The work must be synchronous: a promise would be timed only until it was returned. The value is
 * handed back so that buildAll can be timed and its profiles then used.
 */
function timedValue<T>(make: () => T): { timing: Timing; value: T } {
  const cpu = cpuMs();
  const wall = performance.now();
  const value = make();
  return { timing: { wall: performance.now() - wall, cpu: cpuMs() - cpu }, value };
}

function timed(run: () => void): Timing {
  return timedValue(run).timing;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let pairs = 0;
const builds: Timing[] = [];
const first: Timing[] = [];
const again: Timing[] = [];
/**
 * A fresh run again on other fresh profiles, phase by phase: the viewer's keys and index, the
 * people's keys, matching them (without the keys), and what the rest of the comparison adds.
 */
const phases = {
  viewer: [] as Timing[],
  keys: [] as Timing[],
  match: [] as Timing[],
  rest: [] as Timing[],
};
for (let run = 0; run < RUNS; run++) {
  const built = timedValue(buildAll);
  builds.push(built.timing);
  const { viewer, people } = built.value;
  const compareAll = () => {
    // Reset on each pass, so the count printed at the end is that of one comparison of all 80
    // people, not a sum over the runs.
    pairs = 0;
    for (const person of people) pairs += computeCompatibility(viewer, person).sharedItemCount ?? 0;
  };
  // The order of these two lines is the measurement: the first pass meets profiles whose titles
  // are unread, the second meets the same profiles with that work done.
  first.push(timed(compareAll));
  again.push(timed(compareAll));

  // The comparisons above have already used the first set, so the phases need a second, untouched
  // one. They must also run in this order, because each leaves work done that the next is meant to
  // find ready.
  const split = buildAll();
  // Matching against an empty list prepares the viewer's side without any person's links adding to
  // the time.
  phases.viewer.push(timed(() => matchItems(split.viewer.savedItems, [])));
  phases.keys.push(timed(() => split.people.forEach((person) => itemKeysOf(person.savedItems))));
  const match = timed(() =>
    split.people.forEach((person) => matchItems(split.viewer.savedItems, person.savedItems)),
  );
  phases.match.push(match);
  const whole = timed(() =>
    split.people.forEach((person) => computeCompatibility(split.viewer, person)),
  );
  // The full comparison repeats the matching, so its time is subtracted: 30 ms in all with 12 ms
  // of matching leaves 18 ms. Being a difference of two timings, it carries the noise of both.
  phases.rest.push({ wall: whole.wall - match.wall, cpu: whole.cpu - match.cpu });
}

/**
 * The wall and CPU medians are taken separately and may come from different runs. The per-person
 * figure divides by 80, so 40 ms prints as 0.500 ms; the viewer's phase turns it off because it
 * concerns one profile.
 */
function report(label: string, timings: Timing[], perPerson = true): void {
  const walls = timings.map((timing) => timing.wall);
  const wall = median(walls);
  const cpu = median(timings.map((timing) => timing.cpu));
  const spread = `${Math.min(...walls).toFixed(1)}-${Math.max(...walls).toFixed(1)}`;
  const each = perPerson ? `, ${(wall / CANDIDATES).toFixed(3)} ms per person` : '';
  log.info(
    `  ${label}: median ${wall.toFixed(1)} ms (${spread}; ${cpu.toFixed(1)} ms of CPU)${each}`,
  );
}

log.info(
  `computeCompatibility: ${CANDIDATES} people with ${LINKS_EACH} links each against a viewer with ${LINKS_EACH}, ${RUNS} runs`,
);
// Prints found beside planted, 25 × 80 = 2,000, for the reader to compare; nothing checks that
// they agree.
log.info(`  shared items found per run: ${pairs} (${SHARED_EACH * CANDIDATES} planted)`);
report('all 80, fresh profiles (goal: under 50 ms)', first);
report('all 80 again, titles already read', again);
report('building the 81 profiles first, as people matching does (not in the goal)', builds);
report("  phase: the viewer's keys and index", phases.viewer, false);
report("  phase: the 80 people's keys", phases.keys);
report('  phase: matching the 80 against the index', phases.match);
report('  phase: the rest (facts on first use, scoring; the whole less matching)', phases.rest);
// The machine's speed is measured when this is called, after all the timings, so its own long
// loops and 4 MB of reads do not disturb them.
log.info(`  ${machineSpeedLine()}`);
