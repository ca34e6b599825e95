/**
 * Web start-up of the app next to a blank expo-router app with a tab layout like the app's
 * (bench/blank-app/: a root stack over five tabs, same pinned versions), both exported for the web
 * the same way and served from local static servers. In one chromium the two alternate, a new
 * browser context each round and one warm-up round discarded, at normal speed and with the CPU
 * slowed four times; at normal speed each round also starts the app signed in and waits for its
 * first ten home cards. The app runs against a seeded local backend. The browser reaches nothing
 * outside this machine: it sends every other request to a local proxy that refuses it.
 *
 * Run with `npx tsx bench/web-start.ts`; TESSIVO_BENCH_ROUNDS sets the rounds (at least 7, default 15).
 * Prints medians, the ratios and the start-up goals; asserts nothing.
 */
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveStatic, type StaticSite } from '../e2e/harness';
import { storedSession } from '../e2e/signedIn';
import type { BackendProcess } from '../backend/testing/backendProcess';
import { ensureBenchExports, median, startBenchBackend } from './webStart/benchBackend';
import { measureLoad, type LoadFigures, type RequestCounts } from './webStart/measureLoad';
import { addModuleCode, largestModules } from '../scripts/webBundle/moduleCode';
import type { WebExport } from './webStart/webExport';

const ROUNDS = Math.max(7, Number(process.env.TESSIVO_BENCH_ROUNDS) || 15);
const CPU_SLOWDOWNS = [1, 4];
const HOME_CARDS = 10;
const GOALS = {
  ratioAt: { 1: 1.5, 4: 1.7 } as Record<number, number>,
  jsGzipKb: 450,
  fontImageKb: 150,
};

const APP_FIRST_SCREEN = ['[data-testid="tab-bar"]'];
const BLANK_FIRST_SCREEN = ['[data-testid="blank-tab-index"]', '[data-testid="blank-text"]'];

type Subject = { name: 'app' | 'blank'; site: StaticSite; firstScreen: string[] };

const kb = (bytes: number) => bytes / 1024;
const fixed = (value: number, digits = 0) => (Number.isNaN(value) ? 'n/a' : value.toFixed(digits));

type Row = { label: string; pick: (figures: LoadFigures) => number; digits?: number };
const ROWS: Row[] = [
  { label: 'tab bar shown (ms)', pick: (f) => f.firstScreenMs },
  { label: "app's first own paint (ms)", pick: (f) => f.appPaintMs },
  { label: 'long tasks before it (ms)', pick: (f) => f.longTaskMs },
  { label: 'JS before it, gzipped (KB)', pick: (f) => kb(f.jsGzipBytes), digits: 1 },
  { label: 'JS before it, raw (KB)', pick: (f) => kb(f.jsRawBytes), digits: 1 },
  { label: 'JS requests before it', pick: (f) => f.jsRequests },
  { label: 'fonts and images before it (KB)', pick: (f) => kb(f.fontImageBytes), digits: 1 },
  { label: 'requests before it (all)', pick: (f) => f.requests.all },
  { label: '  of them preflights', pick: (f) => f.requests.preflights },
  { label: '  of them failed', pick: (f) => f.requests.failed },
  { label: '  of them outside (refused)', pick: (f) => f.requests.outside },
];

function printRate(slowdown: number, app: LoadFigures[], blank: LoadFigures[]): void {
  console.log(`\nCPU ${slowdown}×: medians of ${app.length} rounds each`);
  console.log(`${''.padEnd(34)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(9)}`);
  for (const row of ROWS) {
    const a = median(app.map(row.pick));
    const b = median(blank.map(row.pick));
    const ratio = b > 0 ? `${(a / b).toFixed(2)}×` : '';
    console.log(
      `${row.label.padEnd(34)}${fixed(a, row.digits).padStart(10)}${fixed(b, row.digits).padStart(10)}${ratio.padStart(9)}`,
    );
  }
}

/** The median of one count of the requests sent before the first home cards. */
function cardRequests(loads: LoadFigures[], pick: (requests: RequestCounts) => number): string {
  return fixed(median(loads.map((load) => pick(load.cardRequests))));
}

function printSignedIn(loads: LoadFigures[]): void {
  const counts = (pick: (requests: RequestCounts) => number) => cardRequests(loads, pick);
  console.log(
    `\nSigned in (alice), CPU 1×, medians of ${loads.length} rounds: tab bar ${fixed(median(loads.map((f) => f.firstScreenMs)))} ms, ` +
      `first ${HOME_CARDS} home cards ${fixed(median(loads.map((f) => f.cardsMs)))} ms, ` +
      `${counts((r) => r.all)} requests before them (${counts((r) => r.preflights)} preflights, ` +
      `${counts((r) => r.failed)} failed, ${counts((r) => r.outside)} outside refused)`,
  );
}

