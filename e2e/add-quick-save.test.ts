/**
 * The road of one shared link, first half: an address shared into the app arrives at the add
 * route while alice is signed out; she signs in and Quick Save shows the page's preview at once;
 * one tap saves it, "Saved instantly!" shows, and bob, who follows her, finds the new link on his
 * notifications screen.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, screenshot, signInWithSheet } from './harness';
import { serveOutsidePage } from './outsidePage';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const PAGE_TITLE = 'Field notes on slow bread';

test(
  'a link shared while signed out is saved with one tap after sign-in and reaches a follower',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    // The time in base 36 gives each run an address of its own, so the query by `url` further down
    // can expect exactly one row.
    const address = `https://bread.example.org/notes/${Date.now().toString(36)}`;
    const { page, errors } = await openPage(browser);
    // The outside page is in place before the app opens, so the preview has something to read as
    // soon as sign-in leads to it.
    await serveOutsidePage(page, address, {
      title: PAGE_TITLE,
      description: 'Starter, patience and a hot oven.',
      body: 'Bread',
    });
    // `URLSearchParams` percent-encodes the shared address, so its colon and slashes travel as one
    // query value and are not read as part of the app's own address.
    const params = new URLSearchParams({ sharedUrl: address, t: String(Date.now()) });
    await page.goto(`${site.url}/add?${params.toString()}`);

    const gate = page.getByTestId('login-gate');
    await gate.getByText('Create your first post').waitFor({ timeout: 20_000 });
    await gate.getByRole('button', { name: 'Log in to create posts' }).click();
    // The sign-in form loads its code on first use, which a busy machine can take a while over.
    await page.getByText('Welcome back').waitFor({ timeout: 30_000 });
    await signInWithSheet(page, 'alice@tessivo.test');

    const quickSave = page.getByTestId('quick-save');
    // The test never enters the address again after sign-in, so this title shows that the shared
    // link outlived the sign-in sheet.
    await quickSave.getByText(PAGE_TITLE).waitFor({ timeout: 20_000 });
    await quickSave.getByText('Starter, patience and a hot oven.').waitFor();
    assert.ok(await quickSave.getByText('bread.example.org').first().isVisible());
    await screenshot(page, 'quick-save-preview');

    await quickSave.getByRole('button', { name: 'Save Instantly' }).click();
    await quickSave.getByText('SAVED INSTANTLY!').waitFor({ timeout: 20_000 });
    await screenshot(page, 'quick-save-saved');
    // On the web the page cannot close itself: it goes on to the home tab.
    await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 10_000 });

    // The saved row is read through the service client, apart from what the screen claims. The
    // `!inner` join drops a link without a matching profile, so one row also means that the link
    // has an owner.
    const { data: rows, error } = await serviceClient(backend)
      .from('links')
      .select('id, title, is_public, profiles!inner(username)')
      .eq('url', address);
    assert.ifError(error);
    // One tap must leave one row: a double save would give two, and a save that only looked done
    // would give none.
    assert.equal(rows?.length, 1);
    assert.equal(rows?.[0].title, PAGE_TITLE);
    assert.deepEqual(errors, []);

    // Bob comes in only after the save has been confirmed, so the notice must already be stored
    // for him and does not depend on his screen being open at that moment.
    const bob = await openSignedInPage(browser, backend, {
      email: 'bob@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await bob.page.goto(`${site.url}/notifications`);
    // A Playwright locator refuses to wait on several matches, so `first()` lets the check hold
    // when more than one notice carries these words.
    await bob.page.getByText('alice just added something').first().waitFor({ timeout: 20_000 });
    await screenshot(bob.page, 'quick-save-follower-notice');
    assert.deepEqual(bob.errors, []);
  },
);

test(
  'carol writes a text post in the composer, files it into her collection and posts it',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'carol@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await page.goto(`${site.url}/add`);
    const composer = page.getByTestId('composer');
    const post = composer.getByRole('button', { name: 'Post' });
    await post.waitFor({ timeout: 20_000 });
    // With nothing written yet there is nothing to post, so the button has to start out disabled.
    assert.equal(await post.isDisabled(), true);

    // The text is built for the checks below: the time makes it unique, the first full stop ends
    // the part that becomes the title, and the hashtag becomes a tag. Base 36 digits hold no full
    // stop, so the stamp cannot cut the title short.
    const words = `Rain all day ${Date.now().toString(36)}. Bring boots #weather`;
    await composer.getByRole('textbox', { name: 'Post' }).fill(words);
    await composer.getByTestId('text-preview').waitFor();

    await composer.getByRole('button', { name: 'Collection' }).click();
    const sheet = page.getByTestId('add-to-collection-sheet');
    await sheet.getByRole('button', { name: 'Gift ideas' }).click();
    // Picking a collection closes the sheet by itself; the composer then has to name the choice
    // before the post is sent.
    await sheet.waitFor({ state: 'detached' });
    await composer.getByText('Gift ideas').waitFor();
    await screenshot(page, 'composer-text-post');

    await post.click();
    await composer.getByText('ADDED TO COLLECTION').waitFor({ timeout: 20_000 });
    await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 10_000 });

    const service = serviceClient(backend);
    // The whole text is stored as the description, so the post is found by it. The time inside the
    // text keeps other posts from matching.
    const { data: rows, error } = await service
      .from('links')
      .select('id, title, domain, link_type, tags')
      .eq('description', words);
    assert.ifError(error);
    assert.equal(rows?.length, 1);
    // The id is not known beforehand, so it is blanked on both sides. The key has to stay in both
    // objects, because the strict comparison tells a key set to undefined from a missing one. For
    // "Rain all day abc. Bring boots #weather" the title is "Rain all day abc." and the tags are
    // ["weather"].
    assert.deepEqual(
      { ...rows?.[0], id: undefined },
      {
        id: undefined,
        title: words.slice(0, words.indexOf('.') + 1),
        domain: 'Text Post',
        link_type: 'Text',
        tags: ['weather'],
      },
    );
    // Looks up the filing by the new link's id: exactly one entry, in the chosen collection, and
    // approved at once rather than left pending.
    const { data: entries } = await service
      .from('collection_links')
      .select('status, collections!inner(name)')
      .eq('link_id', rows?.[0].id);
    assert.deepEqual(entries, [{ status: 'approved', collections: { name: 'Gift ideas' } }]);
    assert.deepEqual(errors, []);
  },
);

test(
  'a text post and a link post written on the add tab show on the home tab it goes back to',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'alice@tessivo.test',
      password: DEMO_PASSWORD,
    });
    const address = `https://tea.example.org/notes/${Date.now().toString(36)}`;
    const linkTitle = 'A pot of green tea, step by step';
    await serveOutsidePage(page, address, {
      title: linkTitle,
      description: 'Water below boiling.',
      body: 'Tea',
    });
    await page.goto(site.url);
    const feed = page.getByTestId('home-feed');
    // The feed has to finish its first load before anything is posted. Otherwise that load could
    // bring the new posts in, and the test would say nothing about a feed that was already there.
    await feed.getByText('Octavia E. Butler').first().waitFor({ timeout: 30_000 });

    const words = `Quiet morning ${Date.now().toString(36)}.`;
    // Each row holds what is typed, the preview that must appear for it, and what the home feed
    // shows afterwards. A link post is looked for by its page title, not by the address that was
    // typed.
    for (const [text, preview, shown] of [
      [words, 'text-preview', words],
      [address, 'link-preview', linkTitle],
    ]) {
      // The home tab stays mounted behind the add tab.
      await page.getByRole('tab', { name: 'Add' }).click();
      // The tab is clicked rather than the address opened, since `goto` would reload the app and
      // with it the home feed this test is about.
      const composer = page.getByTestId('composer');
      await composer.getByRole('textbox', { name: 'Post' }).fill(text);
      await composer.getByTestId(preview).waitFor({ timeout: 20_000 });
      // "Save Link" while the page's details load, then "Post".
      const post = composer.getByRole('button', { name: 'Post', exact: true });
      // The exact name makes this wait last until the button reads "Post", so the link is not sent
      // while its details are still loading.
      await post.waitFor({ timeout: 20_000 });
      await post.click();
      await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 10_000 });
      // `feed` is a locator and is resolved anew at each use, so it finds the post in whatever the
      // feed holds now. No reload happens in between.
      await feed.getByText(shown).first().waitFor({ timeout: 10_000 });
    }
    await screenshot(page, 'home-after-posting');
    assert.deepEqual(errors, []);
  },
);
