/**
 * The home tab on the demo world: the masonry feed of real cards under the discovery rails, the
 * tab strip, the Collections tab from the grid's "All", more cards on scrolling, and a card that
 * opens Bites at its link.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { anonClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

test(
  'signed out, the home tab shows the rails and the feed, switches tabs and opens Collections',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    await page.getByText('Latest picks').waitFor({ timeout: 30_000 });
    await page.getByText('Collections', { exact: true }).waitFor();
    assert.equal(await page.getByText('People like you').count(), 0);
    const feed = page.getByTestId('home-feed');
    await feed.getByText('Octavia E. Butler').first().waitFor({ timeout: 20_000 });
    await feed.getByText('Reading in 2026').first().waitFor();
    await screenshot(page, 'home-signed-out');

    await page.getByRole('tab', { name: 'Following' }).click();
    await page.getByText('Sign in to see your feed').waitFor();
    await page.waitForURL(/[?&]tab=FOLLOWING/);
    await page.getByRole('tab', { name: 'For you' }).click();
    await page.getByText('Latest picks').waitFor();

    await page.getByRole('button', { name: 'All' }).click();
    await page.waitForURL(/[?&]tab=COLLECTIONS/);
    await feed.getByText('Weekend Listening').first().waitFor();
    assert.equal(await page.getByText('Latest picks').count(), 0);
    assert.equal(await feed.getByText('Octavia E. Butler').count(), 0);
    for (const name of ['For you', 'Following']) {
      assert.notEqual(await page.getByRole('tab', { name }).getAttribute('aria-selected'), 'true');
    }

    // The wordmark returns to For you and writes it, so "All" opens Collections again.
    await page.getByTestId('app-header').first().getByTestId('brand-logo-dark').first().click();
    await page.getByText('Latest picks').waitFor();
    await page.getByRole('button', { name: 'All' }).click();
    await feed.getByText('Weekend Listening').first().waitFor();
    assert.equal(await page.getByText('Latest picks').count(), 0);
    assert.deepEqual(errors, []);
  },
);

test(
  'signed in, the taste rail shows, scrolling loads more and a card opens Bites at its link',
  { skip },
  async () => {
    const { site, browser, backend } = world();
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'alice@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await page.goto(site.url);
    await page.getByText('People like you').waitFor({ timeout: 30_000 });
    const feed = page.getByTestId('home-feed');
    await feed.getByText('Octavia E. Butler').first().waitFor({ timeout: 20_000 });

    // The demo world holds more than one page: the oldest posts come with the second.
    const oldest = feed.getByText('Handmade ceramic mug');
    assert.equal(await oldest.count(), 0);
    for (let step = 0; step < 20 && (await oldest.count()) === 0; step += 1) {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await oldest.first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'home-signed-in-scrolled');

    // Moving back up brings the tab strip back.
    await page.mouse.wheel(0, -400);
    await page.getByRole('tab', { name: 'Following' }).click();
    await page
      .getByText('Not following anyone yet')
      .or(feed.getByText('Dev Tools'))
      .first()
      .waitFor();
    await page.getByRole('tab', { name: 'For you' }).click();
    // The feed's own card of the post (Featured Today above it shows one too).
    const card = feed
      .getByTestId('universal-card')
      .filter({ hasText: 'TypeScript' })
      .last()
      .getByTestId('card-media-press');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const { data } = await anonClient(backend)
      .from('links')
      .select('id')
      .eq('title', 'TypeScript')
      .single<{ id: number }>();
    await page.waitForURL(new RegExp(`/bites\\?startId=${data?.id}&t=\\d+$`));
    assert.deepEqual(errors, []);
  },
);
