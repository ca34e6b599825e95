/**
 * The Bites deck on the demo world: alice opens the Bites tab, sees a card, moves on to the next
 * one, saves it through the action bar (it lands in her "Clones" collection), rates it with the
 * heart picker and opens its comments; no page error on the way. On a desktop window the card
 * header keeps its follow button apart from "Open".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { activeCardLabel, waitForAnotherCard } from './bitesDeck';
import { DEMO_PASSWORD, openPage, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

/** Scrolls the deck by one page and waits for another card to become the active one. */
async function nextCard(page: Page, before: string): Promise<void> {
  const box = await page.getByTestId('bites-deck').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await waitForAnotherCard(page, before);
}

test('the Bites deck pages, saves, rates and opens comments', { skip }, async () => {
  const { backend, browser, site } = world();
  const service = serviceClient(backend);
  const { data: alice, error } = await service
    .from('profiles')
    .select('id')
    .eq('username', 'alice')
    .single();
  assert.ifError(error);

  const { page, errors } = await openSignedInPage(
    browser,
    backend,
    { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
    // The cards' pictures and players live outside this machine, which the tests never reach.
    { expectedErrors: [/net::ERR_BLOCKED_BY_CLIENT/] },
  );
  await page.goto(`${site.url}/bites`);
  await page.getByTestId('bites-deck').waitFor({ timeout: 30_000 });
  await page.getByTestId('bites-action-bar').waitFor({ timeout: 20_000 });
  const first = await activeCardLabel(page);
  await screenshot(page, 'bites-first-card');

  await nextCard(page, first);
  await screenshot(page, 'bites-second-card');
  // Cards alice already holds (her own, or ones she saved before) show as saved: move past them.
  for (let tries = 0; tries < 8; tries += 1) {
    if ((await page.getByRole('button', { name: 'Save to profile' }).count()) > 0) break;
    await nextCard(page, await activeCardLabel(page));
  }
  await page.getByRole('button', { name: 'Save to profile' }).click();
  await page.getByText('SAVED TO PROFILE!').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Unsave' }).waitFor();
  const { data: clones } = await service
    .from('collections')
    .select('id, is_public, allow_contributions')
    .eq('user_id', alice.id)
    .eq('name', 'Clones');
  assert.equal(clones?.length, 1);

  await page.getByRole('button', { name: 'Rate' }).click();
  const picker = page.getByTestId('bites-rating-picker');
  await picker.waitFor();
  const pickerBox = await picker.boundingBox();
  assert.ok(pickerBox);
  await screenshot(page, 'bites-rating-picker');
  // A drag up the upright slider, from its middle to its top, gives the full five hearts.
  const x = pickerBox.x + pickerBox.width / 2;
  await page.mouse.move(x, pickerBox.y + pickerBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, pickerBox.y + 4, { steps: 8 });
  await page.mouse.up();
  await page.getByText(/^RATED \d\.\d ★$/).waitFor({ timeout: 15_000 });
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Change rating' }).waitFor();

  await page.getByRole('button', { name: 'Comments' }).click();
  await page.getByTestId('bites-comments-panel').waitFor();
  await page.getByText('COMMENTS', { exact: true }).waitFor();
  await screenshot(page, 'bites-comments');
  await page.getByRole('button', { name: 'Close comments' }).click();
  await page.getByTestId('bites-action-bar').waitFor();

  assert.deepEqual(errors, []);
});

test(
  'on a desktop window the card header keeps "+ Follow" apart from "Open"',
  { skip },
  async () => {
    const { browser, site } = world();
    const { page, errors } = await openPage(browser);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${site.url}/bites`);
    const headers = page.getByTestId('bites-author-header');
    await headers.first().waitFor({ timeout: 30_000 });
    let measured = 0;
    for (const header of await headers.all()) {
      const follow = header.getByRole('button', { name: 'Follow' });
      if ((await follow.count()) === 0) continue;
      const followBox = await follow.boundingBox();
      const openBox = await header.getByRole('button', { name: 'Open' }).boundingBox();
      assert.ok(followBox && openBox);
      assert.ok(
        openBox.x - (followBox.x + followBox.width) >= 8,
        `"Open" starts ${openBox.x - (followBox.x + followBox.width)} px after "+ Follow"`,
      );
      measured += 1;
    }
    assert.ok(measured > 0);
    await screenshot(page, 'bites-desktop-header');
    assert.deepEqual(errors, []);
  },
);
