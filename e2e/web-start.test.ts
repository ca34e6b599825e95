/**
 * The start of the built web app: what the page shows while its script loads, the hand-over from
 * the splash to the home tab, and the backend reads of one signed-in load.
 *
 * The tests after the first need a web build made against the browser-test backend (see
 * e2e/backend.ts): the app's start reads from it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  e2eBackendSettings,
  e2eSkip,
  launchBrowserFor,
  startE2eBackend,
  type E2eBackend,
} from './backend';
import { DEMO_PASSWORD, launchBrowser, openPage, screenshot, serveDist } from './harness';
import { startScripts } from '../scripts/webBundle/startBudget';
import { keepSession, storedSession } from './signedIn';

const skip = e2eSkip();
const settings = e2eBackendSettings();

let browser: Browser;
let site: Awaited<ReturnType<typeof serveDist>>;
let backend: E2eBackend | undefined;

before(async () => {
  if (settings) backend = await startE2eBackend(settings);
  site = await serveDist();
  browser = backend ? await launchBrowserFor(backend) : await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.stop();
});

test('while the script loads, the page is dark and shows the splash mark', async () => {
  const { page } = await openPage(browser);
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(site.url);
  await page.locator('#startup-mark').waitFor({ state: 'visible' });
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  await screenshot(page, 'web-start-before-script');
});

test(
  'from the first frame to the home tab, every frame shows the splash or the tab bar',
  { skip },
  async () => {
    const { page, errors } = await openPage(browser);
    // tsx keeps function names through a `__name` helper that the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __startFrames: string[] }).__startFrames = seen;
      const shows = (selector: string) => document.querySelector(selector) !== null;
      const record = () => {
        const frame = shows('[data-testid="tab-bar"]')
          ? 'tab bar'
          : shows('[data-testid="startup-splash"]')
            ? 'app splash'
            : shows('#startup-mark')
              ? 'page mark'
              : 'nothing';
        if (seen[seen.length - 1] !== frame) seen.push(frame);
        if (frame !== 'tab bar') requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.goto(site.url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    const frames = await page.evaluate(
      () => (window as unknown as { __startFrames: string[] }).__startFrames,
    );
    assert.equal(frames.includes('nothing'), false, `frames: ${frames.join(', ')}`);
    assert.equal(frames[frames.length - 1], 'tab bar');
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(errors, []);
  },
);

test(
  'the first screen draws from the scripts the page loads; the rest of the code then brings its screens',
  { skip },
  async () => {
    const { page, errors } = await openPage(browser);
    const html = await (await fetch(site.url)).text();
    const pageScripts = new Set(startScripts(html));
    // Every other script is held until the first screen is checked.
    const held: (() => Promise<void>)[] = [];
    let laterAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      laterAsked = resolve;
    });
    await page.route('**/*.js', (route) => {
      if (pageScripts.has(new URL(route.request().url()).pathname)) return route.continue();
      held.push(() => route.continue());
      laterAsked();
      return undefined;
    });
    await page.goto(site.url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-loading').waitFor();
    // The rest of the code is asked for once the first screen has been painted.
    await asked;
    assert.equal(await page.getByRole('tab', { name: 'Home' }).isVisible(), true);
    assert.equal(await page.getByTestId('app-header').isVisible(), true);
    assert.equal(await page.getByTestId('icon-pending').count(), 0);
    await screenshot(page, 'web-start-first-screen-alone');

    await Promise.all(held.map((release) => release()));
    await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForFunction(() => window.location.pathname === '/profile');
    assert.deepEqual(errors, []);
  },
);

test('one load of the signed-in app sends each of its start-up reads once', { skip }, async () => {
  assert.ok(backend);
  const backendUrl = backend.pageUrl;
  const session = await storedSession(backend, {
    email: 'alice@tessivo.test',
    password: DEMO_PASSWORD,
  });
  const { page, errors } = await openPage(browser);
  await keepSession(page, session);
  const sent = new Map<string, number>();
  page.on('request', (request) => {
    if (!request.url().startsWith(backendUrl)) return;
    const address = new URL(request.url());
    const read = `${request.method()} ${address.pathname}${address.search}`;
    sent.set(read, (sent.get(read) ?? 0) + 1);
  });
  await page.goto(site.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
  // The start-up reads go out within the first seconds; the first poll comes after ten.
  await page.waitForTimeout(4_000);
  // Pictures are not reads: each card that shows one asks for it.
  const picture = /^GET \/storage\/v1\/object\//;
  const repeated = [...sent].filter(([read, count]) => count > 1 && !picture.test(read));
  assert.deepEqual(repeated, []);
  assert.ok(
    [...sent.keys()].some((read) => read.startsWith('GET /rest/v1/profiles')),
    'the signed-in start read no profile',
  );
  assert.deepEqual(errors, []);
});
