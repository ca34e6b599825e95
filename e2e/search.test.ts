/**
 * The search screen on the demo world: a route query finds people, collections and posts, the
 * filter sheet narrows them, a quick chip runs its own search, and a person opens their profile.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts); skipped without one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

// The cards ask outside services for pictures and page details; this machine refuses them.
const OUTSIDE_REFUSED = {
  expectedErrors: [/^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/],
};

test(
  'a search finds people, collections and posts, filters them and opens a person',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
    await page.goto(`${site.url}/search?q=${encodeURIComponent('slow jazz')}`);

    await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor({ timeout: 30_000 });
    for (const section of ['People', 'Collections', 'Posts']) {
      await page.getByRole('heading', { name: section, exact: true }).waitFor();
    }
    await page.getByText('Weekend Listening').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'search-results');

    await page.getByRole('button', { name: 'Filter results' }).click();
    await page.getByText('Filter Results').waitFor();
    await page.getByRole('button', { name: /^People/ }).click();
    await page.getByText(/^1 result for slow jazz$/).waitFor();
    assert.equal(await page.getByText('Tiny Desk: a quiet jazz set').count(), 0);

    await page.getByRole('button', { name: /alice/i }).first().click();
    await page.waitForURL(/\/u\/alice$/);
    assert.deepEqual(errors, []);
  },
);

test('a quick chip searches its category', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
  await page.goto(`${site.url}/search`);
  await page.getByText('Explore Categories').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Music' }).click();
  await page.getByText(/results? for music$/).waitFor({ timeout: 20_000 });
  await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Recent Searches').waitFor();
  await page.getByRole('button', { name: 'music', exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test(
  'the cached search finds posts and keeps the query among the recent ones',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
    await page.goto(`${site.url}/search-cached`);
    const box = page.getByPlaceholder('Search (cached results)...');
    await box.fill('jazz', { timeout: 60_000 });
    await box.press('Enter');
    await page.getByText(/results? for "jazz"$/).waitFor({ timeout: 30_000 });
    await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'jazz', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  },
);
