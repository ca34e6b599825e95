/**
 * The in-app browser on the demo world: carol opens a page in it by its address, saves the page
 * with a note into one of her collections through the share sheet, and leaves.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

/**
 * Both tests enter through one helper, which signs carol in and answers the story's address
 * locally before the app loads it into an iframe. The first drives the share sheet and then reads
 * the result from the tables through a service client, so a success dialog with nothing stored
 * behind it still fails. The second covers how a bare address is read and where the buttons sit.
 * Each ends by requiring that the page's error list is empty.
 */
const { skip, world } = seededBrowserWorld();

/**
 * The timestamp is taken once, when the module loads, so both tests share one address while each
 * run gets its own. Rows kept from an earlier run therefore cannot upset the count of links found
 * by this address.
 */
const STORY = `https://stories.example/${Date.now()}/a-quiet-morning`;
const STORY_PAGE = '<!doctype html><title>A quiet morning</title><h1>A quiet morning</h1>';

/** Carol's app, signed in, on the in-app browser at `query`; the story stands in for an outside site. */
async function openStoryAsCarol(
  query: string,
): Promise<Awaited<ReturnType<typeof openSignedInPage>>> {
  const { backend, browser, site } = world();
  const opened = await openSignedInPage(browser, backend, {
    email: 'carol@tessivo.test',
    password: DEMO_PASSWORD,
  });
  // Registered before the navigation, or the iframe could request the outside host first. It
  // matches the full https address only.
  await opened.page.route(STORY, (route) =>
    route.fulfill({ contentType: 'text/html', body: STORY_PAGE }),
  );
  await opened.page.goto(`${site.url}/browser?${query}`);
  return opened;
}

test(
  'carol saves a page from the in-app browser into a collection and leaves',
  { skip },
  async () => {
    const { backend } = world();
    const { page, errors } = await openStoryAsCarol(
      `url=${encodeURIComponent(STORY)}&title=A%20quiet%20morning`,
    );

    // Page locators do not look inside iframes, so this finds the title in the app's own
    // interface; the framed heading is awaited separately below.
    await page.getByText('A quiet morning', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(STORY, { exact: true }).waitFor();
    const frame = page.frameLocator('iframe[title="Page"]');
    await frame.getByRole('heading', { name: 'A quiet morning' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'in-app-browser');

    await page.getByRole('button', { name: 'Save Link' }).click();
    await page.getByText('Share', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Add Note (Optional)' }).fill('For slow Sundays');
    await page.getByRole('checkbox', { name: 'Gift ideas' }).click();
    await screenshot(page, 'in-app-browser-share');
    await page.getByRole('button', { name: 'Share to Tessivo' }).click();
    const done = page.getByRole('alertdialog', { name: 'Shared successfully!' });
    await done.waitFor({ timeout: 10_000 });
    await done.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Share to Tessivo' }).waitFor({ state: 'detached' });

    const admin = serviceClient(backend);
    // The filter is the address alone, so a link saved twice would fail the length check, as would
    // none.
    const { data: links, error } = await admin.from('links').select('id, title').eq('url', STORY);
    assert.ifError(error);
    assert.equal(links?.length, 1);
    assert.equal(links[0].title, 'A quiet morning');
    const { data: notes, error: noteError } = await admin
      .from('link_notes')
      .select('note')
      .eq('link_id', links[0].id);
    assert.ifError(noteError);
    assert.deepEqual(notes, [{ note: 'For slow Sundays' }]);
    const { data: entries, error: entryError } = await admin
      .from('collection_links')
      .select('status, collections(name)')
      .eq('link_id', links[0].id);
    assert.ifError(entryError);
    // Comparing the whole array also fails if the link was filed into a second collection.
    assert.deepEqual(entries, [{ status: 'approved', collections: { name: 'Gift ideas' } }]);

    await page.getByRole('button', { name: 'Leave' }).click();
    // Any path outside `/browser` will do. The address can change before the screen is gone, hence
    // the wait for its button afterwards.
    await page.waitForURL((url) => !url.pathname.startsWith('/browser'), { timeout: 10_000 });
    await page.getByRole('button', { name: 'Save Link' }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  },
);

test(
  'an address given without its scheme opens as a web page, and the control bar fits a phone',
  { skip },
  async () => {
    const { page, errors } = await openStoryAsCarol(
      `url=${encodeURIComponent(STORY.slice('https://'.length))}`,
    );
    await page.getByText(STORY, { exact: true }).waitFor({ timeout: 20_000 });
    // The home feed behind the browser may show the same host on a card.
    await page
      .getByRole('button', { name: 'Edit address' })
      .getByText('stories.example', { exact: true })
      .waitFor();
    const frame = page.frameLocator('iframe[title="Page"]');
    await frame.getByRole('heading', { name: 'A quiet morning' }).waitFor({ timeout: 10_000 });

    // With no viewport size the width is 0, so the check below fails instead of passing
    // unmeasured.
    const width = page.viewportSize()?.width ?? 0;
    for (const name of ['Leave', 'Reload', 'Save Link', 'Share', 'External']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // Only the horizontal fit is tested: in a 390 wide window, a button at 350 that is 44 wide
      // ends at 394 and fails. A button with no box fails too.
      assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${name} lies inside the window`);
    }
    await screenshot(page, 'in-app-browser-phone');
    assert.deepEqual(errors, []);
  },
);
