/**
 * Removing an entry from a collection's page when the backend refuses: alice opens "Weekend
 * Listening", loses it to another owner while the page is open, and asks to remove bob's entry
 * from its card menu. The refusal is shown to her and the entry stays, on the page and stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();
const ENTRY = 'Kind of Blue on Bandcamp';

test('a removal the backend refuses is shown and the entry stays', { skip }, async () => {
  const { backend, browser, site } = world();
  const service = serviceClient(backend);
  const { data: shelf, error } = await service
    .from('collections')
    .select('id, user_id')
    .eq('name', 'Weekend Listening')
    .single();
  assert.ifError(error);
  const { data: carol } = await service
    .from('profiles')
    .select('id')
    .eq('username', 'carol')
    .single();
  assert.ok(carol);

  const { page, errors } = await openSignedInPage(
    browser,
    backend,
    { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
    {
      expectedErrors: [
        // The cards' pictures and players live outside this machine, which the tests never reach.
        /net::ERR_BLOCKED_BY_CLIENT/,
        // The refusal itself: the browser reports the answer (without its address) and the page
        // logs it.
        /the server responded with a status of 403/,
        /Error removing link: Error: Not allowed to remove this entry/,
      ],
    },
  );
  await page.goto(`${site.url}/collections/${shelf.id}`);
  const card = page.getByTestId('media-link-card').filter({ hasText: ENTRY });
  await card.first().waitFor({ timeout: 30_000 });

  const moved = await service.from('collections').update({ user_id: carol.id }).eq('id', shelf.id);
  assert.ifError(moved.error);
  try {
    await card.first().getByRole('button', { name: 'More options' }).click();
    await page.getByText('Remove from Collection', { exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Remove from Collection' });
    await question.waitFor({ timeout: 10_000 });
    await question.getByRole('button', { name: 'Remove' }).click();

    const refusal = page.getByRole('alertdialog', { name: 'Error' });
    await refusal.waitFor({ timeout: 10_000 });
    await refusal.getByText(/Failed to remove link: .*not allowed/i).waitFor();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });

    await card.first().waitFor();
    const { count } = await service
      .from('collection_links')
      .select('id', { count: 'exact', head: true })
      .eq('collection_id', shelf.id)
      .eq('title', ENTRY);
    assert.equal(count, 1);
  } finally {
    await service.from('collections').update({ user_id: shelf.user_id }).eq('id', shelf.id);
  }
  assert.deepEqual(errors, []);
});
