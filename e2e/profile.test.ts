/**
 * Profiles in the browser, on the demo world: a visitor opens alice's public profile and sees her
 * header, counts, social link and public posts (not the private one), with no Follow or Message
 * button, and a tap on one of her posts opens them as a deck under "Bites" at that post; signed in as alice, the profile tab shows her own
 * profile, her public profile offers Edit, and the menu's Sign Out, confirmed in the in-app dialog,
 * signs her out.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

// Pictures still loading when the sign-in gate replaces the profile are dropped by the browser.
const DROPPED_PICTURE = /^Failed to load resource: net::ERR_FILE_NOT_FOUND \(blob:/;

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

async function unfoldHeader(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fold profile header' }).click();
  await visible(page, 'Followers').waitFor({ timeout: 10_000 });
}

test('a visitor sees alice’s public profile: header, counts, links', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser);
  await page.goto(`${site.url}/u/alice`);

  await visible(page, 'ALICE MOREAU').waitFor({ timeout: 20_000 });
  await visible(page, 'Tiny Desk: a quiet jazz set').waitFor({ timeout: 20_000 });
  await visible(page, 'Weekend Listening').waitFor();
  assert.equal(await visible(page, 'Packing list for Lisbon').count(), 0, 'the private post');

  await unfoldHeader(page);
  await visible(page, 'Playlists, city walks and slow mornings.').waitFor();
  await page.getByRole('link', { name: 'instagram' }).first().waitFor();
  const counts = await page
    .getByRole('button', { name: /(Followers|Following)$/ })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  assert.deepEqual(counts.sort(), ['2Followers', '2Following'].sort());
  assert.equal(await page.getByRole('button', { name: 'Follow', exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Message', exact: true }).count(), 0);

  await page.getByRole('tab', { name: 'Collections' }).click();
  await visible(page, 'Weekend Listening').waitFor();
  assert.equal(await visible(page, 'Tiny Desk: a quiet jazz set').count(), 0);
  await screenshot(page, 'public-profile');

  // Tapping a post in the grid opens the deck at that post; "All" brings the grid back.
  await page.getByRole('tab', { name: 'All' }).click();
  await visible(page, 'Time Out Market Lisboa').click();
  const current = page.getByTestId('profile-bites-current');
  await current.waitFor({ timeout: 20_000 });
  assert.equal(await current.getAttribute('aria-label'), 'Time Out Market Lisboa');
  await screenshot(page, 'public-profile-bites');
  await page.getByRole('tab', { name: 'All' }).click();
  await visible(page, 'Weekend Listening').waitFor();
  assert.equal(await page.getByTestId('profile-bites').count(), 0);
  assert.deepEqual(errors, []);
});

// The backend answers a read of one row that finds none with 406, which the browser reports.
const NO_SUCH_ROW = /^Failed to load resource: the server responded with a status of 406/;

test('a name nobody has shows "Profile not found"', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser, { expectedErrors: [NO_SUCH_ROW] });
  await page.goto(`${site.url}/u/nobody_here`);
  await visible(page, 'Profile not found').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});

test(
  'alice’s own profile, Edit on her public one, and Sign Out from the menu',
  { skip },
  async () => {
    const { site, browser, backend } = world();
    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      { expectedErrors: [DROPPED_PICTURE] },
    );

    await page.goto(`${site.url}/u/alice`);
    await visible(page, 'ALICE MOREAU').waitFor({ timeout: 20_000 });
    await unfoldHeader(page);
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.waitForURL(/\/edit-profile$/);

    await page.goto(`${site.url}/profile`);
    await visible(page, 'Alice Moreau').waitFor({ timeout: 20_000 });
    await visible(page, 'Packing list for Lisbon').waitFor({ timeout: 20_000 });
    await visible(page, 'Weekend Listening').waitFor();
    await screenshot(page, 'own-profile');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
    await dialog.waitFor({ timeout: 10_000 });
    await dialog.getByText('Are you sure you want to sign out?').waitFor();
    await dialog.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByTestId('login-gate').waitFor({ timeout: 20_000 });
    await screenshot(page, 'own-profile-signed-out');
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.endsWith('-auth-token')),
    );
    assert.deepEqual(stored, []);
    assert.deepEqual(errors, []);
  },
);
