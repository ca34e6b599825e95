/**
 * "Continue with Google" on the web: the sign-in sheet opens the local stand-in for Google in a
 * popup, the popup comes back to the app's `google-auth` address with a one-time code, and the
 * window that started the sign-in ends up signed in.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  'Continue with Google signs in through the stand-in popup and lands signed in',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    const popupErrors: Error[] = [];
    // which window sent each code exchange: the one that started the sign-in, or the popup
    const exchanges: string[] = [];
    page.context().on('request', (request) => {
      if (!request.url().includes('grant_type=pkce')) return;
      exchanges.push(request.frame().page() === page ? 'opener' : 'popup');
    });
    await page.goto(`${site.url}/profile`);
    await page.getByTestId('login-gate').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Log in to view profile' }).click();

    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Continue with Google' }).click(),
    ]);
    popup.on('pageerror', (error) => popupErrors.push(error));
    await popup.getByLabel('E-mail').fill(`g.${randomUUID().slice(0, 8)}@example.test`);
    await popup.getByLabel('Name').fill('Gee Test');
    await popup.getByRole('button', { name: 'Continue' }).click();
    await popup.waitForEvent('close', { timeout: 20_000 });

    // signed in: the gate and its sheet give way to the signed-in screen and its first-run card
    await page.getByTestId('onboarding-overlay').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('login-gate').count(), 0);
    assert.equal(await page.getByText(/code verifier/i).count(), 0);
    await screenshot(page, 'accounts-google-signed-in');
    assert.deepEqual(exchanges, ['opener']);
    assert.deepEqual(errors, []);
    assert.deepEqual(popupErrors.map(String), []);
  },
);
