/**
 * Link intelligence figures: metadata extraction over a generated corpus of pages, next to
 * open-graph-scraper on the same pages, the preview of a large page on a slow connection, and the
 * address classifiers over 100,000 addresses.
 * Run with `npx tsx bench/links.ts`. Prints figures; asserts nothing.
 */
import './support/expoFetchInNode';

import type http from 'node:http';

import ogs from 'open-graph-scraper';

import { createLogger } from '../data/logger';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { classifyLink } from '../links/classifyLink';
import { detectBitesContent } from '../links/detectBitesContent';
import { resolveLinkMetadata } from '../links/linkMetadataSources';
import { metadataFromHtml } from '../links/readPageMetadata';
import { FixtureServer } from '../links/testing/fixtureServer';
import { machineSpeedLine } from './support/machineSpeed';
import { seededRandom } from './support/seededRandom';

const log = createLogger('links bench');

const PAGE_COUNT = 240;
const ADDRESS_COUNT = 100_000;
const ADDRESS_GOAL_PER_SECOND = 200_000;

/**
 * One seeded stream feeds the pages, then the slow page, then the addresses. An extra draw
 * anywhere shifts everything generated after it, so figures from before and after such a change
 * come from different data.
 */
const next = seededRandom(20260101);
/**
 * Relies on next() staying below 1, so that the index falls inside the list; an empty list gives
 * undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
const WORDS =
  'link page story guide news music video shop code tools travel photo recipe review notes'.split(
    ' ',
  );
const sentence = (words: number) => Array.from({ length: words }, () => pick(WORDS)).join(' ');

type Page = { url: string; host: string; html: string };

/**
 * Writes the same tag in one of three spellings: key before content, content first and
 * self-closed, or single quotes behind an extra attribute. The value goes in as it is, so callers
 * must pass text that is already escaped and holds no quotes.
 */
function metaTag(key: string, value: string, byName: boolean): string {
  const attribute = byName ? 'name' : 'property';
  return pick([
    `<meta ${attribute}="${key}" content="${value}">`,
    `<meta content="${value}" ${attribute}="${key}" />`,
    `<meta data-rh="true" ${attribute}='${key}' content='${value}'>`,
  ]);
}

/**
 * Builds a page that tests more than plain tags. The title and description hold entities that have
 * to be decoded, and the image address is root-relative, absolute or without a scheme. Some pages
 * lack og:title, og:image or og:description and then leave the title element, twitter:image or the
 * plain description tag to read.
 */
function makePage(index: number): Page {
  const host = `site${index % 37}.example.org`;
  const url = `https://${host}/articles/${index}`;
  const title = `${sentence(4)} &amp; ${sentence(2)} #${index}`;
  const description = `${sentence(12)} &#8212; ${sentence(5)}`;
  const image = pick([
    `/img/${index}.jpg`,
    `https://cdn.example.net/${index}.png`,
    `//img.example.net/${index}.webp`,
  ]);
  const head = [
    '<meta charset="utf-8">',
    `<title>${title}</title>`,
    next() < 0.85 ? metaTag('og:title', title, false) : '',
    next() < 0.8 ? metaTag('og:image', image, false) : metaTag('twitter:image', image, true),
    next() < 0.7
      ? metaTag('og:description', description, false)
      : metaTag('description', description, true),
    '<link rel="stylesheet" href="/site.css">',
    `<script>window.__data = ${JSON.stringify({ id: index, words: sentence(30) })};</script>`,
  ];
  // sizes from 2 KB to 500 KB, spread evenly on a log scale
  const target = Math.round(2_048 * Math.pow(250, index / (PAGE_COUNT - 1)));
  // The exponent runs from 0 to 1 over the corpus: index 0 gives a target of 2,048 and index 239
  // gives 2,048 × 250 = 512,000.
  const body: string[] = [];
  let length = head.join('').length;
  // Stops at the first block that reaches the target, so a page overshoots by less than one block,
  // plus the line breaks and outer tags that length leaves out.
  while (length < target) {
    // The four candidates are built before one is picked, so a turn of the loop takes 40 + 6 + 20
    // draws for words and one for the choice, whichever block wins.
    const block = pick([
      `<p>${sentence(40)}</p>`,
      `<div class="card"><a href="/x/${length}">${sentence(6)}</a><img src="/i/${length}.jpg" alt=""></div>`,
      `<svg viewBox="0 0 10 10"><title>icon</title><path d="M0 0L10 10"/></svg>`,
      `<script type="application/json">${JSON.stringify({ n: length, t: sentence(20) })}</script>`,
    ]);
    body.push(block);
    length += block.length;
  }
  return {
    url,
    host,
    html: `<!doctype html><html><head>${head.join('\n')}</head><body>${body.join('\n')}</body></html>`,
  };
}

