/**
 * The web export's start scripts (those its index.html loads, from which the first screen draws)
 * gzipped, against the budget kept in scripts/web-start-budget.json.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { addModuleCode, packageOf } from './moduleCode';

export const BUDGET_FILE = path.resolve(__dirname, '..', 'web-start-budget.json');

/** The script addresses a page loads with script tags, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

const gzipped = (content: Buffer | string) => gzipSync(content, { level: 9 }).length;

export type StartScripts = {
  scripts: { address: string; bytes: number; gzipBytes: number }[];
  gzipBytes: number;
  /** Minified and gzipped (each package alone) bytes by package, largest first; empty without source maps. */
  packages: { name: string; bytes: number; gzipBytes: number }[];
};

/** The start scripts of the export in `distDir`, measured. */
export function measureStartScripts(distDir: string): StartScripts {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const code = new Map<string, string>();
  let mapped = true;
  const scripts = startScripts(html).map((address) => {
    const file = path.join(distDir, new URL(address, 'http://export.local').pathname);
    const content = readFileSync(file);
    if (existsSync(`${file}.map`)) addModuleCode(file, code);
    else mapped = false;
    return { address, bytes: content.length, gzipBytes: gzipped(content) };
  });
  const byPackage = new Map<string, string>();
  for (const [module, text] of code) {
    const name = packageOf(module);
    byPackage.set(name, (byPackage.get(name) ?? '') + text);
  }
  const packages = mapped
    ? [...byPackage]
        .map(([name, text]) => ({ name, bytes: text.length, gzipBytes: gzipped(text) }))
        .sort((a, b) => b.gzipBytes - a.gzipBytes)
    : [];
  return {
    scripts,
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    packages,
  };
}

/** The budget in KiB of gzipped start script, as the repository keeps it. */
export function readBudgetKiB(file = BUDGET_FILE): number {
  const kept: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const budget =
    kept !== null && typeof kept === 'object' && 'startScriptsGzipKiB' in kept
      ? kept.startScriptsGzipKiB
      : undefined;
  if (typeof budget !== 'number' || !(budget > 0)) {
    throw new Error(`${file} holds no positive "startScriptsGzipKiB"`);
  }
  return budget;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** The report of the start scripts against the budget, and whether they stay within it. */
export function judgeStartScripts(
  measured: StartScripts,
  budgetKiB: number,
): { ok: boolean; lines: string[] } {
  const problems: string[] = [];
  if (measured.scripts.length === 0) problems.push('the page loads no script (a failed export?)');
  if (measured.gzipBytes > budgetKiB * 1024) {
    problems.push(`the start scripts exceed the budget of ${budgetKiB} KiB gzipped`);
  }
  // Metro's chunk of the modules that several later chunks share holds nothing the start runs.
  const common = measured.scripts.filter((script) => /\/__common-[^/]*\.js$/.test(script.address));
  for (const script of common) {
    problems.push(`${script.address} (modules shared by later chunks) is loaded at start`);
  }
  const lines = [
    `JS before the first screen: ${kib(measured.gzipBytes)} KiB gzipped (budget ${budgetKiB} KiB), in ${measured.scripts.length} scripts:`,
    ...measured.scripts.map(
      (script) =>
        `  ${kib(script.gzipBytes).padStart(7)} KiB gz ${kib(script.bytes).padStart(8)} KiB  ${script.address}`,
    ),
  ];
  if (measured.packages.length > 0) {
    lines.push('The largest packages in them (each gzipped alone, minified):');
    for (const entry of measured.packages.slice(0, 12)) {
      lines.push(
        `  ${kib(entry.gzipBytes).padStart(7)} KiB gz ${kib(entry.bytes).padStart(8)} KiB  ${entry.name}`,
      );
    }
  } else {
    lines.push('(no source maps beside the scripts: export with --source-maps for the packages)');
  }
  lines.push(...problems.map((problem) => `FAILED: ${problem}`));
  return { ok: problems.length === 0, lines };
}
