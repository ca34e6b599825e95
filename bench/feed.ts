/**
 * Home feed ordering figures: folding by address, the relevance order of For you and the masonry
 * packing, together, over 1,000 and 5,000 feed items (a tenth are collections, a fifth share an
 * address with another post). Run with `npx tsx bench/feed.ts`. Prints figures; asserts nothing.
 * Goal: 1,000 items in under 2 ms median, an eighth of a 60 Hz frame; on this machine under half of
 * it, so that load cannot push it over. The first run is printed on its own; the median is of many
 * runs after warm-up runs that are not counted, so that it is the steady cost of a redraw rather
 * than the compiler's first passes.
 */
import { createLogger } from '../data/logger';
import { collectionFeedItem, linkFeedItem, type FeedItem } from '../home/feedItems';
import { computeVisibleFeed } from '../home/feedRelevance';
import { groupFeedItemsByUrl } from '../home/groupFeedItemsByUrl';
import { buildMasonryRows } from '../home/masonryRows';
import { machineSpeedLine } from './support/machineSpeed';
import { seededRandom } from './support/seededRandom';

const log = createLogger('feed bench');

const SIZES = [1_000, 5_000];
const WARM_UP_RUNS = 50;
const RUNS = 201;
const GOAL_MS = 2;
const HALF_GOAL_MS = GOAL_MS / 2;
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const INTERESTS = ['Music', 'Video', 'Code', 'News', 'Design'].map((category) => ({ category }));
const DOMAINS = ['youtube.com', 'github.com', 'music.example', 'news.example', 'blog.example'];

function feedItems(count: number): FeedItem[] {
  const next = seededRandom(count);
  return Array.from({ length: count }, (_, i) => {
    const created_at = new Date(NOW - Math.floor(next() * 14 * 86_400_000)).toISOString();
    const owner = `user-${Math.floor(next() * 200)}`;
    if (i % 10 === 0) {
      return collectionFeedItem({
        id: `c${i}`,
        name: next() < 0.3 ? 'Music I keep' : `Shelf ${i}`,
        description: null,
        category: null,
        og_image: null,
        created_at,
        user_id: owner,
        is_public: true,
        allow_contributions: false,
        profiles: { username: owner, avatar_url: null },
      });
    }
    const domain = DOMAINS[Math.floor(next() * DOMAINS.length)];
    const path = next() < 0.2 ? `shared/${Math.floor(next() * (count / 10))}` : `post/${i}`;
    return linkFeedItem({
      id: i,
      title: `Post ${i}`,
      url: `https://${next() < 0.5 ? 'www.' : ''}${domain}/${path}`,
      og_image: next() < 0.7 ? `https://img.example/${i}.jpg` : null,
      domain,
      created_at,
      click_count: Math.floor(next() * 50),
      user_id: owner,
      tags: next() < 0.5 ? ['music', 'live'] : ['code'],
      is_public: true,
      link_type: null,
      description: null,
      cloned_from_link_id: null,
      root_link_id: null,
      cloned_from_username: null,
      root_username: null,
      additional_links: null,
      profiles: { username: owner, avatar_url: null },
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

for (const size of SIZES) {
  const items = feedItems(size);
  const times: number[] = [];
  let rows = 0;
  for (let run = 0; run < 1 + WARM_UP_RUNS + RUNS; run += 1) {
    const start = performance.now();
    const grouped = groupFeedItemsByUrl(items);
    const visible = computeVisibleFeed(grouped, 'FOR YOU', true, new Set(), INTERESTS, NOW);
    rows = buildMasonryRows(visible).length;
    times.push(performance.now() - start);
  }
  // The first run reads every item for the first time; later runs order the same items again, as
  // each redraw of the home screen does.
  const measured = times.slice(1 + WARM_UP_RUNS);
  const steady = median(measured);
  const goal =
    size === 1_000
      ? ` (goal under ${GOAL_MS} ms, half ${HALF_GOAL_MS} ms: ${steady < HALF_GOAL_MS ? 'met' : 'missed'})`
      : '';
  log.info(
    `${size} items → ${rows} rows${goal}: first run ${times[0].toFixed(2)} ms, ` +
      `median ${steady.toFixed(2)} ms, min ${Math.min(...measured).toFixed(2)} ms, ` +
      `max ${Math.max(...measured).toFixed(2)} ms`,
  );
}
log.info(`(medians of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs)`);
log.info(machineSpeedLine());
