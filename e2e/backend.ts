/**
 * The local backend for browser tests. `scripts/test.sh` makes a signing secret per run
 * (TESSIVO_E2E_JWT_SECRET), picks the port (TESSIVO_E2E_BACKEND_PORT) and bakes the address
 * `http://backend.e2e.test:<port>` and the matching anon key into the web builds. Each test file
 * starts its own backend on that port at a loopback address no other file holds, and its chromium
 * resolves the build's host name to that address: files run side by side, each in a world of its own.
 * An address stays its file's for the whole run (`scripts/browser-tests.mjs` gives the files a folder
 * of claims, TESSIVO_E2E_HOST_CLAIMS): once a file has stopped its backend, its pages must find
 * nothing there, not the backend another file started later.
 */
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  spawnBackend,
  TEST_DATABASE_WAIT_MS,
  type BackendProcess,
} from '../backend/testing/backendProcess';
import { E2E_BACKEND_HOST, launchBrowser, serveApp, type AppSite } from './harness';

export type E2eBackendSettings = { secret: string; port: number };

/** A file's backend: `url` is its own address, `pageUrl` the one the app in chromium asks. */
export type E2eBackend = BackendProcess & { host: string; pageUrl: string };

/** The run's settings, or undefined when the web build was not made for a test backend. */
export function e2eBackendSettings(): E2eBackendSettings | undefined {
  const secret = process.env.TESSIVO_E2E_JWT_SECRET;
  const port = Number(process.env.TESSIVO_E2E_BACKEND_PORT);
  return secret && Number.isInteger(port) && port > 0 ? { secret, port } : undefined;
}

export const MISSING_SETTINGS =
  'The browser tests need a web build made against a local backend: set TESSIVO_E2E_JWT_SECRET ' +
  'and TESSIVO_E2E_BACKEND_PORT as scripts/test.sh does (or TESSIVO_E2E_SKIP=1 to skip them)';

/**
 * Whether the tests that need the run's backend are skipped: not when its settings are set; with
 * TESSIVO_E2E_SKIP=1, skipped with the reason; otherwise the file fails as it loads, naming the
 * settings, so that a run without them never passes by skipping everything.
 */
export function e2eSkip(): string | false {
  if (e2eBackendSettings()) return false;
  if (process.env.TESSIVO_E2E_SKIP === '1') return 'TESSIVO_E2E_SKIP=1: no browser-test backend';
  throw new Error(MISSING_SETTINGS);
}

/** Takes an address for this file for the rest of the run; false when another file has it. */
function claimed(host: string): boolean {
  const folder = process.env.TESSIVO_E2E_HOST_CLAIMS;
  if (!folder) return true;
  try {
    mkdirSync(path.join(folder, host));
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

function portFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * Starts a fresh in-memory backend (with the demo world unless `seed` is false) on the run's port,
 * at a loopback address where that port is free; call `stop()` when done. The files of a run look
 * from different places (by their process), so that they seldom try the same address at once.
 */
export async function startE2eBackend(
  settings: E2eBackendSettings | undefined = e2eBackendSettings(),
  { seed = true }: { seed?: boolean } = {},
): Promise<E2eBackend> {
  if (!settings) throw new Error(MISSING_SETTINGS);
  const pageUrl = `http://${E2E_BACKEND_HOST}:${settings.port}`;
  const ADDRESSES = 253;
  for (let tried = 0; tried < ADDRESSES; tried += 1) {
    const host = `127.0.0.${2 + ((process.pid + tried) % ADDRESSES)}`;
    if (!claimed(host) || !(await portFree(host, settings.port))) continue;
    // Its log shows once it is this file's backend: a start that loses the address says nothing.
    let kept = false;
    const early: string[] = [];
    const onLog = (line: string) => {
      if (kept) process.stderr.write(`${line}\n`);
      else early.push(line);
    };
    let backend: BackendProcess;
    try {
      backend = await spawnBackend({
        host,
        port: settings.port,
        publicUrl: pageUrl,
        jwtSecret: settings.secret,
        seed,
        databaseWaitMs: TEST_DATABASE_WAIT_MS,
        onLog,
      });
    } catch (error) {
      // Another file took the address between the look and the start: try the next one.
      if (!(await portFree(host, settings.port))) continue;
      early.forEach((line) => process.stderr.write(`${line}\n`));
      throw error;
    }
    kept = true;
    early.forEach((line) => process.stderr.write(`${line}\n`));
    await backend.ready;
    return { ...backend, host, pageUrl };
  }
  throw new Error(`No loopback address has port ${settings.port} free`);
}

/** Chromium for a file whose app talks to this backend. */
export function launchBrowserFor(backend: E2eBackend): Promise<Browser> {
  return launchBrowser({ hosts: { [E2E_BACKEND_HOST]: backend.host } });
}

export type SeededBrowserWorld = {
  backend: E2eBackend;
  site: AppSite;
  browser: Browser;
};

/**
 * A test file's demo world: before its tests, a backend of its own with the demo world, the app (see
 * `serveApp`) and chromium; after them, all three stopped. `skip` is as `e2eSkip()` gives it.
 */
export function seededBrowserWorld(): { skip: string | false; world: () => SeededBrowserWorld } {
  const skip = e2eSkip();
  const settings = e2eBackendSettings();
  let started: SeededBrowserWorld | undefined;
  let backend: E2eBackend | undefined;
  let site: SeededBrowserWorld['site'] | undefined;
  let browser: Browser | undefined;
  before(async () => {
    if (!settings) return;
    backend = await startE2eBackend(settings);
    site = await serveApp();
    browser = await launchBrowserFor(backend);
    started = { backend, site, browser };
  });
  after(async () => {
    await browser?.close();
    await site?.close();
    await backend?.stop();
  });
  return {
    skip,
    world() {
      if (!started) throw new Error('the demo world is not running');
      return started;
    },
  };
}