/**
 * Expects ascending values. With 240 of them, share 0.5 reads index 120 and 0.99 reads index 237;
 * the clamp keeps a share of 1 on the last value. An empty list gives undefined.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/**
 * The rate comes from the sum of the single timings, so work between pages is left out: 240 pages
 * in 120 ms of measured time print as 2000 pages/s.
 */
function report(name: string, times: number[]) {
  const total = times.reduce((sum, time) => sum + time, 0);
  const sorted = [...times].sort((a, b) => a - b);
  log.info(
    `${name.padEnd(22)} ${(times.length / (total / 1000)).toFixed(0).padStart(7)} pages/s   median ${percentile(sorted, 0.5).toFixed(3)} ms   p99 ${percentile(sorted, 0.99).toFixed(3)} ms`,
  );
}

function absolute(value: string | undefined, base: string): string | null {
  if (!value) return null;
  try {
    return new URL(value, base).href;
  } catch {
    // An address that can't be parsed is kept as found, so it still counts in the comparison
    // instead of passing for a missing image.
    return value;
  }
}

/**
 * Both readers get the same strings in the same order, so index i in either result list belongs to
 * page i. The pages are made before the first timing starts.
 */
async function benchMetadata() {
  const pages = Array.from({ length: PAGE_COUNT }, (_, index) => makePage(index));
  const sizes = pages.map((page) => page.html.length).sort((a, b) => a - b);
  log.info(
    `corpus: ${pages.length} pages, ${(sizes[0] / 1024).toFixed(1)} KB to ${(sizes[sizes.length - 1] / 1024).toFixed(1)} KB, median ${(percentile(sizes, 0.5) / 1024).toFixed(1)} KB`,
  );

  const ours: ReturnType<typeof metadataFromHtml>[] = [];
  const ourTimes: number[] = [];
  for (const page of pages) {
    const start = performance.now();
    ours.push(metadataFromHtml(page.html, page.url, page.host));
    ourTimes.push(performance.now() - start);
  }

  const theirs: { title: string | null; image: string | null; description: string | null }[] = [];
  const theirTimes: number[] = [];
  for (const page of pages) {
    const start = performance.now();
    const { result } = await ogs({ html: page.html });
    // The time is taken before the result is mapped, so resolving the image address isn't charged
    // to the library.
    theirTimes.push(performance.now() - start);
    theirs.push({
      title: result.ogTitle ?? null,
      image: absolute(result.ogImage?.[0]?.url ?? result.twitterImage?.[0]?.url, page.url),
      description: result.ogDescription ?? null,
    });
  }

  report('links metadata', ourTimes);
  report('open-graph-scraper', theirTimes);
  const fields = ['title', 'image', 'description'] as const;
  let agreed = 0;
  for (const field of fields) {
    // A field missing on both sides is null on both and counts as agreement.
    const same = pages.filter(
      (_, index) => (ours[index][field] ?? null) === (theirs[index][field] ?? null),
    ).length;
    agreed += same;
    log.info(
      `  ${field.padEnd(12)} agree on ${((100 * same) / pages.length).toFixed(1)} % of pages`,
    );
  }
  // This is the share of page and field pairs, not of pages that agree in full: 240 + 240 + 180
  // matches out of 720 print as 91.7 %.
  log.info(
    `  all fields   agree on ${((100 * agreed) / (pages.length * fields.length)).toFixed(1)} %`,
  );
}

