/**
 * Editing a post in the browser, on the demo world: carol changes her post's title (a pasted one is
 * kept to what a post holds), picture address, crop point, visibility, collections and alternative
 * links and saves them; opening someone else's post says it cannot be edited and leaves.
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

const { skip, world } = seededBrowserWorld();

const FAVICON = readFileSync(join(__dirname, '..', 'supabase', 'seed', 'code-site-icon.png'));

/** The favicon service answers from here: a post without a picture shows its site's icon. */
async function serveFavicons(page: Page): Promise<void> {
  // Playwright tries the newest matching route first, so this answer wins over context routes
  // added earlier, such as one refusing outside hosts. Call it after the page is opened and before
  // it navigates.
  await page
    .context()
    .route(/\/s2\/favicons\?/, (route) =>
      route.fulfill({ contentType: 'image/png', body: FAVICON }),
    );
}

/**
 * Finds a post by its exact title. Copies that point back to another link are left out, because
 * single() reports an error unless exactly one row matches, and that error fails the test here.
 */
async function postOf(title: string): Promise<{ id: number; og_image: string | null }> {
  const { data, error } = await serviceClient(world().backend)
    .from('links')
    .select('id, og_image')
    .eq('title', title)
    .is('cloned_from_link_id', null)
    .single();
  assert.ifError(error);
  return data as { id: number; og_image: string | null };
}

