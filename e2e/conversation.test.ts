/**
 * Direct messages between two demo accounts in two browsers: alice and bob open their
 * conversation, alice sends a message, and bob's open conversation shows it without a reload.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot, showScreen } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const ALICE = '11111111-1111-4111-8111-111111111111';
const BOB = '22222222-2222-4222-8222-222222222222';
// Link cards and avatars ask outside services, which the tests' browser refuses.
const options = { expectedErrors: [/^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/] };

test("alice's message shows in bob's open conversation without a reload", { skip }, async () => {
  const { backend, site, browser } = world();
  const { data, error } = await serviceClient(backend)
    .from('conversations')
    .select('id')
    .eq('participant_a', ALICE)
    .eq('participant_b', BOB)
    .single();
  assert.ifError(error);
  const address = `${site.url}/messages/${(data as { id: string }).id}`;

  const alice = await openSignedInPage(
    browser,
    backend,
    { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
    options,
  );
  const bob = await openSignedInPage(
    browser,
    backend,
    { email: 'bob@tessivo.test', password: DEMO_PASSWORD },
    options,
  );
  await showScreen(bob.page, address);
  await showScreen(alice.page, address);
  const box = alice.page.getByPlaceholder('Type a message…');
  await box.waitFor({ timeout: 20_000 });
  await bob.page.getByPlaceholder('Type a message…').waitFor({ timeout: 20_000 });

  const text = `See you at eight, ${Date.now().toString(36)}`;
  await box.fill(text);
  await alice.page.getByRole('button', { name: 'Send' }).click();
  await alice.page.getByText(text).waitFor({ timeout: 10_000 });
  await bob.page.getByText(text).waitFor({ timeout: 10_000 });
  await screenshot(bob.page, 'conversation-received');

  assert.deepEqual(alice.errors, []);
  assert.deepEqual(bob.errors, []);
  await alice.page.context().close();
  await bob.page.context().close();
});
