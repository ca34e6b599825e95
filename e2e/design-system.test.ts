/*
 * Loads the home page signed out with the feed request held back, so the skeleton blocks can be
 * seen before the answer replaces them. Once released, the run visits the Following tab, then
 * sends a search from the header and checks the address it leads to. A second visit to the home
 * page gives the screenshot, and the error list gathered since the page opened must still be empty
 * at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  'the header, an avatar face and skeleton blocks render without a page error',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    // The home feed's pages wait until the test lets them go, so its skeleton blocks stay.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the first navigation, since a feed request sent earlier would not be held.
    await page.route('**/rest/v1/rpc/get_mixed_feed', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(site.url);
    const header = page.getByTestId('app-header').first();
    await header.waitFor({ timeout: 15_000 });
    await page.getByTestId('skeleton-block').first().waitFor();
    release();
    // Signed out, the Following tab's empty state shows the face that follows the finger.
    await page.getByRole('tab', { name: 'Following' }).click();
    await page.getByTestId('profile-logo').first().waitFor();
    await page.getByTestId('brand-logo-dark').first().waitFor();

    const box = await header.boundingBox();
    assert.ok(
      box && box.y === 0 && box.width > 300,
      `header pinned to the top: ${JSON.stringify(box)}`,
    );
    assert.ok(await page.getByLabel('Search').first().isVisible());

    await page.getByLabel('Search').first().click();
    const field = page.getByPlaceholder('Search tessivo');
    await field.waitFor();
    await field.fill(' cats & dogs ');
    await field.press('Enter');
    // The outer spaces are gone and the ampersand is escaped as %26; left bare, it would end the q
    // parameter after "cats". A space may be written as %20 or +.
    await page.waitForURL(/\/search\?q=cats(%20|\+)%26(%20|\+)dogs$/, { timeout: 10_000 });

    await page.goto(site.url);
    await header.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'design-system');
    assert.deepEqual(errors, []);
  },
);
