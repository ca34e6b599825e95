/**
 * The settings road: the announcement and the update banner over the home feed, the banner's way
 * into settings, a switch, the manual update check whose installer download is refused, the two
 * policy pages, and the download-app page. A signed-in user is told of the update once.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, screenshot, settled } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const SITE = 'https://tessivo.app';
/**
 * The banner, the update dialog, the download page and the stored notice are all checked against
 * this one value, which the app learns from the manifest served below.
 */
const LATEST = '99.1.0';

/** Answers the update manifest and the installer as given. */
async function serveUpdateSite(page: Page, installer: { status: number; type: string }) {
  await page.route(`${SITE}/version.json?*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'cache-control, pragma',
      },
      body: JSON.stringify({ version: LATEST, highlights: ['Faster cards', 'Fixed a crash'] }),
    }),
  );
  // The body is HTML whatever status and type are passed in, so this route can never deliver a
  // real installer.
  await page.route(`${SITE}/apk/app.apk`, (route) =>
    route.fulfill({
      status: installer.status,
      contentType: installer.type,
      headers: { 'access-control-allow-origin': '*' },
      body: '<html>Not here</html>',
    }),
  );
}

test(
  'from the banners into settings, a refused installer, the policy pages and the download page',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    // The announcement is stored before the page opens, so the first load of the home feed can
    // already read it.
    const { error } = await serviceClient(backend)
      .from('app_config')
      .upsert([
        { key: 'announcement', value: 'Maintenance tonight at 22:00' },
        { key: 'announcement_type', value: 'WARNING' },
      ]);
    assert.ifError(error);

    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      // The refused installer answer is what the dialog reports.
      { expectedErrors: [/status of 404/] },
    );
    // Has to come before goto: the banner on the home feed depends on the manifest, which the app
    // may request as soon as it loads.
    await serveUpdateSite(page, { status: 404, type: 'text/html' });
    await page.goto(site.url);

    await page.getByText('Maintenance tonight at 22:00').waitFor({ timeout: 20_000 });
    const banner = page.getByRole('button', { name: `Update Available (v${LATEST})` });
    await banner.waitFor({ timeout: 20_000 });
    await screenshot(page, 'settings-banners');
    await page.getByRole('button', { name: 'Close announcement' }).click();
    await page.getByText('Maintenance tonight at 22:00').waitFor({ state: 'detached' });

    await banner.click();
    await page.waitForURL(`${site.url}/settings`);
    await page.getByText('Safer discovery').waitFor();
    const lowData = page.getByRole('switch', { name: 'Low Data Mode' });
    // The switch must start off, or the click below would turn the mode off and the wait for true
    // would run out.
    assert.equal(await lowData.isChecked(), false);
    await lowData.click();
    // Polls the stored settings, not the switch, so it proves that the choice was saved. While the
    // key is absent, the fallback '{}' gives undefined for lowDataMode, and the wait goes on
    // instead of failing in JSON.parse.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('@tessivo_settings') ?? '{}').lowDataMode === true,
    );

    await page.getByRole('button', { name: 'Check for updates' }).click();
    const dialog = page.getByRole('alert', { name: 'App update' });
    await dialog.getByText('Update Available!').waitFor({ timeout: 20_000 });
    await dialog.getByText(`Version ${LATEST} is ready to install`).waitFor();
    await settled(page);
    await screenshot(page, 'settings-update-available');
    await dialog.getByRole('button', { name: '⬇ Download & Install' }).click();
    await dialog.getByText('Check Failed').waitFor({ timeout: 20_000 });
    // One message has to carry both facts: the status the server gave and the assurance that
    // nothing was installed.
    await dialog.getByText(/server returned status code 404.*nothing was installed/).waitFor();
    await settled(page);
    await screenshot(page, 'settings-installer-refused');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the next step, since it could otherwise cover the buttons
    // behind it.
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await page.waitForURL(`${site.url}/terms-of-service`);
    await page.getByText('4. Prohibited Conduct').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${site.url}/settings`);

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.waitForURL(`${site.url}/privacy-policy`);
    // The click is made to show that this sentence leads nowhere: afterwards there is no link with
    // privacy in its name, and the address is unchanged.
    await page.getByText('See our full privacy policy at tessivo.app/privacy').click();
    assert.equal(await page.getByRole('link', { name: /privacy/ }).count(), 0);
    assert.equal(page.url(), `${site.url}/privacy-policy`);

    await page.goto(`${site.url}/download`);
    await page.getByText('Download Tessivo for Android').waitFor({ timeout: 20_000 });
    await page.getByText(`v${LATEST}`, { exact: true }).waitFor();
    await screenshot(page, 'download-page');

    // By now the app has met the same version on the home feed, in the manual check and on the
    // download page. The query isn't limited to one user, so a second notice for anyone would
    // break the comparison.
    const { data: notices } = await serviceClient(backend)
      .from('notifications')
      .select('message')
      .eq('type', 'app_update');
    // The message joins the version with the first highlight only: "Faster cards" is in it, "Fixed
    // a crash" is not. Comparing the whole list fails on a missing notice as well as on a repeated
    // one.
    assert.deepEqual(notices, [{ message: `Tessivo v${LATEST}: Faster cards` }]);
    assert.deepEqual(errors.map(String), []);
  },
);
