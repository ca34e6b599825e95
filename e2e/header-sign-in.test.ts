/**
 * The header's "Sign In" on the home tab opens the home screen's sign-in sheet; a demo account
 * signs in through it and lands on the profile tab.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot, signInWithSheet } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  'the header\'s "Sign In" on the home tab opens its sheet, signs alice in and lands on her profile tab',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    const header = page.getByTestId('app-header').first();
    await header.getByRole('button', { name: 'Sign In' }).click({ timeout: 20_000 });

    await signInWithSheet(page, 'alice@tessivo.test');
    await page.waitForURL(/\/profile$/, { timeout: 20_000 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await header.getByRole('button', { name: 'Profile' }).waitFor({ timeout: 20_000 });
    assert.equal(await header.getByRole('button', { name: 'Sign In' }).count(), 0);
    await screenshot(page, 'header-sign-in');
    assert.deepEqual(errors, []);
  },
);