const SLOW_URL = 'https://slow.example.org/2026/long-story';
/**
 * At these rates the 42 KB head is complete with the third piece, about 250 ms after the first,
 * while the whole page needs about 7 seconds. A preview that waits for the end can't meet the
 * goal.
 */
const SLOW_HEAD_BYTES = 42 * 1024;
const SLOW_PAGE_BYTES = 900 * 1024;
const SLOW_BYTES_PER_SECOND = 128 * 1024;
/** The connection delivers a piece this large every 125 ms. */
const SLOW_PIECE = 16 * 1024;
const SLOW_RUNS = 5;
const SLOW_GOAL_MS = 1_000;

/** A page of 900 KB whose head (a large inline script among its tags) is 42 KB. */
function slowPage(): Buffer {
  // Title and image stand before the large script, so they arrive in the first piece, though the
  // head ends much later.
  const tags =
    '<meta charset="utf-8"><title>The long story</title><meta property="og:image" content="/cover.jpg">';
  const script = `<script>window.__state = "${'s'.repeat(SLOW_HEAD_BYTES - tags.length - 60)}";</script>`;
  const head = `<!doctype html><html><head>${tags}${script}</head><body>`;
  const paragraph = `<p>${sentence(40)}</p>`;
  // Rounding up makes head and body at least as long as the page should be. The slice then cuts to
  // exactly 900 KB, which drops the closing tags. The text is plain ASCII, so characters and bytes
  // agree.
  const body = paragraph.repeat(Math.ceil((SLOW_PAGE_BYTES - head.length) / paragraph.length));
  return Buffer.from(`${head}${body}</body></html>`.slice(0, SLOW_PAGE_BYTES));
}

/** Sends `page` at the slow connection's rate, one piece at a time, until the reader leaves. */
function atSlowRate(page: Buffer) {
  // Position and timer belong to one response, so a repeated request starts again from the first
  // byte.
  return (response: http.ServerResponse) => {
    let at = 0;
    let timer: NodeJS.Timeout | undefined;
    const send = () => {
      const piece = page.subarray(at, at + SLOW_PIECE);
      at += piece.byteLength;
      // The piece that reaches the end goes out through end(), also when the size is an exact
      // multiple of the piece. For 900 KB that is 56 full pieces and a last one of 4 KB.
      if (at >= page.byteLength) {
        response.end(piece);
        return;
      }
      response.write(piece);
      timer = setTimeout(send, (1000 * SLOW_PIECE) / SLOW_BYTES_PER_SECOND);
    };
    // Without this, the timer would go on writing to a response whose reader has left.
    response.on('close', () => clearTimeout(timer));
    send();
  };
}

