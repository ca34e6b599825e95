/**
 * Home feed ordering figures: folding by address, the relevance order of For you and the masonry
 * packing, together, over 1,000 and 5,000 feed items (a tenth are collections, a fifth share an
 * address with another post). Run with `npx tsx bench/feed.ts`. Prints figures; asserts nothing.
 * Goal: 1,000 items in under 2 ms median, an eighth of a 60 Hz frame.
 */
import { collectionFeedItem, linkFeedItem, type FeedItem } from '../home/feedItems';
import { computeVisibleFeed } from '../home/feedRelevance';
import { groupFeedItemsByUrl } from '../home/groupFeedItemsByUrl';
import { buildMasonryRows } from '../home/masonryRows';
import { seededRandom } from './support/seededRandom';

const SIZES = [1_000, 5_000];
const RUNS = 41;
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
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const grouped = groupFeedItemsByUrl(items);
    const visible = computeVisibleFeed(grouped, 'FOR YOU', true, new Set(), INTERESTS, NOW);
    rows = buildMasonryRows(visible).length;
    times.push(performance.now() - start);
  }
  // The first run reads every item for the first time; later runs order the same items again, as
  // each redraw of the home screen does. The median leaves out the engine's warm-up runs.
  const measured = times.slice(5);
  const goal = size === 1_000 ? ` (goal under 2 ms; aim: under 1 ms, half of it)` : '';
  console.log(
    `${size} items → ${rows} rows${goal}: first run ${times[0].toFixed(2)} ms, ` +
      `median ${median(measured).toFixed(2)} ms, min ${Math.min(...measured).toFixed(2)} ms, ` +
      `max ${Math.max(...measured).toFixed(2)} ms`,
  );
}
