/**
 * A collection's page on the demo world: alice opens her "Weekend Listening" at its address, sees
 * its cards, answers the delete confirmation with "Cancel" (the collection stays), approves the
 * pending entry from her notifications and finds it among the cards on her return; no page error
 * on the way.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

async function openCollection(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page
    .getByText('WEEKEND LISTENING')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
}

test(
  'the owner opens a collection, keeps it at the delete question and approves a pending entry',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const service = serviceClient(backend);
    const { data: shelf, error } = await service
      .from('collections')
      .select('id')
      .eq('name', 'Weekend Listening')
      .single();
    assert.ifError(error);
    const address = `${site.url}/collections/${shelf.id}`;

    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      // The cards' pictures and players live outside this machine, which the tests never reach.
      { expectedErrors: [/net::ERR_BLOCKED_BY_CLIENT/] },
    );
    await openCollection(page, address);
    await page
      .getByText(/3 links/)
      .filter({ visible: true })
      .first()
      .waitFor();
    for (const title of ['Tiny Desk: a quiet jazz set', 'Kind of Blue on Bandcamp']) {
      await page.getByText(title).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    }
    assert.equal(await page.getByText('Floating Points on NTS').count(), 0);
    await screenshot(page, 'collection-detail');

    await page.getByRole('button', { name: 'Collection options' }).click();
    await page.getByRole('button', { name: 'Delete Collection' }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete Collection' });
    await question.waitFor({ timeout: 10_000 });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    const { count } = await service
      .from('collections')
      .select('id', { count: 'exact', head: true })
      .eq('id', shelf.id);
    assert.equal(count, 1);

    await page.goto(`${site.url}/notifications`);
    const approve = page.getByRole('button', { name: 'Approve' });
    await approve.waitFor({ timeout: 20_000 });
    await approve.click();
    await page.getByTestId('pending-link-decided').waitFor({ timeout: 10_000 });

    await openCollection(page, address);
    await page
      .getByText('Floating Points on NTS')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await page
      .getByText(/4 links/)
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
  },
);
