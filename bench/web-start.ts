/**
 * Web start-up of the app next to a blank expo-router app (bench/blank-app/, same pinned versions),
 * both exported for the web the same way and served from local static servers. In one chromium the
 * two alternate, a new browser context each round and one warm-up round discarded, at normal speed
 * and with the CPU slowed four times. The app runs against a seeded local backend.
 *
 * Run with `npx tsx bench/web-start.ts`; TESSIVO_BENCH_ROUNDS sets the rounds (at least 7, default 9).
 * Prints medians, the ratios and the start-up goals; asserts nothing.
 */
import path from 'node:path';
import { launchBrowser, serveStatic, type StaticSite } from '../e2e/harness';
import { ensureBenchExports, median, startBenchBackend } from './webStart/benchBackend';
import { measureLoad, type LoadFigures } from './webStart/measureLoad';
import { addModuleSizes, largestModules } from './webStart/moduleSizes';
import type { WebExport } from './webStart/webExport';

const ROUNDS = Math.max(7, Number(process.env.TESSIVO_BENCH_ROUNDS) || 9);
const CPU_SLOWDOWNS = [1, 4];
const GOALS = {
  ratioAt: { 1: 1.5, 4: 1.7 } as Record<number, number>,
  jsGzipKb: 450,
  fontImageKb: 150,
};

type Subject = { name: string; site: StaticSite; selector: string; build: WebExport };

const kb = (bytes: number) => bytes / 1024;
const fixed = (value: number, digits = 0) => (Number.isNaN(value) ? 'n/a' : value.toFixed(digits));

type Row = { label: string; pick: (figures: LoadFigures) => number; digits?: number };
const ROWS: Row[] = [
  { label: 'first screen usable (ms)', pick: (f) => f.firstScreenMs },
  { label: 'first contentful paint (ms)', pick: (f) => f.fcpMs },
  { label: 'long tasks before it (ms)', pick: (f) => f.longTaskMs },
  { label: 'JS before it, gzipped (KB)', pick: (f) => kb(f.jsGzipBytes), digits: 1 },
  { label: 'JS before it, raw (KB)', pick: (f) => kb(f.jsRawBytes), digits: 1 },
  { label: 'JS requests before it', pick: (f) => f.jsRequests },
  { label: 'fonts and images before it (KB)', pick: (f) => kb(f.fontImageBytes), digits: 1 },
  { label: 'requests before it', pick: (f) => f.requests },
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

function printGoals(results: Map<number, { app: LoadFigures[]; blank: LoadFigures[] }>): void {
  console.log('\nGoals');
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  for (const [slowdown, { app, blank }] of results) {
    const ratio =
      median(app.map((f) => f.firstScreenMs)) / median(blank.map((f) => f.firstScreenMs));
    const goal = GOALS.ratioAt[slowdown];
    if (goal === undefined) continue;
    console.log(
      `  first screen within ${goal}× of the blank app at ${slowdown}× CPU: ${ratio.toFixed(2)}× (${verdict(ratio <= goal)})`,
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
}

function printStartPath(build: WebExport, scripts: string[]): void {
  const sizes = new Map<string, number>();
  for (const script of scripts) addModuleSizes(path.join(build.dir, script), sizes);
  const modules = largestModules(sizes);
  const total = modules.reduce((sum, entry) => sum + entry.bytes, 0);
  console.log(
    `\nThe app's start path: ${scripts.length} scripts, ${modules.length} modules, ${kb(total).toFixed(1)} KB minified; the ten largest:`,
  );
  for (const entry of modules.slice(0, 10)) {
    console.log(`  ${kb(entry.bytes).toFixed(1).padStart(7)} KB  ${entry.module}`);
  }
}

async function main(): Promise<void> {
  const backend = await startBenchBackend();
  const sites: StaticSite[] = [];
  const browser = await launchBrowser();
  try {
    const { appBuild, blankBuild } = await ensureBenchExports(backend);
    for (const build of [appBuild, blankBuild]) {
      console.log(`${build.name}: ${build.rebuilt ? 'exported' : 'reused'} ${build.dir}`);
    }
    const subjects: Subject[] = [];
    for (const [build, selector] of [
      [appBuild, '[data-testid="tab-bar"]'],
      [blankBuild, '[data-testid="blank-text"]'],
    ] as const) {
      const site = await serveStatic(build.dir, { gzip: true });
      sites.push(site);
      subjects.push({ name: build.name, site, selector, build });
    }

    const results = new Map<number, { app: LoadFigures[]; blank: LoadFigures[] }>();
    for (const slowdown of CPU_SLOWDOWNS) {
      const figures: Record<string, LoadFigures[]> = { app: [], blank: [] };
      for (let round = 0; round <= ROUNDS; round += 1) {
        const order = round % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          const load = await measureLoad(browser, subject.site.url, subject.selector, slowdown);
          if (round > 0) figures[subject.name].push(load);
        }
      }
      results.set(slowdown, { app: figures.app, blank: figures.blank });
      printRate(slowdown, figures.app, figures.blank);
    }
    printGoals(results);
    printStartPath(appBuild, results.get(1)!.app[0].scripts);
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
