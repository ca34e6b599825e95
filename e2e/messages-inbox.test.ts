/**
 * Direct messages between two demo accounts, each in a browser of its own: alice sends bob a
 * message through the messaging service, and bob's open inbox shows it at the top of the list
 * without a reload, as alice's own inbox shows her side of it.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { anonClient, serviceClient } from '../backend/testing';
import type { BackendProcess } from '../backend/testing/backendProcess';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot, showScreen } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const ALICE = { email: 'alice@tessivo.test', password: DEMO_PASSWORD };
const BOB = { email: 'bob@tessivo.test', password: DEMO_PASSWORD };
const ALICE_ID = '11111111-1111-4111-8111-111111111111';
const BOB_ID = '22222222-2222-4222-8222-222222222222';

type MessagingService = typeof import('../messages/messagingService');

/** The app's own messaging service, talking to the backend as the given account. */
async function messagingAs(backend: BackendProcess, account: typeof ALICE) {
  const client = anonClient(backend);
  const { data, error } = await client.auth.signInWithPassword(account);
  if (error) throw error;
  const load = createRequire(__filename);
  const stand = (path: string, exports: object) => {
    const filename = load.resolve(path);
    load.cache[filename] = { id: filename, filename, loaded: true, exports } as NodeJS.Module;
  };
  stand('../data/supabase', { supabase: client });
  // The follow records bring the phone's caches along; sending needs none of them.
  stand('../data/records/followRecords', { readFollowingIds: async () => [] });
  return {
    userId: data.user.id,
    service: load('../messages/messagingService') as MessagingService,
  };
}

/** Resolves once the backend has accepted the page's join of the given realtime topic. */
function joined(page: Page, topic: string): Promise<void> {
  return new Promise((resolve) =>
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const frame = String(payload);
        if (
          frame.includes(`realtime:${topic}`) &&
          frame.includes('phx_reply') &&
          frame.includes('"ok"')
        )
          resolve();
      }),
    ),
  );
}

test('a message alice sends shows in both inboxes without a reload', { skip }, async () => {
  const { backend, site, browser } = world();
  const bob = await openSignedInPage(browser, backend, BOB);
  const alice = await openSignedInPage(browser, backend, ALICE);
  const bobJoined = joined(bob.page, `inbox:${BOB_ID}`);

  await showScreen(bob.page, `${site.url}/messages`);
  await showScreen(alice.page, `${site.url}/messages`);
  const aliceRow = bob.page.getByRole('button', { name: 'Conversation with Alice Moreau' });
  const bobRow = alice.page.getByRole('button', { name: 'Conversation with Bob Okafor' });
  await aliceRow.waitFor({ timeout: 20_000 });
  await bobRow.waitFor({ timeout: 20_000 });
  await bob.page.getByText('RECENTLY POSTED').waitFor();
  await bobJoined;

  const text = `Lisbon playlist is up ${Date.now().toString(36)}`;
  const sender = await messagingAs(backend, ALICE);
  const { id } = await sender.service.getOrCreateConversation(sender.userId, BOB_ID);
  await sender.service.sendMessage(id, sender.userId, text);

  // Within the 10 s reload's time, so it is the channel that brought it.
  await aliceRow.getByText(text).waitFor({ timeout: 8_000 });
  await bobRow.getByText(`You: ${text}`).waitFor({ timeout: 15_000 });
  await screenshot(bob.page, 'messages-inbox');

  await aliceRow.click();
  await bob.page.waitForURL((address) => new URL(address).pathname === `/messages/${id}`);
  assert.deepEqual(bob.errors, []);
  assert.deepEqual(alice.errors, []);
});

test("bob watches alice's story and answers it from the player", { skip }, async () => {
  const { backend, site, browser } = world();
  const title = `Tram 28 at dawn ${Date.now().toString(36)}`;
  // A text note: alice's newest public post, so it is her story.
  const { error: postError } = await serviceClient(backend).from('links').insert({
    user_id: ALICE_ID,
    url: null,
    title,
    description: 'Took the first tram up to Graça before the city woke up.',
    link_type: 'Text',
    is_public: true,
  });
  if (postError) throw postError;
  const { page, errors } = await openSignedInPage(browser, backend, BOB);
  await showScreen(page, `${site.url}/messages`);
  const card = page.getByRole('button', { name: `Watch ${title} by @alice` });
  await card.waitFor({ timeout: 20_000 });
  await card.click();

  const player = page.getByTestId('story-player');
  await player.waitFor();
  await player.getByText('@alice').first().waitFor();
  await player.getByRole('button', { name: 'Pause story' }).click();
  const reply = `See you at the market ${Date.now().toString(36)}`;
  await player.getByPlaceholder('Reply to @alice...').fill(reply);
  await player.getByRole('button', { name: 'Send reply' }).click();
  await player.getByText('Sent to @alice').waitFor();
  await screenshot(page, 'sharing-now-story');
  await player.getByRole('button', { name: 'Close stories' }).click();
  await player.waitFor({ state: 'detached' });
  await page.getByText('Seen').first().waitFor();

  const { data: sent, error } = await serviceClient(backend)
    .from('messages')
    .select('body')
    .eq('sender_id', BOB_ID)
    .order('created_at', { ascending: false })
    .limit(1);
  if (error) throw error;
  assert.deepEqual(sent, [{ body: `Replied to your share "${title}":\n${reply}` }]);
  assert.deepEqual(errors, []);
});
