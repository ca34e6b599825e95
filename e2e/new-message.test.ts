/**
 * The new-message screen on the demo world: alice finds the people she follows, narrows them down
 * as she types, and opens her existing conversation with bob in the screen's place.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot, showScreen } from './harness';
import { openSignedInPage } from './signedIn';

/**
 * One test follows a signed-in account from the list of people through the search to a
 * conversation, then compares the address reached with the stored row. The other opens the same
 * route without signing in and expects the invitation text instead.
 */
const { skip, world } = seededBrowserWorld();

test('alice opens her conversation with bob from the people she follows', { skip }, async () => {
  const { backend, site, browser } = world();
  const { page, errors } = await openSignedInPage(browser, backend, {
    email: 'alice@tessivo.test',
    password: DEMO_PASSWORD,
  });
  await showScreen(page, `${site.url}/messages/new`);
  await page.getByText('New Message').waitFor();
  const bob = page.getByRole('button', { name: 'Message Bob Okafor' });
  const carol = page.getByRole('button', { name: 'Message Carol Nguyen' });
  // Both rows must be present before typing, which shows that carol's later absence comes from the
  // search and not from a list still loading.
  await bob.waitFor({ timeout: 20_000 });
  await carol.waitFor();

  const search = page.getByPlaceholder('Search people you follow...');
  await search.fill('nobody by that name');
  await page.getByText('No matches').waitFor();
  // Capitals check that case is ignored: the click on bob's row further down would time out if
  // `BOB` did not match him.
  await search.fill('BOB');
  await carol.waitFor({ state: 'detached' });
  await screenshot(page, 'new-message-search');

  await bob.click();
  // An id is 32 hex digits and 4 hyphens, 36 characters, so `/messages/new` cannot satisfy this
  // pattern.
  await page.waitForURL(/\/messages\/[0-9a-f-]{36}$/, { timeout: 20_000 });
  const { data } = await serviceClient(backend)
    .from('conversations')
    .select('id')
    .eq('participant_a', '11111111-1111-4111-8111-111111111111')
    .eq('participant_b', '22222222-2222-4222-8222-222222222222');
  // Expecting exactly `[true]` demands one stored conversation for the pair, and that it is the
  // one opened; no row gives `[]` and fails.
  assert.deepEqual(
    data?.map((row: { id: string }) => new URL(page.url()).pathname.endsWith(row.id)),
    [true],
  );
  assert.deepEqual(errors, []);
});

test('a signed-out visitor is asked to sign in to message', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser);
  await showScreen(page, `${site.url}/messages/new`);
  await page.getByText('Chat with people you follow on Tessivo.').waitFor();
  assert.deepEqual(errors, []);
});
