/**
 * A notification written by another account reaches the open app at once: the bell counts it
 * without a reload, and the notifications screen lists it.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { createTestUser, type TestUser } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

type CreateNotification = typeof import('../notifications/createNotification').createNotification;

/** The app's own `createNotification`, writing through a client signed in as `writer`. */
function createNotificationAs(writer: TestUser): CreateNotification {
  const load = createRequire(__filename);
  const clientModule = load.resolve('../data/supabase');
  // An entry marked as loaded makes require return these exports without running the real client
  // file, so the app code picks up the writer's signed-in client.
  load.cache[clientModule] = {
    id: clientModule,
    filename: clientModule,
    loaded: true,
    exports: { supabase: writer.client },
  } as NodeJS.Module;
  return (load('../notifications/createNotification') as { createNotification: CreateNotification })
    .createNotification;
}

test(
  'a notification written by another account shows on the bell and the screen without a reload',
  { skip },
  async () => {
    const { backend, site, browser } = world();
    const [reader, writer] = await Promise.all([
      createTestUser({}, backend),
      createTestUser({}, backend),
    ]);
    // The time in base 36 gives short names that differ from one run to the next, so the text
    // searched for later can't come from an older notification.
    const stamp = Date.now().toString(36);
    const writerName = `writer_${stamp}`;
    await writer.client.from('profiles').update({ username: writerName }).eq('id', writer.user.id);
    await reader.client
      .from('profiles')
      .update({ username: `reader_${stamp}`, has_completed_onboarding: true })
      .eq('id', reader.user.id);
    const { page, errors } = await openSignedInPage(browser, backend, reader);
    // The backend's answer to the page joining the reader's notifications channel.
    const topic = `realtime:notifications:${reader.user.id}`;
    // The promise is set up before goto, because the page may open its socket while loading and a
    // listener added later would miss it.
    const subscribed = new Promise<void>((resolve) =>
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          const frame = String(payload);
          // Frames are matched as plain text. One frame has to hold the reader's topic, the reply
          // event and the ok status together, so a reply about another channel doesn't count.
          if (frame.includes(topic) && frame.includes('phx_reply') && frame.includes('"ok"'))
            resolve();
        }),
      ),
    );
    await page.goto(site.url);
    const bell = page.getByRole('button', { name: 'Notifications' }).first();
    await bell.waitFor({ timeout: 20_000 });
    // This zero is the baseline that gives the later '1' its meaning.
    assert.equal(await page.getByTestId('unread-badge').count(), 0);
    // A row inserted before the channel is joined might not be pushed to the page, so the write
    // waits for the backend's confirmation.
    await subscribed;

    const createNotification = createNotificationAs(writer);
    await createNotification(
      reader.user.id,
      writer.user.id,
      'follow',
      `${writerName} started following you`,
      null,
      null,
      {
        notification_title: `${writerName} is now watching your taste evolve`,
        notification_body: 'They clearly have good taste',
        notification_tone: 'warm',
      },
    );

    const badge = page.getByTestId('unread-badge').first();
    // Nothing reloads or navigates between the write and this wait, so the badge has to come from
    // the page updating itself.
    await badge.waitFor({ timeout: 5_000 });
    assert.equal(await badge.textContent(), '1');
    await screenshot(page, 'notifications-bell');

    await bell.click();
    await page.waitForURL((address) => new URL(address).pathname === '/notifications');
    await page
      .getByText(`${writerName} is now watching your taste evolve`)
      .first()
      .waitFor({ timeout: 10_000 });
    await page.getByText('Today'.toUpperCase()).first().waitFor();
    await screenshot(page, 'notifications-screen');
    assert.deepEqual(errors, []);
  },
);
