/**
 * One measured page load in a new browser context: when the app first drew on its own and when its
 * first screen was shown, the long tasks, the scripts and every request before it (preflights and
 * failed requests included, read from the browser's network events), and, for a signed-in start,
 * when the first home cards were drawn.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { onThisMachine } from '../../e2e/harness';
import { keepSession } from '../../e2e/signedIn';

export type LoadSpec = {
  url: string;
  /** Elements that must all be shown, in one frame, for the first screen to count as shown. */
  firstScreen: string[];
  cpuSlowdown: number;
  /** Home cards to wait for after the first screen; none when absent. */
  cards?: number;
  /** Kept in the page's storage before its scripts run (a signed-in session). */
  storage?: { key: string; value: string };
};

export type RequestCounts = {
  /** Every request the page made, the page itself, preflights and failed requests included. */
  all: number;
  preflights: number;
  failed: number;
  /** Requests to anything but this machine; the bench's browser refuses each of them. */
  outside: number;
};

export type LoadFigures = {
  /** Navigation start to the first frame in which the app's script had drawn something. */
  appPaintMs: number;
  /** Navigation start to the first animation frame in which the first screen was shown. */
  firstScreenMs: number;
  /** Long tasks (over 50 ms) that started before the first screen. */
  longTaskMs: number;
  jsGzipBytes: number;
  jsRawBytes: number;
  jsRequests: number;
  fontImageBytes: number;
  /** Requests sent before the first screen. */
  requests: RequestCounts;
  /** Navigation start to the frame in which the asked-for number of home cards were drawn. */
  cardsMs: number;
  /** Requests sent before those cards were drawn. */
  cardRequests: RequestCounts;
  /** Paths of the scripts fetched before the first screen. */
  scripts: string[];
};

type BenchState = {
  appPaint: number;
  ready: number;
  cards: number;
  longTasks: { start: number; duration: number }[];
};

declare global {
  interface Window {
    __webStartBench?: BenchState;
  }
}

/**
 * Runs in the page before its own scripts: watches every animation frame for the app's own first
 * drawing (anything in the root but the page's static splash mark), the first screen and the cards.
 */
function watchStart({ firstScreen, cards }: { firstScreen: string[]; cards: number }): void {
  const bench: BenchState = { appPaint: 0, ready: 0, cards: 0, longTasks: [] };
  window.__webStartBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const sized = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const shown = (element: Element): boolean => {
    if (!sized(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    const now = performance.now();
    if (bench.appPaint === 0) {
      const root = document.getElementById('root');
      const drawn = [...(root?.children ?? [])].some(
        (child) => child.id !== 'startup-mark' && sized(child),
      );
      if (drawn) bench.appPaint = now;
    }
    if (bench.ready === 0) {
      const all = firstScreen.every((selector) => {
        const element = document.querySelector(selector);
        return element !== null && shown(element);
      });
      if (all) bench.ready = now;
    }
    if (bench.ready > 0 && bench.cards === 0) {
      const feed = document.querySelector('[data-testid="home-feed"]');
      const drawnCards = feed
        ? [...feed.querySelectorAll('[data-testid="universal-card"]')].filter(sized)
        : [];
      if (cards === 0 || drawnCards.length >= cards) bench.cards = now;
    }
    if (bench.cards === 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

type PageResult = Omit<LoadFigures, 'requests' | 'cardRequests'> & { timeOrigin: number };

function collectFigures(): PageResult {
  const bench = window.__webStartBench!;
  const ready = bench.ready;
  const resources = (
    performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  ).filter((entry) => entry.startTime < ready && !entry.name.endsWith('.map'));
  const pathOf = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
  const scripts = resources.filter((entry) => pathOf(entry).endsWith('.js'));
  const media = resources.filter((entry) =>
    /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg)$/i.test(pathOf(entry)),
  );
  const sum = (entries: PerformanceResourceTiming[], size: 'encodedBodySize' | 'decodedBodySize') =>
    entries.reduce((total, entry) => total + entry[size], 0);
  return {
    timeOrigin: performance.timeOrigin,
    appPaintMs: bench.appPaint,
    firstScreenMs: ready,
    longTaskMs: bench.longTasks
      .filter((task) => task.start < ready)
      .reduce((total, task) => total + task.duration, 0),
    jsGzipBytes: sum(scripts, 'encodedBodySize'),
    jsRawBytes: sum(scripts, 'decodedBodySize'),
    jsRequests: scripts.length,
    fontImageBytes: sum(media, 'encodedBodySize'),
    cardsMs: bench.cards,
    scripts: scripts.map(pathOf),
  };
}

type SentRequest = { id: string; at: number; preflight: boolean; outside: boolean };

/** Every request of the page as the browser's network events report it, with its send time. */
async function watchRequests(devtools: CDPSession): Promise<{
  countBefore: (epochMs: number) => RequestCounts;
}> {
  const sent: SentRequest[] = [];
  const failed = new Set<string>();
  devtools.on('Network.requestWillBeSent', (event) => {
    const address = new URL(event.request.url);
    if (!address.protocol.startsWith('http') && !address.protocol.startsWith('ws')) return;
    sent.push({
      id: event.requestId,
      at: event.wallTime * 1000,
      preflight: event.request.method === 'OPTIONS',
      outside: !onThisMachine(address.hostname),
    });
  });
  devtools.on('Network.loadingFailed', (event) => failed.add(event.requestId));
  await devtools.send('Network.enable');
  return {
    countBefore(epochMs) {
      const before = sent.filter((request) => request.at <= epochMs);
      return {
        all: before.length,
        preflights: before.filter((request) => request.preflight).length,
        failed: before.filter((request) => failed.has(request.id)).length,
        outside: before.filter((request) => request.outside).length,
      };
    },
  };
}

/** Loads the page once in a fresh context with the CPU slowed `cpuSlowdown` times. */
export async function measureLoad(browser: Browser, spec: LoadSpec): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const devtools = await context.newCDPSession(page);
    if (spec.cpuSlowdown !== 1) {
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: spec.cpuSlowdown });
    }
    const requests = await watchRequests(devtools);
    // tsx keeps function names through a `__name` helper that the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    if (spec.storage) await keepSession(page, spec.storage);
    await page.addInitScript(watchStart, {
      firstScreen: spec.firstScreen,
      cards: spec.cards ?? 0,
    });
    await page.goto(spec.url);
    await page.waitForFunction(() => (window.__webStartBench?.cards ?? 0) > 0, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    if (errors.length > 0) throw new Error(`The page failed while starting: ${errors.join('; ')}`);
    const { timeOrigin, ...figures } = await page.evaluate(collectFigures);
    return {
      ...figures,
      requests: requests.countBefore(timeOrigin + figures.firstScreenMs),
      cardRequests: requests.countBefore(timeOrigin + figures.cardsMs),
      cardsMs: spec.cards ? figures.cardsMs : Number.NaN,
    };
  } finally {
    await context.close();
  }
}
