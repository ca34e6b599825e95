/**
 * The road of one shared link, end to end, in two browsers at once: alice shares a page into the
 * app and saves it with one tap from Quick Save; bob, who follows her and waits on the home tab,
 * sees the notice arrive on his bell, opens it and lands in the Bites deck at that link, comments
 * and rates it; alice's bell and notifications show his comment and his rating as they are
 * written; the link is in the collection Quick Save filed it into.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appRoutes } from '../data/appRoutes';
import { decideShareIntent } from '../shell/shareIntentDecision';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { serveOutsidePage } from './outsidePage';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const PAGE_TITLE = 'Harbour Lights, a late-night record';
const PAGE_DESCRIPTION = 'Eight slow songs recorded in one night by the sea.';

/** Resolves once the backend has let the page join the notifications channel of `userId`. */
function joinedNotifications(page: Page, userId: string): Promise<void> {
  const topic = `realtime:notifications:${userId}`;
  return new Promise((resolve) =>
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const frame = String(payload);
        if (frame.includes(topic) && frame.includes('phx_reply') && frame.includes('"ok"')) {
          resolve();
        }
      }),
    ),
  );
}

/** The address the share handler opens for `share`, as the web build's location holds it. */
function sharedAddress(siteUrl: string, share: { webUrl: string; text?: string }): string {
  const decision = decideShareIntent(share, null, Date.now());
  assert.equal(decision.kind, 'open');
  if (decision.kind !== 'open') throw new Error('the share opens nothing');
  // The tab group names no part of the address on the web.
  return `${siteUrl}${String(appRoutes.add(decision.params)).replace('/(tabs)', '')}`;
}

