/**
 * The Bites deck takes the wheel, touches and keys over every card, also over cards that frame an
 * outside page: the framed pages of the demo world answer here, long enough to scroll, and two of
 * them refuse to be framed (X-Frame-Options, frame-ancestors). Such a page shows its card's cover
 * and text; a framed page takes input only once the user has opened it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seededBrowserWorld } from './backend';
import { activeCard, activeCardLabel, waitForAnotherCard, waitForNextCard } from './bitesDeck';
import { DEMO_PASSWORD, screenshot } from './harness';
import { openSignedInPage } from './signedIn';

const { skip, world } = seededBrowserWorld();

const LONG_PAGE = `<!doctype html><html><body style="margin:0;background:#ffe4e6">
  ${Array.from({ length: 400 }, (_, index) => `<p>Framed line ${index}</p>`).join('')}
  </body></html>`;

/** The outside pages that cards frame: a refusing page per rule, and players and pages that scroll. */
async function serveFramedPages(page: Page): Promise<void> {
  const context = page.context();
  const answer = (headers: Record<string, string>) => ({
    contentType: 'text/html; charset=utf-8',
    headers,
    body: LONG_PAGE,
  });
  await context.route(
    /^https:\/\/(store\.steampowered\.com|play\.google\.com|en\.wikipedia\.org\/wiki|github\.com|open\.spotify\.com\/embed|www\.youtube(-nocookie)?\.com\/embed)\//,
    (route) => route.fulfill(answer({})),
  );
  await context.route(/^https:\/\/www\.themarginalian\.org\//, (route) =>
    route.fulfill(answer({ 'x-frame-options': 'DENY' })),
  );
  await context.route(/^https:\/\/www\.etsy\.com\//, (route) =>
    route.fulfill(answer({ 'content-security-policy': "frame-ancestors 'none'" })),
  );
}

const REFUSED_FRAMES = [
  /^Refused to display '.*' in a frame because it set 'X-Frame-Options' to 'deny'/,
  /^Framing '.*' violates the following Content Security Policy directive: "frame-ancestors 'none'"/,
];

/** Waits until the frames of the active card, and the frames inside them, have loaded. */
async function framesLoaded(page: Page): Promise<void> {
  for (const element of await activeCard(page).locator('iframe').elementHandles()) {
    const frame = await element.contentFrame();
    await frame?.waitForLoadState('load');
    for (const inner of frame?.childFrames() ?? []) await inner.waitForLoadState('load');
  }
}

/** The middle of the active card's content frame, where a framed page lies, and the deck's page. */
async function contentMiddle(page: Page): Promise<{ x: number; y: number; pageHeight: number }> {
  const box = await activeCard(page).getByTestId('bites-card-content').boundingBox();
  const deck = await page.getByTestId('bites-deck').boundingBox();
  assert.ok(box && deck);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, pageHeight: deck.height };
}

/** How opaque an element is drawn: its own opacity times that of every element around it. */
function drawnOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

/** A finger drags up over the point by most of the deck's page, as a swipe to the next card. */
async function swipeUp(
  page: Page,
  at: { x: number; y: number; pageHeight: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: at.x, y }],
    });
  const steps = 12;
  const length = at.pageHeight * 0.6;
  await touch('touchStart', at.y + length / 2);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', at.y + length / 2 - (step * length) / steps);
    // A finger moves over frames, not all at once.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await session.detach();
}

/** Moves through the deck with keys until the card with this title is the active one. */
async function keyTo(page: Page, title: string): Promise<void> {
  for (let tries = 0; tries < 14 && (await activeCardLabel(page)) !== title; tries += 1) {
    const before = await activeCardLabel(page);
    await waitForNextCard(page);
    await page.keyboard.press('ArrowDown');
    await waitForAnotherCard(page, before);
  }
  assert.equal(await activeCardLabel(page), title);
}

test(
  'the deck moves by wheel, keys and touch over every card, framed pages included',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const { page, errors } = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      { expectedErrors: REFUSED_FRAMES },
    );
    await serveFramedPages(page);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.goto(`${site.url}/bites`);
    await page.getByTestId('bites-action-bar').waitFor({ timeout: 30_000 });

    const seen: string[] = [];
    for (let card = 0; card < 10; card += 1) {
      const label = await activeCardLabel(page);
      seen.push(label);
      await framesLoaded(page);
      const middle = await contentMiddle(page);
      await waitForNextCard(page);
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, middle.pageHeight);
      const next = await waitForAnotherCard(page, label);
      await page.keyboard.press('ArrowUp');
      assert.equal(await waitForAnotherCard(page, next), label);
      await page.keyboard.press('PageDown');
      assert.equal(await waitForAnotherCard(page, label), next);
      await page.keyboard.press('PageUp');
      assert.equal(await waitForAnotherCard(page, next), label);
      await swipeUp(page, await contentMiddle(page));
      await waitForAnotherCard(page, label);
    }
    for (const framed of ['Octavia Butler on writing', 'Handmade ceramic mug', 'Stardew Valley']) {
      assert.ok(seen.includes(framed), `${framed} among ${seen.join(', ')}`);
    }
    await screenshot(page, 'bites-input-moved');

    // A page that refuses to be framed shows its card's cover and text, not the browser's error.
    for (const refused of ['Octavia Butler on writing', 'Handmade ceramic mug']) {
      await keyTo(page, refused);
      await framesLoaded(page);
      const card = activeCard(page);
      assert.ok((await drawnOpacity(card.getByText(refused, { exact: true }).first())) > 0.9);
      const frame = card.getByTestId('bites-live-page-web-view');
      if ((await frame.count()) > 0) assert.ok((await drawnOpacity(frame)) < 0.1);
      await screenshot(page, `bites-input-refused-${refused.split(' ')[0].toLowerCase()}`);
    }

    // Opened with a tap, a framed page takes the wheel and the deck stays on its card.
    await keyTo(page, 'Stardew Valley');
    await activeCard(page).getByRole('button', { name: 'Open the page in the card' }).click();
    // The cover fades away over the page.
    const cover = activeCard(page).getByText('Stardew Valley', { exact: true }).first();
    for (let frames = 0; (await drawnOpacity(cover)) > 0.05; frames += 1) {
      assert.ok(frames < 200, 'the cover stays over the opened page');
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    const framed = page
      .frames()
      .find((frame) => frame.url().startsWith('https://store.steampowered'));
    assert.ok(framed);
    const middle = await contentMiddle(page);
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(0, 300);
    await framed.waitForFunction(() => window.scrollY > 0, undefined, { timeout: 10_000 });
    assert.equal(await activeCardLabel(page), 'Stardew Valley');
    await screenshot(page, 'bites-input-opened');

    // Keys pressed in the comment box stay there.
    await page.getByRole('button', { name: 'Comments' }).click();
    const box = page.getByTestId('bites-comments-panel').locator('textarea, input').first();
    await box.click();
    const offset = () =>
      page.evaluate(() => document.querySelector('[data-testid="bites-deck"]')?.scrollTop ?? -1);
    const before = await offset();
    for (const key of ['ArrowDown', 'PageDown', 'ArrowUp', 'PageUp']) await box.press(key);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await offset(), before);
    assert.equal(await activeCardLabel(page), 'Stardew Valley');

    assert.deepEqual(errors, []);
  },
);