function printGoals(
  results: Map<number, { app: LoadFigures[]; blank: LoadFigures[] }>,
  signedIn: LoadFigures[],
): void {
  console.log('\nGoals');
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  for (const [slowdown, { app, blank }] of results) {
    const ratio =
      median(app.map((f) => f.firstScreenMs)) / median(blank.map((f) => f.firstScreenMs));
    const goal = GOALS.ratioAt[slowdown];
    if (goal === undefined) continue;
    console.log(
      `  tab bar within ${goal}× of the blank app at ${slowdown}× CPU: ${ratio.toFixed(2)}× (${verdict(ratio <= goal)})`,
    );
  }
  const first = results.get(1)!.app;
  const js = kb(median(first.map((f) => f.jsGzipBytes)));
  const media = kb(median(first.map((f) => f.fontImageBytes)));
  console.log(
    `  JS before the first screen at most ${GOALS.jsGzipKb} KB gzipped: ${js.toFixed(1)} KB (${verdict(js <= GOALS.jsGzipKb)})`,
  );
  console.log(
    `  fonts and images before the first screen at most ${GOALS.fontImageKb} KB: ${media.toFixed(1)} KB (${verdict(media <= GOALS.fontImageKb)})`,
  );
  const requests = (pick: (counts: RequestCounts) => number) => cardRequests(signedIn, pick);
  console.log(
    `  beside them, signed-in start to the first ${HOME_CARDS} home cards: ${fixed(median(signedIn.map((f) => f.cardsMs)))} ms, ` +
      `${requests((r) => r.all)} requests (${requests((r) => r.preflights)} preflights)`,
  );
}

function printStartPath(build: WebExport, scripts: string[]): void {
  const code = new Map<string, string>();
  for (const script of scripts) addModuleCode(path.join(build.dir, script), code);
  const modules = largestModules(code);
  const total = modules.reduce((sum, entry) => sum + entry.bytes, 0);
  console.log(
    `\nThe app's start path: ${scripts.join(', ')}: ${modules.length} modules, ${kb(total).toFixed(1)} KB minified; the ten largest:`,
  );
  for (const entry of modules.slice(0, 10)) {
    console.log(`  ${kb(entry.bytes).toFixed(1).padStart(7)} KB  ${entry.module}`);
  }
}

/** A local proxy that drops every connection: the browser's requests to outside hosts fail at once. */
async function startRefusingProxy(): Promise<{ port: number; server: Server }> {
  const server = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no proxy address');
  return { port: address.port, server };
}

async function signedInLoad(
  browser: Browser,
  backend: BackendProcess,
  site: StaticSite,
): Promise<LoadFigures> {
  const storage = await storedSession(backend, {
    email: 'alice@tessivo.test',
    password: 'tessivo-demo',
  });
  return measureLoad(browser, {
    url: site.url,
    firstScreen: APP_FIRST_SCREEN,
    cpuSlowdown: 1,
    cards: HOME_CARDS,
    storage,
  });
}

async function main(): Promise<void> {
  const backend = await startBenchBackend();
  const sites: StaticSite[] = [];
  const proxy = await startRefusingProxy();
  // Loopback addresses bypass a proxy in chromium: only the outside reaches the refusing one.
  const browser = await launchBrowser({
    extraArgs: [`--proxy-server=http://127.0.0.1:${proxy.port}`],
  });
  try {
    const { appBuild, blankBuild } = await ensureBenchExports(backend);
    for (const build of [appBuild, blankBuild]) {
      console.log(`${build.name}: ${build.rebuilt ? 'exported' : 'reused'} ${build.dir}`);
    }
    const subjects: Subject[] = [];
    for (const [build, firstScreen] of [
      [appBuild, APP_FIRST_SCREEN],
      [blankBuild, BLANK_FIRST_SCREEN],
    ] as const) {
      const site = await serveStatic(build.dir, { gzip: true });
      sites.push(site);
      subjects.push({ name: build.name === 'app' ? 'app' : 'blank', site, firstScreen });
    }
    const appSite = subjects[0].site;

    const results = new Map<number, { app: LoadFigures[]; blank: LoadFigures[] }>();
    const signedIn: LoadFigures[] = [];
    for (const slowdown of CPU_SLOWDOWNS) {
      const figures: Record<Subject['name'], LoadFigures[]> = { app: [], blank: [] };
      for (let round = 0; round <= ROUNDS; round += 1) {
        const order = round % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          const load = await measureLoad(browser, {
            url: subject.site.url,
            firstScreen: subject.firstScreen,
            cpuSlowdown: slowdown,
          });
          if (round > 0) figures[subject.name].push(load);
        }
        if (slowdown === 1) {
          const load = await signedInLoad(browser, backend, appSite);
          if (round > 0) signedIn.push(load);
        }
      }
      results.set(slowdown, { app: figures.app, blank: figures.blank });
      printRate(slowdown, figures.app, figures.blank);
    }
    printSignedIn(signedIn);
    printGoals(results, signedIn);
    printStartPath(appBuild, results.get(1)!.app[0].scripts);
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
    proxy.server.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