/** The number on the page's bell, 0 without one. */
async function unreadCount(page: Page): Promise<number> {
  const badge = page.getByTestId('unread-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().textContent());
}

async function userId(username: string): Promise<string> {
  const { backend } = world();
  const { data, error } = await serviceClient(backend)
    .from('profiles')
    .select('id')
    .eq('username', username)
    .single();
  assert.ifError(error);
  return data.id;
}

test(
  'a shared link goes from one tap in Quick Save to a follower who comments and rates it',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const service = serviceClient(backend);
    const [aliceId, bobId] = await Promise.all([userId('alice'), userId('bob_builds')]);

    // bob follows alice and waits on the home tab.
    const bob = await openSignedInPage(browser, backend, {
      email: 'bob@tessivo.test',
      password: DEMO_PASSWORD,
    });
    const bobJoined = joinedNotifications(bob.page, bobId);
    await bob.page.goto(site.url);
    const bobBell = bob.page.getByRole('button', { name: 'Notifications' }).first();
    await bobBell.waitFor({ timeout: 30_000 });
    await bobJoined;
    const bobUnreadBefore = await unreadCount(bob.page);

    // alice receives a shared page.
    const address = `https://harbourlights.bandcamp.com/album/late-night-${Date.now().toString(36)}`;
    const alice = await openSignedInPage(browser, backend, {
      email: 'alice@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await serveOutsidePage(alice.page, address, {
      title: PAGE_TITLE,
      description: PAGE_DESCRIPTION,
      body: 'Harbour Lights',
    });
    const aliceJoined = joinedNotifications(alice.page, aliceId);
    await alice.page.goto(sharedAddress(site.url, { webUrl: address }));

    const quickSave = alice.page.getByTestId('quick-save');
    await quickSave.getByText(PAGE_TITLE).waitFor({ timeout: 30_000 });
    await quickSave.getByText(PAGE_DESCRIPTION).waitFor();
    await screenshot(alice.page, 'main-road-quick-save');
    await quickSave.getByRole('button', { name: 'Save Instantly' }).click();
    await quickSave.getByText('SAVED INSTANTLY!').waitFor({ timeout: 20_000 });
    await screenshot(alice.page, 'main-road-saved');

    const { data: saved, error } = await service
      .from('links')
      .select('id, title')
      .eq('url', address)
      .eq('user_id', aliceId)
      .single();
    assert.ifError(error);
    assert.equal(saved.title, PAGE_TITLE);
    await aliceJoined;

    // bob's bell counts the notice without a reload.
    await bob.page.waitForFunction(
      (before) => {
        const badge = document.querySelector('[data-testid="unread-badge"]');
        return Number(badge?.textContent ?? 0) > before;
      },
      bobUnreadBefore,
      { timeout: 15_000 },
    );
    await screenshot(bob.page, 'main-road-follower-bell');
    await bobBell.click();
    await bob.page.waitForURL((url) => new URL(url).pathname === '/notifications');
    await bob.page.getByText('alice just added something').first().click({ timeout: 20_000 });
    await bob.page.waitForURL((url) => new URL(url).pathname === '/bites', { timeout: 15_000 });
    assert.equal(new URL(bob.page.url()).searchParams.get('startId'), String(saved.id));
    const card = bob.page.getByTestId('bites-active-card').first();
    await card.waitFor({ timeout: 30_000 });
    assert.match((await card.getAttribute('aria-label')) ?? '', new RegExp(PAGE_TITLE));
    await screenshot(bob.page, 'main-road-bites');

    // bob comments; alice's bell counts his comment as it is written, and her notifications show it.
    const aliceUnreadBefore = await unreadCount(alice.page);
    const words = `Played it twice on the way home ${Date.now().toString(36)}`;
    await bob.page.getByRole('button', { name: 'Comments' }).click();
    const panel = bob.page.getByTestId('bites-comments-panel');
    await panel.waitFor();
    await panel.getByRole('textbox').fill(words);
    await panel.getByRole('button', { name: 'Send comment' }).click();
    await panel.getByText(words).waitFor({ timeout: 15_000 });
    await screenshot(bob.page, 'main-road-comment');

    await alice.page.waitForFunction(
      (before) => {
        const badge = document.querySelector('[data-testid="unread-badge"]');
        return Number(badge?.textContent ?? 0) > before;
      },
      aliceUnreadBefore,
      { timeout: 15_000 },
    );
    await screenshot(alice.page, 'main-road-poster-bell');
    await alice.page.getByRole('button', { name: 'Notifications' }).first().click();
    await alice.page.waitForURL((url) => new URL(url).pathname === '/notifications');
    await alice.page
      .getByText('bob_builds said something about your link')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    const { data: notice, error: noticeError } = await service
      .from('notifications')
      .select('actor_id, link_id, metadata')
      .eq('user_id', aliceId)
      .eq('type', 'comment')
      .order('created_at', { ascending: false })
      .limit(1)
      .single();
    assert.ifError(noticeError);
    assert.deepEqual(
      { actor: notice.actor_id, link: notice.link_id, body: notice.metadata?.notification_body },
      { actor: bobId, link: String(saved.id), body: `"${words}"` },
    );
    await screenshot(alice.page, 'main-road-poster-notifications');

    // bob rates the card with the heart picker: a rating beside his comment, which alice's open
    // notifications screen shows as it arrives.
    await bob.page.getByRole('button', { name: 'Close comments' }).click();
    await bob.page.getByRole('button', { name: 'Rate' }).click();
    const picker = bob.page.getByTestId('bites-rating-picker');
    await picker.waitFor();
    const pickerBox = await picker.boundingBox();
    assert.ok(pickerBox);
    // A drag up the upright slider, from its middle to its top, gives the full five hearts.
    const x = pickerBox.x + pickerBox.width / 2;
    await bob.page.mouse.move(x, pickerBox.y + pickerBox.height / 2);
    await bob.page.mouse.down();
    await bob.page.mouse.move(x, pickerBox.y + 4, { steps: 8 });
    await bob.page.mouse.up();
    await bob.page.getByText(/^RATED \d\.\d ★$/).waitFor({ timeout: 15_000 });
    await picker.waitFor({ state: 'detached' });
    await screenshot(bob.page, 'main-road-rated');
    const { data: feedback, error: feedbackError } = await service
      .from('comments')
      .select('content, expression_score')
      .eq('item_type', 'link')
      .eq('item_id', String(saved.id))
      .eq('user_id', bobId);
    assert.ifError(feedbackError);
    assert.deepEqual(
      feedback.map((row) => (row.content === words ? 'comment' : row.expression_score)).sort(),
      [100, 'comment'],
    );
    await alice.page
      .getByText('bob_builds said something about your link')
      .filter({ visible: true })
      .nth(1)
      .waitFor({ timeout: 15_000 });
    await screenshot(alice.page, 'main-road-poster-rating');

    // The link is among the posts of alice's own profile.
    await alice.page.goto(`${site.url}/profile`);
    await alice.page
      .getByText(PAGE_TITLE)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(alice.page, 'main-road-profile');

    // Quick Save filed the link into a collection of its kind: it shows on that collection's page.
    const { data: entries, error: entryError } = await service
      .from('collection_links')
      .select('collection_id, status, collections!inner(name, user_id)')
      .eq('link_id', saved.id);
    assert.ifError(entryError);
    assert.equal(entries?.length, 1);
    const [entry] = entries;
    assert.deepEqual(
      { status: entry.status, collection: entry.collections },
      { status: 'approved', collection: { name: 'Music', user_id: aliceId } },
    );
    await alice.page.goto(`${site.url}${String(appRoutes.collection(entry.collection_id))}`);
    await alice.page
      .getByText(PAGE_TITLE)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(alice.page, 'main-road-collection');

    assert.deepEqual(alice.errors, []);
    assert.deepEqual(bob.errors, []);
  },
);
