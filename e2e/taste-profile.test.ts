/**
 * Taste profiles on the demo world: bob sees alice's taste with his match on top; alice sees her
 * own, opens her taste passport and closes it; a visitor is offered to sign in, and a user name
 * nobody has reads "Profile not found". No page error on the way.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot, settled } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

// Link pictures live outside this machine, which the tests never reach.
const OUTSIDE = { expectedErrors: [/net::ERR_BLOCKED_BY_CLIENT/] };

test('a signed-in viewer sees another user’s taste under their match', { skip }, async () => {
  const { backend, browser, site } = world();
  const { page, errors } = await openSignedInPage(
    browser,
    backend,
    { email: 'bob@tessivo.test', password: DEMO_PASSWORD },
    OUTSIDE,
  );
  await page.goto(`${site.url}/taste/alice`);
  await page.getByTestId('taste-header-card').waitFor({ timeout: 30_000 });
  await page.getByText('@alice', { exact: true }).waitFor();
  const match = page.getByTestId('taste-compatibility-card');
  await match.getByText('Your taste match').waitFor();
  await match
    .getByText(/^\d+%$/)
    .first()
    .waitFor();
  await page.getByText('Taste Tags', { exact: true }).waitFor();
  assert.equal(await page.getByText('Share Taste Passport →').count(), 0);
  await screenshot(page, 'taste-profile-match');

  await match.getByText('Find more people').click();
  await page.waitForURL(/\/discover-people$/);
  assert.deepEqual(errors, []);
});

test('the owner opens and closes their taste passport', { skip }, async () => {
  const { backend, browser, site } = world();
  const { page, errors } = await openSignedInPage(
    browser,
    backend,
    { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
    OUTSIDE,
  );
  await page.goto(`${site.url}/taste/alice`);
  await page.getByText('Your taste', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('taste-compatibility-card').count(), 0);
  await page.getByText('Share Taste Passport →').click();
  const passport = page.getByTestId('taste-passport-card');
  await passport.getByText('TESSIVO TASTE PASSPORT').waitFor({ timeout: 10_000 });
  await passport.getByText('@alice', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'taste-passport');
  await page.getByRole('button', { name: 'Close' }).click();
  await passport.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a visitor is asked to sign in, and an unknown name is not found', { skip }, async () => {
  const { browser, site } = world();
  const { page, errors } = await openPage(browser, OUTSIDE);
  await page.goto(`${site.url}/taste/alice`);
  await page.getByText('Sign in to see your taste match →').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('taste-compatibility-card').count(), 0);
  await page.goto(`${site.url}/taste/nobody_by_this_name`);
  await page.getByText('Profile not found').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
