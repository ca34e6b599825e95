/**
 * The admin console in the browser: the demo admin creates a slot and sees it in the slots tab,
 * answers the deletion's confirmation (first "Cancel", then "Delete"), and a member who is not an
 * admin sees "Admin Only".
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

test(
  'the demo admin creates a slot, sees it listed, and deletes it after confirming',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'admin@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await page.goto(`${site.url}/admin`);
    await page.getByText('Admin Console').waitFor({ timeout: 30_000 });
    // Only a drawn copy of the title counts, since a screen can hold the same text in an element
    // that is not shown.
    await page.getByText('Weekend Listening').filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: 'New Slot' }).first().click();
    await page.getByText('Create Editorial Slot').waitFor();
    // The random ending sets this slot apart from the others, both for the card lookup and for the
    // last query by title.
    const title = `Spring picks ${randomUUID().slice(0, 6)}`;
    await page.getByLabel('Title', { exact: true }).fill(title);
    await page.getByLabel('CTA URL', { exact: true }).fill('https://tessivo.app/spring');
    await page.getByRole('radio', { name: 'Editors Picks' }).click();
    // 30 February has the shape of a date but names no day, so a check of the pattern alone would
    // let it through.
    await page.getByLabel('Starts At', { exact: true }).fill('2026-02-30');
    await page.getByRole('button', { name: 'Save' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Validation' });
    await refusal
      .getByText('Starts At must be a date and time that exists, such as 2026-06-01T00:00:00Z.')
      .waitFor();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    // The form keeps its other fields after the refusal, so only the start is changed here. An
    // empty start is accepted.
    await page.getByLabel('Starts At', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Save' }).click();

    const card = page.getByTestId('slot-card').filter({ hasText: title });
    await card.waitFor({ timeout: 15_000 });
    await card.getByText('Editors Picks / Position 0').waitFor();
    // The count covers the slot that was there before and the new one; after the deletion it has
    // to read 1 again.
    await page.getByText('2 slots').waitFor();
    await screenshot(page, 'admin-slot-created');

    const dialog = page.getByRole('alertdialog', { name: 'Delete Slot' });
    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByText(`Delete "${title}"? This cannot be undone.`).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // "Cancel" must leave the card alone. `count()` does not wait, so it is read once the dialog
    // has gone.
    assert.equal(await card.count(), 1);

    await card.getByRole('button', { name: 'Delete' }).click();
    // The same locator serves for the second dialog, as it is resolved again at each use. Looking
    // inside the dialog keeps this "Delete" apart from the button on the card.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('1 slots', { exact: true }).waitFor();

    // The card going away shows only what the screen did; this shows that the row is gone. A
    // failed query would give null instead of an empty list and so fail the comparison too.
    const { data } = await serviceClient(backend)
      .from('editorial_slots')
      .select('title')
      .eq('title', title);
    assert.deepEqual(data, []);
    assert.deepEqual(errors.map(String), []);
  },
);

test('a member who is not an admin sees "Admin Only"', { skip }, async () => {
  const { backend, browser, site } = world();
  const { page, errors } = await openSignedInPage(browser, backend, {
    email: 'alice@tessivo.test',
    password: DEMO_PASSWORD,
  });
  await page.goto(`${site.url}/admin`);
  await page.getByText('Admin Only').waitFor({ timeout: 30_000 });
  await page.getByText('You need admin privileges to access the editorial console.').waitFor();
  // Checked after the refusal has appeared, because `count()` answers at once and would also be 0
  // on a page still loading.
  assert.equal(await page.getByText('Admin Console').count(), 0);
  assert.deepEqual(errors.map(String), []);
});
