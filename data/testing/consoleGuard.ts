/**
 * Jest's console guard: a test fails when it writes an error line (the app logger's error level,
 * React's reports, a library's) or when React or React Native warns. A test that causes such a line
 * on purpose says so first: `captureLogs()` (data/testing/logCapture) keeps the app's own log lines
 * off the console, and `expectConsoleError` declares the lines that others write. Installed for every
 * test file by the jest setup.
 */
/* eslint-disable no-console -- the guard is what wraps the console for every test */
import path from 'node:path';
import { format } from 'node:util';

type Level = 'error' | 'warn';

const REACT_SOURCE =
  /node_modules[\\/](react|react-dom|react-test-renderer|react-native|scheduler)[\\/]/;
const THIS_FILE = /consoleGuard\.ts/;

type Expectation = { patterns: RegExp[]; seen: string[] };

let expected: Expectation[] = [];
let unexpected: string[] = [];
/** Lines written while the test file was loaded and its tests collected. */
let loadingLines: string[] = [];
let testsBegun = false;

function asPattern(pattern: string | RegExp): RegExp {
  return typeof pattern === 'string'
    ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    : pattern;
}

/**
 * Declares that the running test writes error lines matching one of `patterns` (a text they
 * contain, or a regular expression); such lines are kept quiet. Holds until the test ends, and
 * gives the list the matching lines are added to as they come.
 */
export function expectConsoleError(...patterns: (string | RegExp)[]): string[] {
  const expectation: Expectation = { patterns: patterns.map(asPattern), seen: [] };
  expected.push(expectation);
  return expectation.seen;
}

/** Whether the code that wrote to the console is React's own (its warnings), not the app's logger. */
function writtenByReact(): boolean {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const caller = frames.find((frame) => frame.includes(' at ') && !THIS_FILE.test(frame));
  return caller !== undefined && REACT_SOURCE.test(caller);
}

/** The project's own code on the stack of a console line: where a late update or a report came from. */
function ownFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => frame.includes(' at ') && !/node_modules|node:/.test(frame))
    .filter((frame) => !THIS_FILE.test(frame));
  return frames.length > 0 ? `\n${frames.slice(0, 4).join('\n')}` : '';
}

function guard(level: Level, write: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    const line = format(...args);
    if (level === 'warn' && !writtenByReact()) {
      write(...args);
      return;
    }
    const expectation = expected.find(({ patterns }) => patterns.some((p) => p.test(line)));
    if (expectation) {
      expectation.seen.push(line);
      return;
    }
    unexpected.push(`console.${level}: ${line}${ownFrames()}`);
    write(...args);
  };
}

function takeUnexpected(): string[] {
  const lines = unexpected;
  unexpected = [];
  return lines;
}

function report(lines: string[], when: string): string {
  return (
    `${when} wrote ${lines.length} unexpected console line(s); fix the cause, or say that the ` +
    `test expects them: captureLogs() for the app's log lines, expectConsoleError() for ` +
    `others:\n\n${lines.join('\n\n')}`
  );
}

function failure(lines: string[], when: string): Error {
  return new Error(report(lines, when));
}

/** The running test file, from the project's root. */
function testFile(): string {
  const file = expect.getState().testPath;
  return file ? path.relative(process.cwd(), file) : 'the test file';
}

/**
 * Wraps the console and registers the hooks that fail a test for what it wrote. A test that puts
 * its own `console.error` in place (a spy that would silence it) fails too. React itself swaps the
 * console's methods for a moment while it describes components, so they stay replaceable. What the
 * file writes while it is loaded fails the file, named, once its tests have run.
 */
export function installConsoleGuard(): void {
  const guardedError = guard('error', console.error.bind(console));
  console.error = guardedError;
  console.warn = guard('warn', console.warn.bind(console));

  // The first hook of the file: everything written so far was written while it was loaded.
  beforeAll(() => {
    loadingLines = takeUnexpected();
  });
  beforeEach(() => {
    const early = takeUnexpected();
    const when = testsBegun ? 'Code that ran between tests' : "The file's set-up before its tests";
    testsBegun = true;
    if (early.length > 0) throw failure(early, when);
  });
  afterEach(() => {
    expected = [];
    const replaced = console.error !== guardedError;
    console.error = guardedError;
    if (replaced) {
      throw new Error(
        'This test replaced console.error: instead of silencing it, say which lines the test ' +
          "expects (captureLogs() for the app's log lines, expectConsoleError() for others)",
      );
    }
    const lines = takeUnexpected();
    if (lines.length > 0) throw failure(lines, 'This test');
  });
  afterAll(() => {
    const reports = [];
    if (loadingLines.length > 0) reports.push(report(loadingLines, `Loading ${testFile()}`));
    const late = takeUnexpected();
    if (late.length > 0) reports.push(report(late, 'Code that ran after the last test'));
    if (reports.length > 0) throw new Error(reports.join('\n\n'));
  });
}
