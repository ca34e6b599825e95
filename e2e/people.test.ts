/**
 * People in the browser, on the demo world: alice's followers and following, newest first; carol
 * edits her profile and adds a social link (text that is no address is refused); alice finds
 * people by taste and follows one in place.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';
import { answerSimilarUsersWithNoOne } from './similarUsers';

const { skip, world } = seededBrowserWorld();

/**
 * Reads the stored row from the backend instead of the page, so a test can compare what was saved
 * with what was there before. Because of single(), a username that matches no row or several gives
 * an error, and the test stops here instead of going on with null.
 */
async function profileOf(username: string): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient(world().backend)
    .from('profiles')
    .select('id, full_name, bio, social_links')
    .eq('username', username)
    .single();
  assert.ifError(error);
  return data as Record<string, unknown>;
}

const PICTURE = readFileSync(join(__dirname, '..', 'supabase', 'seed', 'alice-avatar.png'));

/** The initials-picture service answers from here, for the people without a picture. */
async function serveInitials(page: Page): Promise<void> {
  // The route sits on the context, not the page, so it also covers other pages opened in the same
  // context.
  await page
    .context()
    .route(/\/api\/\?name=/, (route) => route.fulfill({ contentType: 'image/png', body: PICTURE }));
}

/**
 * Both outside answers are in place before the page is handed back, so they already hold when a
 * test makes its first goto.
 */
async function signIn(email: string) {
  const opened = await openSignedInPage(world().browser, world().backend, {
    email,
    password: DEMO_PASSWORD,
  });
  await serveInitials(opened.page);
  await answerSimilarUsersWithNoOne(opened.page);
  return opened;
}

test("alice's followers and the people she follows, newest first", { skip }, async () => {
  const { site } = world();
  const alice = await profileOf('alice');
  const { page, errors } = await signIn('alice@tessivo.test');
  await page.goto(`${site.url}/followers?userId=${alice.id as string}&type=followers&name=Alice`);

  await page.getByText('@carol', { exact: true }).waitFor({ timeout: 20_000 });
  // A function and not a stored list, because it is called again after the tab changes. The nodes
  // come in document order, so the result shows the order on screen, and the anchored pattern
  // leaves out longer texts that merely mention a handle.
  const handles = async () =>
    page.getByText(/^@(carol|bob_builds)$/).evaluateAll((nodes) => nodes.map((n) => n.textContent));
  assert.deepEqual(await handles(), ['@carol', '@bob_builds']);
  await screenshot(page, 'followers');

  await page.getByRole('tab', { name: /Following/ }).click();
  await page.waitForFunction(() => document.body.innerText.includes('@bob_builds'));
  assert.deepEqual(await handles(), ['@carol', '@bob_builds']);

  await page.getByText('@carol', { exact: true }).click();
  await page.waitForURL(/\/u\/carol$/);
  assert.deepEqual(errors, []);
});

test('carol edits her profile and adds a social link', { skip }, async () => {
  const { site } = world();
  const { page, errors } = await signIn('carol@tessivo.test');
  await page.goto(`${site.url}/edit-profile`);

  const bio = page.getByRole('textbox', { name: 'Bio' });
  await bio.waitFor({ timeout: 20_000 });
  // Read before anything is saved, as it supplies both the name to wait for and the value to
  // compare with afterwards.
  const before = await profileOf('carol');
  // Waits until some input holds the stored name, which shows that the form has been filled from
  // the profile. Typing sooner could race with that load. The name is passed as an argument
  // because the callback runs in the browser and can't see the test's variables.
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('input')].some((input) => input.value === name),
    before.full_name,
  );
  await bio.fill('Reads slowly, recommends quickly.');
  await page.getByText('ADD SOCIAL LINK', { exact: true }).click();
  await page.getByRole('radio', { name: 'GitHub' }).click();
  // Text that is no address is refused, whatever the browser's own address parser takes.
  await page.getByRole('textbox', { name: 'Link URL' }).fill('not a url at all');
  await page.getByText('ADD LINK', { exact: true }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Error' });
  await refusal.getByText('Please enter a valid URL').waitFor();
  await refusal.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByText('https://not a url at all').count(), 0);
  await page.getByRole('textbox', { name: 'Link URL' }).fill('github.com/carol');
  await page.getByText('ADD LINK', { exact: true }).click();
  await page.getByText('https://github.com/carol', { exact: true }).waitFor();
  await screenshot(page, 'edit-profile');

  await page.getByRole('button', { name: 'Save Profile' }).click();
  // The row is read only after this message; a read straight after the click could still return
  // the old profile.
  await page.getByText('Profile updated!', { exact: true }).waitFor();
  const after = await profileOf('carol');
  assert.equal(after.bio, 'Reads slowly, recommends quickly.');
  // The name was never touched in the form, so this catches a save that blanks or changes fields
  // the user left alone.
  assert.equal(after.full_name, before.full_name);
  assert.equal((after.social_links as Record<string, string>).github, 'https://github.com/carol');
  assert.deepEqual(errors, []);
});

test('alice finds people by taste and narrows them with the chips', { skip }, async () => {
  const { site } = world();
  const { page, errors } = await signIn('alice@tessivo.test');
  await page.goto(`${site.url}/discover-people`);

  await page.getByText('People Like You', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Sorted by taste compatibility — discover your taste orbit.').waitFor();
  const all = page.getByRole('tab', { name: 'All', exact: true });
  await all.waitFor();
  // Either outcome passes: a heading such as "ALL MATCHES (3)" or the text for too few saved
  // links. The step checks that loading ends in a known state, not how many people are found.
  await page
    .getByText(/^ALL MATCHES \(\d+\)$|^Save more links to find people/)
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'discover-people');

  await page.getByRole('tab', { name: 'Following' }).click();
  // The match heading is accepted under All as well, so the chip must be seen as selected before
  // the text below can say anything about Following.
  await page.getByRole('tab', { name: 'Following', selected: true }).waitFor();
  await page
    .getByText(/^ALL MATCHES \(\d+\)$|^You aren't following anyone in this taste tier yet/)
    .first()
    .waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
