import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, screenshot, serveDist } from './harness';

let browser: Browser;
let site: Awaited<ReturnType<typeof serveDist>>;

before(async () => {
  site = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('the built app leaves the splash and shows the home tab with its five-item tab bar', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(site.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('startup-splash').count(), 0);
  const tabs = await page
    .getByRole('tab')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  assert.deepEqual(tabs, ['Home', 'Bites', 'Add', 'DMs', 'Profile']);
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'app-starts');
  assert.deepEqual(errors.map(String), []);
});

test('a link to a public profile opens it above the tabs, and back returns to the home tab', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(`${site.url}/u/demo_alice`);
  await page.getByText('PublicProfileScreen').waitFor({ timeout: 15_000 });
  await page.getByText('/u/demo_alice').filter({ visible: true }).waitFor();
  await screenshot(page, 'deep-link-profile');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 5_000 });
  await page.getByText('HomeScreen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors.map(String), []);
});

test('the tab bar switches tabs and is not drawn on Bites', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(site.url);
  await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('ProfileScreen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/profile');
  await page.getByRole('tab', { name: 'Bites' }).click();
  await page.getByText('BitesScreen').waitFor();
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  assert.deepEqual(errors.map(String), []);
});