/** The preview of a large page served slowly by a local server standing in for its site. */
async function benchSlowPreview() {
  const page = slowPage();
  const server = new FixtureServer();
  await server.start();
  try {
    const times: number[] = [];
    let title = '';
    let bytesRead = 0;
    for (let run = 0; run < SLOW_RUNS; run++) {
      server.reset();
      // The stream is registered again after the reset, before the timer starts. Title and bytes
      // read are overwritten by each run, so the printed ones are the last run's.
      server.fixtures.set(SLOW_URL, { stream: atSlowRate(page) });
      const start = performance.now();
      const { metadata } = await resolveLinkMetadata(SLOW_URL);
      times.push(performance.now() - start);
      title = metadata.title;
      bytesRead = server.bytesRead.get(SLOW_URL) ?? 0;
    }
    const sorted = [...times].sort((a, b) => a - b);
    const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
    log.info(
      `slow page: ${kb(page.byteLength)} with a ${kb(SLOW_HEAD_BYTES)} head at ${kb(SLOW_BYTES_PER_SECOND)}/s (the whole page takes ${(page.byteLength / SLOW_BYTES_PER_SECOND).toFixed(1)} s)`,
    );
    log.info(
      `preview                median ${percentile(sorted, 0.5).toFixed(0)} ms   slowest ${sorted[sorted.length - 1].toFixed(0)} ms of ${SLOW_RUNS}   goal under ${SLOW_GOAL_MS} ms   read ${kb(bytesRead)}   title "${title}"`,
    );
  } finally {
    await server.stop();
  }
}

/**
 * Hosts and paths are paired at random, so many addresses match no real page of their host, such
 * as a video path on a shop. The classifiers thus meet near misses as well as hits.
 */
function makeAddresses(): string[] {
  const hosts = [
    'www.youtube.com',
    'youtu.be',
    'open.spotify.com',
    'github.com',
    'play.google.com',
    'apps.apple.com',
    'x.com',
    'www.netflix.com',
    'medium.com',
    'www.amazon.in',
    'www.google.com',
    'maps.app.goo.gl',
    'www.pinterest.com',
    'news.example.org',
    'shop.example.co.uk',
    'cdn.example.net',
    'docs.example.io',
  ];
  const paths = [
    '/watch?v=abcdefghijk',
    '/track/4uLU6hMCjMI75M1A2tKUQC',
    '/a/b/pull/12',
    '/store/apps/details?id=com.a.b',
    '/us/app/x/id123',
    '/someone/status/1',
    '/title/8',
    '/@a/post-1',
    '/dp/B0?ref=x&utm_source=y',
    '/maps/@1.5,2.5,3z',
    '/pin/1234567890/',
    '/2026/01/story.html',
    '/p/item?id=3&utm_medium=z',
    '/files/report.pdf',
    '/v/clip.mp4?t=3',
    '/',
  ];
  return Array.from({ length: ADDRESS_COUNT }, (_, index) => {
    const scheme = index % 11 === 0 ? 'http://' : 'https://';
    // Index 10 ends in "#10", index 9 has "9" joined straight to its path or query, and index 7
    // gets nothing.
    const tail = index % 5 === 0 ? `#${index}` : index % 3 === 0 ? `${index}` : '';
    return `${scheme}${pick(hosts)}${pick(paths)}${tail}`;
  });
}

function benchAddresses() {
  const addresses = makeAddresses();
  log.info(`addresses: ${addresses.length}`);
  const runs: [string, (address: string) => unknown][] = [
    ['classifyLink', (address) => classifyLink(address, 'A guide to new music', ['travel'])],
    ['detectBitesContent', (address) => detectBitesContent(address)],
    ['normalizeLinkUrl', (address) => normalizeLinkUrl(address)],
  ];
  for (const [name, run] of runs) {
    // Warm-up calls outside the timing; they need at least 2,000 addresses in the list.
    for (let i = 0; i < 2_000; i++) run(addresses[i]);
    // The loop is timed as a whole because one call is too short to time well: at the goal rate it
    // lasts 5 µs, and the 100,000 take half a second.
    const start = performance.now();
    for (const address of addresses) run(address);
    const seconds = (performance.now() - start) / 1000;
    log.info(
      `${name.padEnd(22)} ${(addresses.length / seconds).toFixed(0).padStart(9)} ops/s   goal at least ${ADDRESS_GOAL_PER_SECOND} ops/s`,
    );
  }
}

async function main() {
  // The parts run one after another, so that none takes processor time from another's timings.
  await benchMetadata();
  await benchSlowPreview();
  benchAddresses();
  log.info(machineSpeedLine());
}

void main();
