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

test('the built app loads in chromium without a page error', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(site.url);
  await page.getByText('Tessivo').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'app-starts');
  assert.deepEqual(errors.map(String), []);
});