test(
  'carol edits her post and moves it to another collection and adds a platform',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    // The id is looked up before the edit, since the test renames the post and this title would no
    // longer find it.
    const { id } = await postOf('Octavia E. Butler');
    // A picture the demo world keeps in the local backend's storage.
    const picture = (await postOf('Tiny Desk: a quiet jazz set')).og_image;
    // The column may be null, and the rest of the test needs a real address to type in and compare
    // with.
    assert.ok(picture);
    const { page, errors } = await openSignedInPage(browser, backend, {
      email: 'carol@tessivo.test',
      password: DEMO_PASSWORD,
    });
    await serveFavicons(page);
    await page.goto(`${site.url}/edit-link?linkId=${id}`);

    const title = page.getByRole('textbox', { name: 'Title' });
    await title.waitFor({ timeout: 20_000 });
    assert.equal(await title.inputValue(), 'Octavia E. Butler');
    // A pasted text is kept to what a post holds: 300 characters of title, 1,000 of a page's
    // description.
    await title.fill('t'.repeat(5_000));
    assert.equal((await title.inputValue()).length, 300);
    const description = page.getByRole('textbox', { name: 'Description' });
    // The original description is kept and put back after the length check, so the save does not
    // store a thousand filler letters.
    const kept = await description.inputValue();
    await description.fill('d'.repeat(5_000));
    assert.equal((await description.inputValue()).length, 1_000);
    await description.fill(kept);
    await title.fill('Octavia Butler, the author');

    await page.getByRole('button', { name: 'Change Thumbnail' }).click();
    // The spaces around the address are deliberate: the stored og_image is later compared with the
    // bare address, so they must be trimmed on the way.
    await page.getByRole('textbox', { name: 'Image URL' }).fill(` ${picture} `);
    await page.getByRole('button', { name: 'Use This URL' }).click();
    await page.getByRole('button', { name: 'Adjust' }).click();
    const selector = page.getByTestId('crop-selector');
    const box = await selector.boundingBox();
    assert.ok(box);
    // The click position is relative to the selector's top left corner. In a box of 400 by 300 it
    // lands at 100, 225, which is 25% across and 75% down, the crop_x and crop_y expected after
    // saving.
    await selector.click({ position: { x: box.width / 4, y: (box.height * 3) / 4 } });
    await page.getByTestId('crop-frame').waitFor();
    await screenshot(page, 'edit-link-crop');
    await page.getByRole('button', { name: 'Done' }).click();
    // The form's next controls are used only once the crop selector has left the page.
    await selector.waitFor({ state: 'detached' });

    await page.getByRole('switch', { name: 'Public' }).click();
    await page.getByText('Private', { exact: true }).waitFor();

    // The post starts in one collection. Adding the new one before removing the old takes the
    // count from 1 to 2 and back to 1, so the post is never without a collection, and each label
    // is awaited before the next click.
    await page.getByText('1 collection', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Gift ideas' }).click();
    await page.getByText('2 collections', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Reading in 2026' }).click();
    await page.getByText('1 collection', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Add Platform' }).click();
    await page
      .getByRole('textbox', { name: 'Platform URL 1' })
      .fill('https://open.spotify.com/show/kindred');
    // No name was typed: it has to be filled in from the address alone.
    assert.equal(
      await page.getByRole('textbox', { name: 'Platform name 1' }).inputValue(),
      'Spotify',
    );
    // This second platform row stays empty on purpose. The saved list is expected to hold just the
    // Spotify entry, so a blank row must be dropped on saving.
    await page.getByRole('button', { name: 'Add Platform' }).click();
    await screenshot(page, 'edit-link-form');

    await page.getByRole('button', { name: 'Save Changes' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await dialog.waitFor({ timeout: 15_000 });
    await dialog.getByText('Link updated successfully').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Only the path is compared, so query parameters on the home address do not matter.
    await page.waitForURL((address) => address.pathname === '/');

    const service = serviceClient(backend);
    const { data: post } = await service
      .from('links')
      .select('title, og_image, is_public, crop_x, crop_y, additional_links')
      .eq('id', id)
      .single();
    // A click lands on whole pixels and the box may have a fractional size, so the stored point
    // can be slightly off, say 24.9 for 25; rounding absorbs that. If no post came back, the value
    // stays null and the comparison fails.
    const rounded = post && {
      ...post,
      crop_x: Math.round(post.crop_x),
      crop_y: Math.round(post.crop_y),
    };
    assert.deepEqual(rounded, {
      title: 'Octavia Butler, the author',
      og_image: picture,
      is_public: false,
      crop_x: 25,
      crop_y: 75,
      additional_links: [{ url: 'https://open.spotify.com/show/kindred', label: 'Spotify' }],
    });
    // The entry in a collection carries a title of its own, which must follow the post's new one.
    // Comparing the whole list also proves that the entry in "Reading in 2026" is gone, not just
    // that "Gift ideas" was added.
    const { data: entries } = await service
      .from('collection_links')
      .select('title, status, collections!inner(name)')
      .eq('link_id', id);
    assert.deepEqual(entries, [
      {
        title: 'Octavia Butler, the author',
        status: 'approved',
        collections: { name: 'Gift ideas' },
      },
    ]);
    assert.deepEqual(errors.map(String), []);
  },
);

test("someone else's post cannot be edited: the screen says so and leaves", { skip }, async () => {
  const { backend, browser, site } = world();
  // The service client can look up this post for its id; the page then opens the edit address
  // directly as carol, without going through any button the app might hide from her.
  const { id } = await postOf('Peaceful Piano');
  const { page, errors } = await openSignedInPage(browser, backend, {
    email: 'carol@tessivo.test',
    password: DEMO_PASSWORD,
  });
  await page.goto(`${site.url}/edit-link?linkId=${id}`);

  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor({ timeout: 20_000 });
  // The wording covers a missing post and one without access alike, so the id's existence is
  // confirmed by the lookup above.
  await dialog.getByText('Failed to load link: Link not found or you do not have access').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.waitForURL((address) => address.pathname === '/');
  // Read back by id, so a changed title would show up as a difference instead of as a row not
  // found.
  const { data: post } = await serviceClient(backend)
    .from('links')
    .select('title')
    .eq('id', id)
    .single();
  assert.deepEqual(post, { title: 'Peaceful Piano' });
  assert.deepEqual(errors.map(String), []);
});
