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

/** Waits until the deck stands still on a card, not between two. */
async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(
    async (frames) => {
      const deck = document.querySelector('[data-testid="bites-deck"]');
      if (!deck) return false;
      const at = deck.scrollTop;
      for (let frame = 0; frame < frames; frame += 1) {
        await new Promise((done) => requestAnimationFrame(done));
        if (deck.scrollTop !== at) return false;
      }
      return Math.abs(at % deck.clientHeight) < 1;
    },
    STILL_FRAMES,
    { timeout: 15_000 },
  );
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
