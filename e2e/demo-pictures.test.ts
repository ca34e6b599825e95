/**
 * The demo world's pictures come from the local backend: signed in as alice, the header shows her
 * picture from the backend's storage, and no picture is asked of another machine but the two
 * services every build uses (the favicon service of link cards and the default profile banner) and
 * the thumbnail a YouTube post's card shows in place of its own picture. On the home tab a picture
 * shown by two cards shows in both, and a picture that cannot be loaded leaves the empty-cover glyph.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BUILD_SETTINGS } from '../data/buildSettings';
import { seededBrowserWorld } from './backend';
import { openPage, screenshot, signInWithSheet } from './harness';

const { skip, world } = seededBrowserWorld();

test(
  "alice's picture comes from the local backend, and no picture from elsewhere",
  { skip },
  async () => {
    const { backend, site, browser } = world();
    const { page, errors } = await openPage(browser);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await page.goto(`${site.url}/profile`);
    await page.getByRole('button', { name: 'Log in to view profile' }).click({ timeout: 20_000 });
    await signInWithSheet(page, 'alice@tessivo.test');

    const storage = `${backend.pageUrl}/storage/v1/object/public/avatars/`;
    const avatar = page.locator(`img[src^="${storage}"]`).first();
    await avatar.waitFor({ state: 'attached', timeout: 20_000 });
    assert.ok(
      await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    await page.goto(`${site.url}/notifications`);
    await page.getByTestId('pending-link-card').waitFor({ timeout: 20_000 });
    await screenshot(page, 'demo-pictures');

    const local = (address: string) =>
      /^(data:|blob:|http:\/\/127\.0\.0\.1[:/])/.test(address) ||
      address.startsWith(`${backend.pageUrl}/`);
    const banner = new URL(BUILD_SETTINGS.defaultBannerUrl);
    const proxied = (address: string) =>
      address.startsWith(`https://${BUILD_SETTINGS.imageProxyHost}/?`)
        ? new URL(address).searchParams.get('url')
        : null;
    const buildService = (address: string) =>
      address.startsWith('https://www.google.com/s2/favicons?') ||
      address.startsWith(`${banner.origin}${banner.pathname}?`) ||
      !!proxied(address)?.startsWith('https://i.ytimg.com/vi/');
    assert.deepEqual(
      pictures.filter((address) => !local(address) && !buildService(address)),
      [],
    );
    assert.ok(pictures.some((address) => address.startsWith(storage)));
    assert.deepEqual(errors, []);
  },
);

test(
  'a picture shown by two cards shows in both, and a card whose picture fails shows the empty-cover glyph',
  { skip },
  async () => {
    const { site, browser } = world();
    const { page, errors } = await openPage(browser);
    await page.goto(site.url);
    await page.getByText('Latest picks').waitFor({ timeout: 30_000 });
    // The TypeScript post leads "Featured Today" and is among the latest picks: both its cards
    // draw its picture, loaded and not faded out.
    const typeScript = page.getByTestId('universal-card').filter({ hasText: 'TypeScript' });
    await typeScript.nth(1).waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const shown = [...document.querySelectorAll('[data-testid="card-image"] img')].filter(
          (img) => {
            let opacity = 1;
            for (let node: Element | null = img; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return (img as HTMLImageElement).naturalWidth > 0 && opacity === 1;
          },
        );
        return shown.length >= 2 && new Set(shown.map((img) => img.getAttribute('src'))).size === 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    // The Tiny Desk post's picture is a YouTube thumbnail, which this machine cannot load.
    const tinyDesk = page
      .getByTestId('universal-card')
      .filter({ hasText: 'Tiny Desk: a quiet jazz set' })
      .last();
    await tinyDesk.getByTestId('media-placeholder').waitFor({ timeout: 20_000 });
    await screenshot(page, 'home-pictures');
    assert.deepEqual(errors, []);
  },
);
