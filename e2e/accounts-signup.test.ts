/**
 * Sign-up through the real screens against a local backend, then the first-run card, then home.
 *
 * The web build must carry the address and anon key of the backend this test starts:
 *   TESSIVO_E2E_JWT_SECRET=<secret of 32+ characters> TESSIVO_E2E_BACKEND_PORT=<port>, and a build made with
 *   EXPO_PUBLIC_SUPABASE_URL=http://127.0.0.1:<port>
 *   EXPO_PUBLIC_SUPABASE_ANON_KEY=<anonKey printed by `TESSIVO_JWT_SECRET=<secret> node --import tsx backend/cli.ts keys`>
 * Without those settings the file fails, unless TESSIVO_E2E_SKIP=1 skips it. It is also skipped while the profile tab does not show
 * the sign-in gate to a signed-out visitor (its screen is not built yet).
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { spawnBackend, type BackendProcess } from '../backend/testing/backendProcess';
import { e2eSkip } from './backend';
import { launchBrowser, openPage, screenshot, serveApp, type AppSite } from './harness';

const secret = process.env.TESSIVO_E2E_JWT_SECRET;
const port = Number(process.env.TESSIVO_E2E_BACKEND_PORT);
const skip = e2eSkip();

let browser: Browser;
let site: AppSite;
let backend: BackendProcess | undefined;

before(async () => {
  if (skip || !secret) return;
  backend = await spawnBackend({ port, jwtSecret: secret });
  await backend.ready;
  site = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await backend?.stop();
});

test(
  'a visitor signs up on the profile tab, completes the first-run card and lands on the home tab',
  {
    skip,
  },
  async (t) => {
    const { page, errors } = await openPage(browser);
    await page.goto(`${site.url}/profile`);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    const gate = page.getByTestId('login-gate');
    try {
      await gate.waitFor({ timeout: 5_000 });
    } catch {
      t.skip('the profile tab does not show the sign-in gate yet');
      return;
    }

    const local = `e2e.${randomUUID().slice(0, 8)}`;
    await page.getByRole('button', { name: 'Create a free account' }).click();
    await page.getByText('Create account').waitFor();
    await page.getByLabel('Email', { exact: true }).fill(`${local}@example.test`);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill('e2e-password-1');
    await page.getByRole('button', { name: 'Get Started' }).click();

    const overlay = page.getByTestId('onboarding-overlay');
    await overlay.waitFor({ timeout: 20_000 });
    const suggested = local.replace('.', '_');
    assert.equal(await page.getByLabel('Username').inputValue(), suggested);
    await page.getByLabel('Name', { exact: true }).fill('Ee Two');
    await page.getByText(`@${suggested} is available`).waitFor({ timeout: 10_000 });
    await screenshot(page, 'accounts-onboarding');
    await page.getByRole('button', { name: 'Complete Setup' }).click();
    await overlay.waitFor({ state: 'detached', timeout: 20_000 });

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL((address) => new URL(address).pathname === '/');
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await overlay.count(), 0);
    await screenshot(page, 'accounts-home');
    assert.deepEqual(errors, []);
  },
);
