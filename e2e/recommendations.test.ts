/**
 * The recommendations route on the demo world: a signed-out visitor sees the sign-up banner over
 * real recommended posts and opens one in the in-app browser; a signed-in account sees its own
 * list without the banner.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

// Cards show pictures and favicons from outside services; this machine refuses them.
const OUTSIDE_REFUSED = {
  expectedErrors: [/^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/],
};

test(
  'a signed-out visitor sees the banner and recommended posts, and opens one',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
    await page.goto(`${site.url}/recommendations`);
    await page.getByText('✦ Your taste is being tracked').waitFor({ timeout: 60_000 });
    await page.getByText('Recommended Links').waitFor();
    const card = page.getByRole('link', { name: 'Octavia E. Butler' });
    await card.waitFor({ timeout: 20_000 });
    await screenshot(page, 'recommendations-signed-out');

    await card.click();
    await page.waitForURL(/\/browser\?/);
    assert.match(
      decodeURIComponent(page.url()),
      /url=https:\/\/en\.wikipedia\.org\/wiki\/Octavia_E\._Butler/,
    );
    assert.deepEqual(errors, []);
  },
);

test('a signed-in account sees its recommendations without the banner', { skip }, async () => {
  const { site, browser, backend } = world();
  const { page, errors } = await openSignedInPage(
    browser,
    backend,
    { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
    OUTSIDE_REFUSED,
  );
  await page.goto(`${site.url}/recommendations`);
  await page.getByRole('link', { name: 'Octavia E. Butler' }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('✦ Your taste is being tracked').count(), 0);
  await page.getByText('← Back').click();
  await page.waitForURL((url) => url.pathname === '/');
  assert.deepEqual(errors, []);
});
