/**
 * One measured page load in a new browser context: when the first screen became usable, its first
 * contentful paint, the long tasks and the bytes fetched before it.
 */
import type { Browser } from 'playwright-core';

export type LoadFigures = {
  /** Navigation start to the first animation frame in which the first screen was usable. */
  firstScreenMs: number;
  fcpMs: number;
  /** Long tasks (over 50 ms) that started before the first screen. */
  longTaskMs: number;
  jsGzipBytes: number;
  jsRawBytes: number;
  jsRequests: number;
  fontImageBytes: number;
  /** Every request before the first screen, the page itself included. */
  requests: number;
  /** Paths of the scripts fetched before the first screen. */
  scripts: string[];
};

type InPageResult = Omit<LoadFigures, 'scripts'> & { scripts: string[] };

declare global {
  interface Window {
    __webStartBench?: { ready: number; longTasks: { start: number; duration: number }[] };
  }
}

/** Runs in the page before its own scripts: watches every animation frame for the first screen. */
function watchFirstScreen(selector: string): void {
  const bench = { ready: 0, longTasks: [] as { start: number; duration: number }[] };
  window.__webStartBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    const element = document.querySelector(selector);
    if (element && shown(element)) bench.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function collectFigures(): InPageResult {
  const bench = window.__webStartBench!;
  const ready = bench.ready;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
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
    firstScreenMs: ready,
    fcpMs: paint ? paint.startTime : Number.NaN,
    longTaskMs: bench.longTasks
      .filter((task) => task.start < ready)
      .reduce((total, task) => total + task.duration, 0),
    jsGzipBytes: sum(scripts, 'encodedBodySize'),
    jsRawBytes: sum(scripts, 'decodedBodySize'),
    jsRequests: scripts.length,
    fontImageBytes: sum(media, 'encodedBodySize'),
    requests: resources.length + 1,
    scripts: scripts.map(pathOf),
  };
}

/** Loads `url` once in a fresh context with the CPU slowed `cpuSlowdown` times. */
export async function measureLoad(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    if (cpuSlowdown !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // tsx keeps function names through a `__name` helper that the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto(url);
    await page.waitForFunction(() => (window.__webStartBench?.ready ?? 0) > 0, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    if (errors.length > 0) throw new Error(`The page failed while starting: ${errors.join('; ')}`);
    return await page.evaluate(collectFigures);
  } finally {
    await context.close();
  }
}
