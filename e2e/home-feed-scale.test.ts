/**
 * The home tab over a grown world: 2,000 public posts added to the demo world through the
 * backend. Scrolling the feed to its end loads page after page, keeps only a window of cards
 * mounted and raises no page error.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { openPage } from './harness';

const { skip, world } = seededBrowserWorld();

const ADDED = 2_000;
// Cards mounted at once: the rows in view and 3,000 points of rows around them, far below the
// thousands the feed holds at its end.
const MOUNTED_AT_MOST = 150;

test(
  `a home feed of ${ADDED} more posts scrolls to its end with only a window of cards mounted`,
  { skip, timeout: 600_000 },
  async (t) => {
    const { site, browser, backend } = world();
    const service = serviceClient(backend);
    const { data: owner } = await service
      .from('profiles')
      .select('id, avatar_url')
      .eq('username', 'alice')
      .single<{ id: string; avatar_url: string }>();
    assert.ok(owner);
    const oldest = Date.parse('2025-01-01T00:00:00Z');
    const rows = Array.from({ length: ADDED }, (_, index) => ({
      user_id: owner.id,
      url: `https://scale.example/posts/${index}`,
      title: `Scale post ${index}`,
      domain: 'scale.example',
      // A picture this machine serves, so the cards draw their media without going outside.
      og_image: owner.avatar_url,
      is_public: true,
      created_at: new Date(oldest + (ADDED - index) * 60_000).toISOString(),
    }));
    for (let start = 0; start < rows.length; start += 500) {
      const { error } = await service.from('links').insert(rows.slice(start, start + 500));
      assert.ifError(error);
    }

    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    const feed = page.getByTestId('home-feed');
    await feed.getByText('Scale post 0', { exact: true }).first().waitFor({ timeout: 60_000 });
    const mounted = () =>
      page.locator('[data-testid="home-feed"] [data-testid="universal-card"]').count();

    let most = 0;
    const last = feed.getByText(`Scale post ${ADDED - 1}`, { exact: true });
    await page.mouse.move(200, 500);
    const deadline = Date.now() + 480_000;
    while ((await last.count()) === 0) {
      assert.ok(Date.now() < deadline, 'the end of the feed was not reached in time');
      await page.mouse.wheel(0, 4_000);
      await page.waitForTimeout(40);
      most = Math.max(most, await mounted());
    }
    const loaded = await page.evaluate(
      () => document.querySelectorAll('[data-testid="universal-card"]').length,
    );
    t.diagnostic(`home feed at its end: at most ${most} cards mounted at once (${loaded} now)`);
    assert.ok(most <= MOUNTED_AT_MOST, `${most} cards were mounted at once`);
    assert.deepEqual(errors, []);
  },
);
