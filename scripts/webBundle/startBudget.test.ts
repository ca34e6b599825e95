/*
 * Builds small web exports in temporary directories and puts them through the same two steps as
 * the budget script: measuring the start scripts, then judging them. The table covers a page that
 * passes and one for each kind of failure. No source maps are written, so the package figures stay
 * empty here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { judgeStartScripts, measureStartScripts, startScripts } from './startBudget';

const WEB = '_expo/static/js/web';

/** A small export: index.html with its script tags, and scripts without source maps. */
function exportWith(scripts: Record<string, string>, loaded: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-budget-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(scripts))
    writeFileSync(path.join(dir, WEB, name), code);
  // The addresses are rooted at "/", as measureStartScripts resolves them against the export
  // directory.
  const tags = loaded.map((name) => `<script src="/${WEB}/${name}" defer></script>`).join('');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>${tags}</body></html>`,
  );
  return dir;
}

const dirs: string[] = [];
// Directories are registered by the tests and removed after each one, even when an expectation
// fails.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the web start budget', () => {
  // Neither the preload link nor the inline script counts: the first is no script tag, the second
  // has no src.
  it('reads the script tags of a page in order, and nothing else', () => {
    expect(
      startScripts(
        '<link rel="preload" href="/x.js"><script src="/a.js" defer></script><script>inline()</script><script type="module" src="/b.js"></script>',
      ),
    ).toEqual(['/a.js', '/b.js']);
  });

  // 4000 equal letters gzip to far less than 1 KiB. A budget of 0.01 KiB is 10.24 bytes, less than
  // the gzip header and trailer alone, so even one-letter scripts exceed it. The empty page
  // measures 0 bytes and must still fail.
  it.each<[string, Record<string, string>, string[], number, boolean, RegExp | null]>([
    ['within the budget', { 'entry-1.js': 'a'.repeat(4000) }, ['entry-1.js'], 1, true, null],
    [
      'over the budget (only the loaded scripts count)',
      { 'entry-1.js': 'x', 'later-2.js': 'y' },
      ['entry-1.js', 'later-2.js'],
      0.01,
      false,
      /exceed the budget of 0.01 KiB/,
    ],
    [
      'with the chunk of shared later modules loaded at start',
      { '__common-3.js': '__d(function(){},1,[]);', 'entry-1.js': 'x' },
      ['__common-3.js', 'entry-1.js'],
      1,
      false,
      /__common-3\.js \(modules shared by later chunks\) is loaded at start/,
    ],
    ['with no script at all', {}, [], 1, false, /loads no script/],
  ])('judges a page %s', (_label, scripts, loaded, budget, ok, problem) => {
    const dir = exportWith(scripts, loaded);
    dirs.push(dir);
    const measured = measureStartScripts(dir);
    expect(measured.scripts.map((script) => path.basename(script.address))).toEqual(loaded);
    const verdict = judgeStartScripts(measured, budget);
    expect(verdict.ok).toBe(ok);
    expect(verdict.lines[0]).toMatch(/^JS before the first screen: [\d.]+ KiB gzipped \(budget/);
    // Failures come last in the report, after the figures, and are told apart by their prefix.
    const failures = verdict.lines.filter((line) => line.startsWith('FAILED'));
    if (problem) expect(failures.join('\n')).toMatch(problem);
    else expect(failures).toEqual([]);
  });
});
