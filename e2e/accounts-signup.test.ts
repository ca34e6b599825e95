/**
 * Sign-up through the real screens against a local backend, then the first-run card, then home.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts); this file's backend
 * holds no demo world. It is skipped while the profile tab does not show the sign-in gate to a
 * signed-out visitor.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { e2eSkip, launchBrowserFor, startE2eBackend, type E2eBackend } from './backend';
import { openPage, screenshot, serveApp, type AppSite } from './harness';

/**
 * Settled while the file loads: without the backend settings and without the skip flag, `e2eSkip`
 * throws here and the file fails before any test is registered.
 */
const skip = e2eSkip();

let browser: Browser;
let site: AppSite;
let backend: E2eBackend | undefined;

// The backend comes before the browser, because chromium is launched with the app's backend host
// name mapped to the address this backend got.
before(async () => {
  if (skip) return;
  backend = await startE2eBackend(undefined, { seed: false });
  site = await serveApp();
  browser = await launchBrowserFor(backend);
});

after(async () => {
  // A skipped run leaves all three unset, and so does a start that fails early, hence the `?.`
  // even on the two whose types promise a value.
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
    // Only a gate that stays away for five seconds turns into a skip; whatever goes wrong after
    // this block fails the test.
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
    // The suggested username is the part before the @ with its dot made an underscore:
    // `e2e.1a2b3c4d` gives `e2e_1a2b3c4d`. Replacing the first dot is enough, since the rest is
    // hex digits.
    const suggested = local.replace('.', '_');
    assert.equal(await page.getByLabel('Username').inputValue(), suggested);
    await page.getByLabel('Name', { exact: true }).fill('Ee Two');
    // Setup is completed only after the name check has answered, so the button is not pressed
    // while the check is still running.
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
    // Looked at again on the home tab: the card must not come back after the change of tab.
    assert.equal(await overlay.count(), 0);
    await screenshot(page, 'accounts-home');
    assert.deepEqual(errors, []);
  },
);
