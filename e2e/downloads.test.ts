/**
 * The downloads screen in the browser: two saved files listed, a search that finds one and one that
 * finds none, then a delete asked twice: cancelled, then confirmed.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot } from './harness';

const { skip, world } = seededBrowserWorld();

/**
 * Builds one saved entry; each run of non-word characters in the title becomes one underscore, so
 * '2' and 'Night sky atlas' give the filename 2_Night_sky_atlas.pdf.
 */
const record = (id: string, title: string, fileExtension: string, fileSize: number) => ({
  id,
  url: `http://127.0.0.1:9/${id}${fileExtension}`,
  title,
  filename: `${id}_${title.replace(/\W+/g, '_')}${fileExtension}`,
  fileExtension,
  localUri: `http://127.0.0.1:9/${id}${fileExtension}`,
  mimeType: 'application/octet-stream',
  downloadedAt: '2026-12-01T09:30:00.000Z',
  fileSize,
});

/**
 * The sizes are picked for their labels: 1536 / 1024 is shown as 1.5 KB, and 5 * 1024 * 1024 as 5
 * MB.
 */
const SAVED = [
  record('2', 'Night sky atlas', '.pdf', 1536),
  record('1', 'Field recordings', '.zip', 5 * 1024 * 1024),
];

test('a saved file is found, kept on Cancel and deleted on Delete', { skip }, async () => {
  const { browser, site } = world();
  const { page, errors } = await openPage(browser);
  // An init script runs before the page's own scripts, so the app finds the list at its first
  // read. It runs again on each navigation and in frames, hence the two conditions: only the top
  // window seeds, and a list already stored, even one shortened by a delete, is not overwritten.
  await page.addInitScript((saved) => {
    if (window.top === window && localStorage.getItem('@tessivo_downloads') === null) {
      localStorage.setItem('@tessivo_downloads', saved);
    }
  }, JSON.stringify(SAVED));
  await page.goto(`${site.url}/downloads`);

  await page.getByText('Night sky atlas', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Field recordings', { exact: true }).waitFor();
  await page.getByText(/^1\.5 KB • /).waitFor();
  await page.getByText(/^5 MB • /).waitFor();
  await screenshot(page, 'downloads');

  const search = page.getByRole('textbox', { name: 'Search downloads' });
  // The capitals check that the search ignores case: "ATLAS" must keep "Night sky atlas" while the
  // other row goes.
  await search.fill('ATLAS');
  await page.getByText('Field recordings', { exact: true }).waitFor({ state: 'detached' });
  await search.fill('nothing here');
  await page.getByText('No results found', { exact: true }).waitFor();
  await page.getByText('Could not find any items matching "nothing here"').waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Field recordings', { exact: true }).waitFor();

  // A function, because the question is asked twice; the dialog locator below is looked up afresh
  // at each use, so it serves both rounds.
  const askDelete = () => page.getByRole('button', { name: 'Delete Night sky atlas' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete File' });
  await askDelete();
  await dialog
    .getByText('Are you sure you want to remove "Night sky atlas" from your local storage?')
    .waitFor();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The first dialog must be gone before the second request, or the next click could land on the
  // closing one.
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Night sky atlas', { exact: true }).waitFor();

  await askDelete();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The exact match looks for the row's title alone; the dialog's sentence contains the title too
  // but does not count.
  await page.getByText('Night sky atlas', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Field recordings', { exact: true }).waitFor();
  // The stored list is checked as well as the screen, so a row that was merely hidden would fail
  // here. A missing key reads as an empty list and fails the comparison.
  const stored = await page.evaluate(() => localStorage.getItem('@tessivo_downloads'));
  assert.deepEqual(
    JSON.parse(stored ?? '[]').map((entry: { id: string }) => entry.id),
    ['1'],
  );
  assert.deepEqual(errors, []);
});
