/*
 * Opens the built app in chromium at one address after another and checks which screen and which
 * tab each leads to. The tests share one backend, site and browser, but each opens a page of its
 * own and ends by checking that the page gathered no errors. The tab bar is the main sign that the
 * app has started, and its state tells the cases apart: visible on most tabs, attached but covered
 * below a pushed screen, and absent on Bites. `waitForPath` follows the moves made inside the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  'the app leaves the splash and shows the home tab with its five-item tab bar',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    // `count()` does not wait, so the splash must already be gone by the time the tab bar is
    // visible.
    assert.equal(await page.getByTestId('startup-splash').count(), 0);
    // The labels come in document order, so the comparison below checks the order of the tabs as
    // well as their number.
    const tabs = await page
      .getByTestId('tab-bar')
      .getByRole('tab')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(tabs, ['Home', 'Bites', 'Add', 'DMs', 'Profile']);
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, 'app-starts');
    assert.deepEqual(errors, []);
  },
);

/**
 * Waits until the page's own path equals `pathname`, leaving query and hash aside. It polls inside
 * the page, so it also sees moves that load no new document. The callback runs there too and
 * cannot reach this scope, which is why the path is passed in.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, pathname);
}

test(
  'a link to a public profile opens it above the tabs, and back returns to the home tab',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(`${site.url}/u/alice`);
    // The tab group lies below the profile: drawn, but covered by the pushed screen.
    await page.getByTestId('tab-bar').waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(await page.getByTestId('tab-bar').isVisible(), false);
    assert.equal(new URL(page.url()).pathname, '/u/alice');
    await screenshot(page, 'deep-link-profile');

    // The profile was opened directly, with no screen visited before it, yet back must lead to the
    // tabs. The filter skips back buttons of screens that are not drawn.
    await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 5_000 });
    await waitForPath(page, '/');
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(errors, []);
  },
);

test('the tab bar switches tabs and is not drawn on Bites', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser);
  await page.goto(site.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForPath(page, '/profile');
  assert.equal(
    await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByRole('tab', { name: 'Bites' }).click();
  await waitForPath(page, '/bites');
  await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

/**
 * The list is kept by hand, so a new route is covered only once it is added here. Routes with a
 * parameter get a sample value, which need not name anything that exists: the test asks for a
 * matching screen, not for content.
 */
const ADDRESSES = [
  '/',
  '/add',
  '/bites',
  '/messages',
  '/notifications',
  '/profile',
  '/search',
  '/search-cached',
  '/admin',
  '/browser',
  '/collections/5f0c2a9e-0000-4000-8000-000000000001',
  '/discover-people',
  '/download',
  '/downloads',
  '/edit-link',
  '/edit-profile',
  '/followers',
  '/google-auth',
  '/quenby',
  '/messages/new',
  '/messages/5f0c2a9e-0000-4000-8000-000000000002',
  '/modal',
  '/privacy-policy',
  '/recommendations',
  '/reset-password',
  '/settings',
  '/taste/demo_alice',
  '/terms-of-service',
  '/u/alice',
  '/_layout_debug',
];

test('every route of the app resolves to a screen', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser);
  // Unmatched addresses are gathered rather than asserted one by one, so a failure names all of
  // them at once.
  const unmatched: string[] = [];
  // One page makes the whole round, so an error raised on any route is still in `errors` at the
  // end.
  for (const address of ADDRESSES) {
    await page.goto(`${site.url}${address}`);
    // Shown: the tab group is drawn (below the route, or around it), or the router gave up on the address.
    // Bites is the one tab without the bar.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="startup-splash"]') &&
        (document.querySelector('[data-testid="tab-bar"]') !== null ||
          document.body.innerText.includes('Unmatched Route') ||
          (window.location.pathname === '/bites' && document.body.innerText.trim() !== '')),
      undefined,
      { timeout: 15_000 },
    );
    if ((await page.getByText('Unmatched Route').count()) > 0) unmatched.push(address);
  }
  assert.deepEqual(unmatched, []);
  assert.deepEqual(errors, []);
});

test('an address the app has no screen for says so and leads home', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser);
  await page.goto(`${site.url}/no-such-page/here`);
  await page.getByText('Page not found').waitFor({ timeout: 15_000 });
  // This and the later zero counts answer at once, so each follows a wait for the screen it speaks
  // about.
  assert.equal(await page.getByText('Sitemap').count(), 0);
  await screenshot(page, 'page-not-found');
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await waitForPath(page, '/');
  await page.getByText('Latest picks').waitFor({ timeout: 15_000 });
  // The home tab the stack already held, not a second one above it.
  assert.equal(await page.getByText('Latest picks').count(), 1);
  assert.equal(await page.getByText('Page not found').count(), 0);
  assert.deepEqual(errors, []);
});
