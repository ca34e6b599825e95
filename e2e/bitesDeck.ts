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
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const deck = document.querySelector('[data-testid="bites-deck"]');
        if (!deck) return resolve(false);
        const at = deck.scrollTop;
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(deck.scrollTop === at && Math.abs(at % deck.clientHeight) < 1),
          ),
        );
      }),
    undefined,
    { timeout: 15_000 },
  );
  return activeCardLabel(page);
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
