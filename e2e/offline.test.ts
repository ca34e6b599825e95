/**
 * Offline while signed in: alice has her conversation with bob open when the backend stops. A
 * message she sends says she is offline and stays in the box; once the connectivity check finds
 * the backend gone, the open tab stops asking it (its polls and the live socket wait); after a
 * reload the conversation and Bites say they are offline; a post from the add tab says the same,
 * not that she is signed out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceClient } from '../backend/testing';
import { OFFLINE_TEXT } from '../data/networkFailure';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

/** With the backend gone the browser reports each refused request, and the app logs what failed. */
const BACKEND_GONE = [
  /net::ERR_CONNECTION_REFUSED/,
  /^WebSocket connection to '.*' failed/,
  /^TypeError: Failed to fetch/,
  /^\[[\w .-]+\] /,
];

/** Requests and socket connections the page makes to the backend, from now on. */
function backendTraffic(page: Page, port: number): { seen: string[] } {
  const traffic = { seen: [] as string[] };
  const onBackend = (url: string) => new URL(url).port === String(port);
  page.on('request', (request) => {
    if (onBackend(request.url())) traffic.seen.push(new URL(request.url()).pathname);
  });
  page.on('websocket', (socket) => {
    if (onBackend(socket.url())) traffic.seen.push('websocket');
  });
  return traffic;
}

async function dismissAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test(
  'offline says so, keeps what was written, and stops asking the backend',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const port = Number(new URL(backend.url).port);
    const service = serviceClient(backend);
    const { data: alice } = await service
      .from('profiles')
      .select('id')
      .eq('username', 'alice')
      .single();
    const { data: bob } = await service
      .from('profiles')
      .select('id')
      .eq('username', 'bob_builds')
      .single();
    assert.ok(alice && bob);
    const { data: conversation } = await service
      .from('conversations')
      .select('id')
      .or(
        `and(participant_a.eq.${alice.id},participant_b.eq.${bob.id}),and(participant_a.eq.${bob.id},participant_b.eq.${alice.id})`,
      )
      .single();
    assert.ok(conversation);

    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      { expectedErrors: BACKEND_GONE },
    );
    const chat = `${site.url}/messages/${conversation.id}`;
    await page.goto(chat);
    const box = page.getByPlaceholder('Type a message…');
    await box.waitFor({ timeout: 30_000 });
    await page.getByTestId('conversation-skeleton').waitFor({ state: 'detached', timeout: 20_000 });

    await backend.stop();
    const traffic = backendTraffic(page, port);

    // A message sent now says that she is offline, and stays in the box to send again.
    await box.fill('Are you there?');
    await page.getByRole('button', { name: 'Send' }).click();
    await dismissAlert(page, 'Send failed', OFFLINE_TEXT);
    assert.equal(await box.inputValue(), 'Are you there?');

    // The connectivity check finds the backend gone (its probe and the probe's fallback fail); by its
    // next check the requests sent before it have given up, and from then on the open tab waits:
    // between that check and the one after it, only the check itself asks the backend.
    const checked = () =>
      page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().endsWith('/auth/v1/health'),
        timeout: 30_000,
      });
    await checked();
    await checked();
    traffic.seen.length = 0;
    await checked();
    const asked = traffic.seen.filter((path) => !path.endsWith('/health'));
    assert.deepEqual(
      asked,
      [],
      'nothing but the connectivity check asks the backend while offline',
    );

    // After a reload the conversation says that it is offline, not empty and not loading forever.
    await page.reload();
    await dismissAlert(page, 'Error', OFFLINE_TEXT);
    await page
      .getByText("You're offline. The conversation shows once you're back online.")
      .waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('conversation-skeleton').count(), 0);
    await screenshot(page, 'offline-conversation');

    // Bites says so too, in place of "no public media links".
    await page.goto(`${site.url}/bites`);
    await page.getByText("YOU'RE OFFLINE").waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(/There are no public media links/).count(), 0);
    await screenshot(page, 'offline-bites');

    // A post from the add tab: offline, not signed out; the text stays.
    await page.goto(`${site.url}/add`);
    const composer = page.getByTestId('composer');
    const words = `Written on the train ${Date.now().toString(36)}`;
    await composer.getByRole('textbox', { name: 'Post' }).fill(words);
    await composer.getByRole('button', { name: 'Post' }).click();
    await composer.getByText(OFFLINE_TEXT.toUpperCase()).waitFor({ timeout: 30_000 });
    assert.equal(await composer.getByText(/LOGGED IN/).count(), 0);
    assert.equal(await composer.getByRole('textbox', { name: 'Post' }).inputValue(), words);
    await screenshot(page, 'offline-post');

    assert.deepEqual(errors, []);
  },
);
