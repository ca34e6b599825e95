/**
 * The home tab's first cards in chromium: from the home route's mount (its feed list in the page)
 * to the first ten feed cards drawn, and from navigation start to the same moment, next to the
 * blank expo-router app's first screen (the figure web-start.ts compares the app's start with).
 * Both exports are made as web-start.ts makes them and run against a seeded local backend.
 *
 * Run with `npx tsx bench/home-feed.ts`; TESSIVO_BENCH_ROUNDS sets the rounds (default 7).
 * Prints medians; asserts nothing.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, serveStatic, type StaticSite } from '../e2e/harness';
import { ensureBenchExports, median, startBenchBackend } from './webStart/benchBackend';
import { measureLoad } from './webStart/measureLoad';

const ROUNDS = Math.max(3, Number(process.env.TESSIVO_BENCH_ROUNDS) || 7);
const CARDS = 10;

type HomeFigures = { mountMs: number; cardsMs: number };

declare global {
  interface Window {
    __homeFeedBench?: { mount: number; cards: number };
  }
}

/** Runs in the page before its scripts: notes the frame of the feed's mount and of its cards. */
function watchHomeFeed(cards: number): void {
  const bench = { mount: 0, cards: 0 };
  window.__homeFeedBench = bench;
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    if (feed && bench.mount === 0) bench.mount = performance.now();
    const shown = feed ? [...feed.querySelectorAll('[data-testid="universal-card"]')] : [];
    if (shown.filter(drawn).length >= cards) bench.cards = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureHome(browser: Browser, url: string): Promise<HomeFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // Outside services (favicons, page details) are refused, as in the browser tests.
    await context.route(
      (address) => address.hostname !== '127.0.0.1' && address.protocol.startsWith('http'),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.addInitScript(watchHomeFeed, CARDS);
    await page.goto(url);
    await page.waitForFunction(() => (window.__homeFeedBench?.cards ?? 0) > 0, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const bench = await page.evaluate(() => window.__homeFeedBench!);
    return { mountMs: bench.cards - bench.mount, cardsMs: bench.cards };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const backend = await startBenchBackend();
  const sites: StaticSite[] = [];
  const browser = await launchBrowser();
  try {
    const { appBuild, blankBuild } = await ensureBenchExports(backend);
    const app = await serveStatic(appBuild.dir, { gzip: true });
    const blank = await serveStatic(blankBuild.dir, { gzip: true });
    sites.push(app, blank);

    const home: HomeFigures[] = [];
    const blankStart: number[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      const figures = await measureHome(browser, app.url);
      const start = await measureLoad(browser, {
        url: blank.url,
        firstScreen: ['[data-testid="blank-tab-index"]', '[data-testid="blank-text"]'],
        cpuSlowdown: 1,
      });
      if (round === 0) continue; // warm-up
      home.push(figures);
      blankStart.push(start.firstScreenMs);
    }
    console.log(`Home feed, medians of ${ROUNDS} rounds (CPU 1×)`);
    const rows: [string, number][] = [
      [`home route mounted → first ${CARDS} cards drawn (ms)`, median(home.map((f) => f.mountMs))],
      [`navigation start → first ${CARDS} cards drawn (ms)`, median(home.map((f) => f.cardsMs))],
      ['blank app: navigation start → first screen (ms)', median(blankStart)],
    ];
    for (const [label, value] of rows)
      console.log(`  ${label.padEnd(52)}${value.toFixed(0).padStart(8)}`);
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
