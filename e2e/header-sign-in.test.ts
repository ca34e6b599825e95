/**
 * The header's "Sign In" on a screen that passes no sign-in action of its own opens the sign-in
 * sheet, and a demo account signs in through it.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts); skipped without one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  'the header\'s "Sign In" on the home tab opens the sheet and signs alice in',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    const header = page.getByTestId('app-header').first();
    await header.getByRole('button', { name: 'Sign In' }).click({ timeout: 20_000 });

    await page.getByText('Welcome back').waitFor({ timeout: 10_000 });
    await page.getByLabel('Email', { exact: true }).fill('alice@tessivo.test');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill('tessivo-demo');
    await page.getByRole('button', { name: 'Log In' }).click();

    await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 20_000 });
    await header.getByRole('button', { name: 'Profile' }).waitFor({ timeout: 20_000 });
    assert.equal(await header.getByRole('button', { name: 'Sign In' }).count(), 0);
    await screenshot(page, 'header-sign-in');
    assert.deepEqual(errors.map(String), []);
  },
);
