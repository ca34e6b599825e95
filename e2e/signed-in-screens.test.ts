/**
 * A demo account signs in through the sheet and walks the seeded world's screens: no page error,
 * console error or React warning on the way, and no error toast over the tab bar.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts); skipped without one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { BackendProcess } from '../backend/testing/backendProcess';
import { e2eBackendSettings, startE2eBackend } from './backend';
import { launchBrowser, openPage, screenshot, serveApp, type AppSite } from './harness';

const settings = e2eBackendSettings();

let browser: Browser;
let site: AppSite;
let backend: BackendProcess | undefined;

before(async () => {
  if (!settings) return;
  backend = await startE2eBackend(settings);
  site = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.stop();
});

const SCREENS = ['/', '/bites', '/add', '/messages', '/notifications', '/search', '/profile'];

test(
  'a demo account signs in and its screens show without an error or a React warning',
  {
    skip: settings
      ? false
      : 'needs a web build made against a local backend: set TESSIVO_E2E_JWT_SECRET and TESSIVO_E2E_BACKEND_PORT',
  },
  async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(`${site.url}/profile`);
    const gate = page.getByTestId('login-gate');
    await gate.waitFor({ timeout: 20_000 });
    await gate.getByRole('button').first().click();
    await page.getByLabel('Email', { exact: true }).fill('bob@tessivo.test');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill('tessivo-demo');
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await gate.waitFor({ state: 'detached', timeout: 20_000 });

    for (const address of SCREENS) {
      await page.goto(`${site.url}${address}`);
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="startup-splash"]') &&
          document.body.innerText.trim() !== '',
        undefined,
        { timeout: 20_000 },
      );
      await page.waitForLoadState('networkidle');
      assert.deepEqual(errors, [], `on ${address}`);
    }
    await page.goto(`${site.url}/profile`);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'signed-in-profile');
    assert.deepEqual(errors, []);
  },
);
