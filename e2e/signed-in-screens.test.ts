/**
 * A demo account signs in through the sheet and walks the demo world's screens: no page error,
 * console error or React warning on the way (so no error toast over the tab bar either).
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot, showScreen, signInWithSheet } from './harness';

const { skip, world } = seededBrowserWorld();

const SCREENS = ['/', '/bites', '/add', '/messages', '/notifications', '/search', '/profile'];

test(
  'alice signs in and her screens show without an error or a React warning',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(`${site.url}/profile`);
    const gate = page.getByTestId('login-gate');
    await gate.waitFor({ timeout: 20_000 });
    await gate.getByRole('button').first().click();
    await signInWithSheet(page, 'alice@tessivo.test');
    await gate.waitFor({ state: 'detached', timeout: 20_000 });

    for (const address of SCREENS) {
      await showScreen(page, `${site.url}${address}`);
      assert.deepEqual(errors, [], `on ${address}`);
    }
    await screenshot(page, 'signed-in-profile');
  },
);
