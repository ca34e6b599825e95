/**
 * A link-in-bio page on the demo world: alice's page shows signed out with her featured links and
 * folder, a visitor leaves an anonymous note, and alice (only she) finds it stored; carol's page has
 * no notes box; signed in, the route without a name is one's own page, with the customizer.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { anonClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

/**
 * Pages without a picture of their own show one from the public initials-picture service; the
 * harness keeps pages off the network, so a plain picture stands in for its answers.
 */
async function standInInitials(page: Page): Promise<void> {
  await page.route('https://ui-avatars.com/api/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1" fill="#38bdf8"/></svg>',
    }),
  );
}

test("a visitor leaves a note on alice's page, and only alice can read it", { skip }, async () => {
  const { backend, site, browser } = world();
  const { page, errors } = await openPage(browser);
  await standInInitials(page);
  await page.goto(`${site.url}/quenby?username=ALICE`);

  await page.getByRole('heading', { name: 'Alice Moreau' }).waitFor({ timeout: 30_000 });
  await page.getByText('@alice', { exact: true }).filter({ visible: true }).first().waitFor();
  await page
    .getByText('Tiny Desk: a quiet jazz set')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByText('Weekend Listening').filter({ visible: true }).first().waitFor();
  await page.getByText('Kind of Blue on Bandcamp').filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByLabel('Customize page').count(), 0);
  await screenshot(page, 'link-in-bio-visitor');

  const note = `Loved the Lisbon list ${Date.now().toString(36)}`;
  const send = page.getByRole('button', { name: 'Send Secret Note' });
  assert.equal(await send.isDisabled(), true);
  await page.getByLabel('Anonymous note').fill(`   ${note}  `);
  await send.click();
  await page.getByText('Secret note delivered anonymously! ✨').waitFor({ timeout: 20_000 });
  await screenshot(page, 'link-in-bio-note-sent');

  const alice = anonClient(backend);
  await alice.auth.signInWithPassword({ email: 'alice@tessivo.test', password: DEMO_PASSWORD });
  const { data: seen } = await alice
    .from('quenby_anonymous_notes')
    .select('content, username')
    .eq('content', note);
  assert.deepEqual(seen, [{ content: note, username: 'alice' }]);
  const { data: others } = await anonClient(backend)
    .from('quenby_anonymous_notes')
    .select('content')
    .eq('content', note);
  assert.deepEqual(others, []);

  await page.goto(`${site.url}/quenby?username=carol`);
  await page.getByRole('heading', { name: 'Carol Nguyen' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('quenby-notes').count(), 0);

  await page.goto(`${site.url}/quenby?username=no_such_person`);
  await page.getByText('Page not found').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors.map(String), []);
});

test(
  "signed in, the route without a name is one's own page, with the customizer",
  { skip },
  async () => {
    const { backend, site, browser } = world();
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'bob@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await standInInitials(page);
    await page.goto(`${site.url}/quenby`);
    await page.getByRole('heading', { name: 'Bob Okafor' }).waitFor({ timeout: 30_000 });
    await page.getByLabel('Customize page').click();
    await page.getByText('Customize Quenby').waitFor();
    await page.getByText('Themes', { exact: true }).click();
    await page.getByText('Sunset Gold').click();
    await page.getByRole('button', { name: 'Save Customizations' }).click();
    await page.getByText('Customize Quenby').waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, 'link-in-bio-owner');

    const { data } = await anonClient(backend)
      .from('profiles')
      .select('quenby_theme_key, quenby_is_pro')
      .eq('username', 'bob_builds')
      .single();
    assert.deepEqual(data, { quenby_theme_key: 'sunset', quenby_is_pro: true });

    await page.goto(`${site.url}/quenby?username=alice`);
    await page.getByRole('heading', { name: 'Alice Moreau' }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByLabel('Customize page').count(), 0);
    assert.deepEqual(errors.map(String), []);
  },
);
