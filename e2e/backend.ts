/**
 * The local backend for browser tests. `scripts/test.sh` makes a signing secret per run
 * (TESSIVO_E2E_JWT_SECRET), picks the port (TESSIVO_E2E_BACKEND_PORT) and bakes the address and the
 * matching anon key into the web build, so the app in chromium talks to the backend started here.
 */
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { spawnBackend, type BackendProcess } from '../backend/testing/backendProcess';
import { launchBrowser, serveApp, type AppSite } from './harness';

export type E2eBackendSettings = { secret: string; port: number };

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

/** Starts a fresh in-memory backend with the demo world on the run's port; call `stop()` when done. */
export async function startE2eBackend(
  settings: E2eBackendSettings | undefined = e2eBackendSettings(),
): Promise<BackendProcess> {
  if (!settings) throw new Error(MISSING_SETTINGS);
  const backend = await spawnBackend({
    port: settings.port,
    jwtSecret: settings.secret,
    seed: true,
  });
  await backend.ready;
  return backend;
}

export type SeededBrowserWorld = {
  backend: BackendProcess;
  site: AppSite;
  browser: Browser;
};

/**
 * A test file's demo world: before its tests, the run's backend with the demo world, the app (see
 * `serveApp`) and chromium; after them, all three stopped. `skip` is as `e2eSkip()` gives it.
 */
export function seededBrowserWorld(): { skip: string | false; world: () => SeededBrowserWorld } {
  const skip = e2eSkip();
  const settings = e2eBackendSettings();
  let started: SeededBrowserWorld | undefined;
  let backend: BackendProcess | undefined;
  let site: SeededBrowserWorld['site'] | undefined;
  let browser: Browser | undefined;
  before(async () => {
    if (!settings) return;
    backend = await startE2eBackend(settings);
    site = await serveApp();
    browser = await launchBrowser();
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
