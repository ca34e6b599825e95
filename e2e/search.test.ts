/**
 * The search screen on the demo world: a route query finds people, collections and posts, the
 * filter sheet narrows them, a quick chip runs its own search, and a person opens their profile.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

// The cards ask outside services for pictures and page details; this machine refuses them.
const OUTSIDE_REFUSED = {
  expectedErrors: [/^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/],
};

test(
  'a search finds people, collections and posts, filters them and opens a person',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
    // The space has to be encoded to travel in the address: the query goes out as slow%20jazz.
    await page.goto(`${site.url}/search?q=${encodeURIComponent('slow jazz')}`);

    await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor({ timeout: 30_000 });
    for (const section of ['People', 'Collections', 'Posts']) {
      await page.getByRole('heading', { name: section, exact: true }).waitFor();
    }
    await page.getByText('Weekend Listening').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'search-results');

    await page.getByRole('button', { name: 'Filter results' }).click();
    await page.getByText('Filter Results').waitFor();
    // Only the start of the name is matched, so the button is found even if more text, such as a
    // count, follows the word.
    await page.getByRole('button', { name: /^People/ }).click();
    // The wording stays plural for a single hit. Waiting for this exact line also makes sure the
    // filter has been applied before the post's absence is checked.
    await page.getByText(/^1 results for slow jazz$/).waitFor();
    assert.equal(await page.getByText('Tiny Desk: a quiet jazz set').count(), 0);

    await page.getByRole('button', { name: /alice/i }).first().click();
    await page.waitForURL(/\/u\/alice$/);
    assert.deepEqual(errors, []);
  },
);

test('a quick chip searches its category', { skip }, async () => {
  const { site, browser } = world();
  const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
  await page.goto(`${site.url}/search`);
  await page.getByText('Explore Categories').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Music' }).click();
  // The chip is labelled Music but searches for music in lower case. The optional s lets the count
  // be one or many.
  await page.getByText(/results? for music$/).waitFor({ timeout: 20_000 });
  await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Recent Searches').waitFor();
  // An exact name is case-sensitive, so this finds the recent search "music" and not the category
  // chip "Music".
  await page.getByRole('button', { name: 'music', exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test(
  'the cached search finds posts and keeps the query among the recent ones',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser, OUTSIDE_REFUSED);
    await page.goto(`${site.url}/search-cached`);
    const box = page.getByPlaceholder('Search (cached results)...');
    // The long limit belongs to the page load: fill waits for the box to appear and be editable
    // before it types.
    await box.fill('jazz', { timeout: 60_000 });
    await box.press('Enter');
    await page.getByText(/results? for "jazz"$/).waitFor({ timeout: 30_000 });
    await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'jazz', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  },
);

test(
  'a pasted query is kept to 200 characters, and a search the backend refuses ends with its error state',
  { skip },
  async () => {
    const { site, browser, backend } = world();
    // The refusals made further down are reported by the browser as failed loads with status 431,
    // so that message is expected here on top of the blocked outside requests.
    const { page, errors } = await openPage(browser, {
      expectedErrors: [
        ...OUTSIDE_REFUSED.expectedErrors,
        /^Failed to load resource: the server responded with a status of 431/,
      ],
    });
    await page.goto(site.url);
    await page.getByText('Latest picks').waitFor({ timeout: 30_000 });
    await page.getByTestId('app-header').first().getByRole('button', { name: 'Search' }).click();
    const headerBox = page.getByPlaceholder('Search tessivo').first();
    await headerBox.fill(`jazz ${'x'.repeat(5_000)}`);
    // The text typed is 5,005 characters long: "jazz" and a space, then 5,000 times x. The box
    // keeps the first 200, which are those five and 195 x's.
    assert.equal((await headerBox.inputValue()).length, 200);
    await headerBox.press('Enter');
    await page.waitForURL(/\/search\?/);
    // searchParams decodes the value, so this counts the characters of the query and not their
    // longer encoded form in the address.
    assert.equal(new URL(page.url()).searchParams.get('q')?.length, 200);
    // The long search has to finish against the real backend before the refusals start; otherwise
    // it could fail too and blur which search the error state belongs to.
    await page.getByText(/results? for jazz x+/).waitFor({ timeout: 20_000 });

    // The backend answers every read with a refusal, as a server does to an address too long.
    const refuse = (route: import('playwright-core').Route) =>
      route.fulfill({
        status: 431,
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ message: 'Request Header Fields Too Large' }),
      });
    // Pattern and handler are kept in constants because unroute below needs the same pair to
    // remove this route and no other.
    const reads = `${backend.pageUrl}/rest/v1/**`;
    await page.route(reads, refuse);
    const box = page.getByRole('textbox', { name: 'Search' });
    await box.fill('jazz');
    await box.press('Enter');
    // The word searched is one that finds a post on a working backend, so the error state comes
    // from the refusal and not from an empty result.
    await page.getByText("Search didn't go through").waitFor({ timeout: 20_000 });
    await screenshot(page, 'search-failed');

    // The refusal is lifted before the retry, which then repeats the search for jazz without the
    // word being typed again and has to recover on the same page.
    await page.unroute(reads, refuse);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Tiny Desk: a quiet jazz set').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  },
);
