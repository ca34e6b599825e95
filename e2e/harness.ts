import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { answerSimilarUsersWithNoOne } from './similarUsers';

const DIST = resolve(process.env.TESSIVO_DIST ?? resolve(__dirname, '..', 'dist'));
export const ARTIFACTS = resolve(__dirname, '..', 'test-artifacts');

/**
 * The host name that the browser tests' web builds give their backend (see e2e/backend.ts); each
 * file's chromium resolves it to that file's own backend.
 */
export const E2E_BACKEND_HOST = 'backend.e2e.test';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.map']);

export type StaticSite = { url: string; close: () => Promise<void> };

/**
 * Serves a built web app, answering unknown paths with index.html as the single-page app expects.
 * With `gzip`, text and font files go out compressed when the browser accepts it, as a web host sends them.
 * A development build's sockets (its reload and message channels) are accepted and left quiet.
 */
export async function serveStatic(
  directory: string,
  options: { gzip?: boolean } = {},
): Promise<StaticSite> {
  const root = resolve(directory);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${join(root, 'index.html')} is missing: run the web build first`);
  }
  const compressed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const headers: Record<string, string> = {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
    };
    let body: Buffer = readFileSync(target);
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (options.gzip && accepts && COMPRESSIBLE.has(extname(target))) {
      let packed = compressed.get(target);
      if (!packed) {
        packed = gzipSync(body, { level: 9 });
        compressed.set(target, packed);
      }
      body = packed;
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request, socket, head) =>
    sockets.handleUpgrade(request, socket, head, () => undefined),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        sockets.clients.forEach((client) => client.terminate());
        server.close(() => done());
      }),
  };
}

/** Serves dist/, the production web build. */
export function serveDist(): Promise<StaticSite> {
  return serveStatic(DIST);
}

export type AppSite = StaticSite;

/**
 * The app under test: the development build that TESSIVO_E2E_APP names (made once per run by
 * `scripts/browser-tests.mjs`, so React's development warnings show), else the built app in dist/.
 */
export function serveApp(): Promise<AppSite> {
  const development = process.env.TESSIVO_E2E_APP;
  return development ? serveStatic(development) : serveDist();
}

/** The chromium to drive: TESSIVO_CHROMIUM, else the one on PATH. */
export function findChromium(): string {
  const configured = process.env.TESSIVO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set TESSIVO_CHROMIUM');
}

/**
 * Chromium on PATH (or TESSIVO_CHROMIUM); `hosts` maps host names to the addresses it reaches them
 * at, and `extraArgs` go to it beside the harness's own.
 */
export async function launchBrowser(
  options: { hosts?: Record<string, string>; extraArgs?: string[] } = {},
): Promise<Browser> {
  const rules = Object.entries(options.hosts ?? {}).map(
    ([name, address]) => `MAP ${name} ${address}`,
  );
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(rules.length > 0 ? [`--host-resolver-rules=${rules.join(',')}`] : []),
      ...(options.extraArgs ?? []),
    ],
  });
}

/** Waits until running animations (a dialog's fade) have ended, so a screenshot shows the result. */
export async function settled(page: Page): Promise<void> {
  // A run that is cancelled (its element went away) counts as ended.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((run) => run.finished.catch(() => undefined))),
  );
}

/** Opens `address` and waits until its screen has drawn something other than the start-up splash. */
export async function showScreen(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="startup-splash"]') &&
      document.body.innerText.trim() !== '',
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForLoadState('networkidle');
}

/** A line of the app's own logger: "[Tag] message". */
const APP_LOG_LINE = /^\[[\w .-]+\] /;

/** This machine: its loopback addresses and the browser-test backend's host name. */
export const onThisMachine = (host: string) =>
  /^127(\.\d{1,3}){3}$/.test(host) || ['localhost', '[::1]', E2E_BACKEND_HOST].includes(host);

export type PageOptions = {
  /** Console errors the test causes on purpose (a failure it exercises). */
  expectedErrors?: RegExp[];
};

/** Requests to outside services, which this machine refuses (cards ask for favicons, pictures, page details). */
export const OUTSIDE_REFUSED_ERRORS: readonly RegExp[] = [
  /^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/,
];

/**
 * Opens a page that records, for a test to assert there were none: uncaught errors, console
 * errors, and console warnings that are not the app's own log lines (React's and React Native's
 * warnings). Requests to anything but this machine are refused, so the page reaches nothing
 * outside it; such a request shows as a console error too, which is expected (the home tab's cards
 * ask for favicons and pictures). The similar-users service, which the demo world does not run,
 * answers with no one.
 */
export async function openPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(
    (url) => !onThisMachine(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => route.abort('blockedbyclient'),
  );
  // The app asks the web site for its update manifest at start: it hears of no newer version
  // unless a test serves one.
  await context.route('**/version.json?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'cache-control, pragma',
      },
      body: JSON.stringify({ version: '0.0.0' }),
    }),
  );
  const page = await context.newPage();
  await answerSimilarUsersWithNoOne(page);
  // The refusals above are this harness's own doing: the browser reports each as a console error.
  const expected = [...OUTSIDE_REFUSED_ERRORS, ...(options.expectedErrors ?? [])];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    const where = message.location().url;
    if (message.type() === 'error') {
      if (expected.some((pattern) => pattern.test(text))) return;
      errors.push(`console error: ${text}${where ? ` (${where})` : ''}`);
    } else if (message.type() === 'warning' && !APP_LOG_LINE.test(text)) {
      errors.push(`console warning: ${text}`);
    }
  });
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export function scratchDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** The password of every demo account. */
export const DEMO_PASSWORD = 'tessivo-demo';

/** Signs in through the open sign-in sheet with an e-mail and password. */
export async function signInWithSheet(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByText('Welcome back').waitFor({ timeout: 10_000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 20_000 });
}
