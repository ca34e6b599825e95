import type { Locator, Page } from 'playwright-core';

/** The Bites deck's active card. */
export const activeCard = (page: Page): Locator => page.getByTestId('bites-active-card').first();

/** The active card's title, as its label gives it. */
export async function activeCardLabel(page: Page): Promise<string> {
  return (await activeCard(page).getAttribute('aria-label')) ?? '';
}

/** Waits until a card other than `before` is the active one and the deck has come to rest on it. */
export async function waitForAnotherCard(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (label) => {
      const card = document.querySelector('[data-testid="bites-active-card"]');
      return card !== null && card.getAttribute('aria-label') !== label;
    },
    before,
    { timeout: 15_000 },
  );
  await waitForRest(page);
  return activeCardLabel(page);
}

/** Frames in a row the deck must keep its place for to count as resting: a busy page may skip some. */
const STILL_FRAMES = 8;

/**
 * Waits until the deck stands still on a card, not between two. The frames are counted in the page:
 * a wait for a condition takes only a plain answer, and would take the promise of an async one as met.
 */
async function waitForRest(page: Page): Promise<void> {
  const rest = await page.evaluate(
    async ({ frames, timeout }) => {
      const deadline = performance.now() + timeout;
      let at = Number.NaN;
      let still = 0;
      while (performance.now() < deadline) {
        await new Promise((done) => requestAnimationFrame(done));
        const deck = document.querySelector('[data-testid="bites-deck"]');
        if (!deck) continue;
        still = deck.scrollTop === at ? still + 1 : 0;
        at = deck.scrollTop;
        if (still >= frames && Math.abs(at % deck.clientHeight) < 1) return { at, resting: true };
      }
      return { at, resting: false };
    },
    { frames: STILL_FRAMES, timeout: 15_000 },
  );
  if (!rest.resting)
    throw new Error(`the deck did not come to rest on a card (it is at ${rest.at})`);
}

/**
 * Waits until the deck holds a card after the active one: at the end of the cards loaded so far a
 * key or a swipe moves nothing, and the next page may still be on its way.
 */
export async function waitForNextCard(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const deck = document.querySelector('[data-testid="bites-deck"]');
      return deck !== null && deck.scrollTop + 2 * deck.clientHeight <= deck.scrollHeight + 1;
    },
    undefined,
    { timeout: 15_000 },
  );
}
