/**
 * Alerts in the browser: the web build draws them as an in-app dialog. A failed review of the demo
 * world's pending link shows its error dialog, and the forced update shows a dialog that only its
 * button closes.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot, settled } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

test(
  'a failed review of a pending link shows the error dialog, and the link stays pending',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: 'tessivo-demo' },
      // The refused write and the app's report of it are what this test is about.
      { expectedErrors: [/status of 503/, /\[Notifications\] Error approving link/] },
    );
    // Only the PATCH that writes the review is refused. Reads of the same table go on to the
    // backend, so the pending link still loads and offers its button. The route is set before the
    // page opens.
    await page.route('**/rest/v1/collection_links?**', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({
              code: 'XX000',
              message: 'Service unavailable',
              details: null,
              hint: null,
            }),
          })
        : route.continue(),
    );
    await page.goto(`${site.url}/notifications`);
    const approve = page.getByRole('button', { name: 'Approve' });
    await approve.waitFor({ timeout: 20_000 });
    await approve.click();

    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.waitFor({ timeout: 10_000 });
    // The dialog joins its own words to the `message` of the faked answer, so the reason for the
    // failure reaches the member.
    await dialog.getByText('Failed to approve: Service unavailable').waitFor();
    await settled(page);
    await screenshot(page, 'alert-moderation-failed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The button has to be there after the dialog closes, so the review can be tried again.
    await approve.waitFor();
    const service = serviceClient(backend);
    // The notice's metadata names the entry under review. `single()` gives no data unless exactly
    // one row matches, and reading the id would then throw, so the check cannot pass without a
    // real entry.
    const { data: notice } = await service
      .from('notifications')
      .select('metadata')
      .eq('type', 'collection_pending_link')
      .single();
    const { data: entry } = await service
      .from('collection_links')
      .select('status')
      .eq('id', (notice?.metadata as { collection_link_id: number }).collection_link_id)
      .single();
    assert.deepEqual(entry, { status: 'pending' });
    assert.deepEqual(errors.map(String), []);
  },
);

// The settings written here are not taken back and the file's tests share one backend, so a test
// added after this one would meet the forced update as well.
test('the forced update stays until its one button opens the installer', { skip }, async () => {
  const { backend, browser, site } = world();
  const installer = 'https://dl.tessivo.app/app.apk';
  // The threshold of 99.0.0 lies far above the 1.0.0 the app reports, which forces the update.
  // `upsert` works whether or not the keys already have rows.
  const { error } = await serviceClient(backend)
    .from('app_config')
    .upsert([
      { key: 'force_update_below', value: '99.0.0' },
      { key: 'apk_url', value: installer },
    ]);
  assert.ifError(error);

  const { page, errors } = await openPage(browser);
  // Routed on the context and not on the page, because the installer opens in a new page that a
  // route on this one would not cover.
  await page
    .context()
    .route(installer, (route) => route.fulfill({ contentType: 'text/plain', body: 'installer' }));
  await page.goto(site.url);
  const dialog = page.getByRole('alertdialog', { name: 'Update Required' });
  await dialog.waitFor({ timeout: 20_000 });
  await dialog
    .getByText('A critical update is required to continue using Tessivo.\n\nCurrent: v1.0.0')
    .waitFor();
  await settled(page);
  await screenshot(page, 'alert-forced-update');

  // A click in the corner, outside the dialog, and Escape are the usual ways to dismiss one;
  // neither may work here.
  await page.mouse.click(4, 4);
  await page.keyboard.press('Escape');
  assert.equal(await dialog.isVisible(), true);

  // The wait for the new page starts before the click, so its event cannot slip by in between.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    dialog.getByRole('button', { name: 'Download Update' }).click(),
  ]);
  await opened.waitForURL(installer);
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(errors.map(String), []);
});
