import type { Page } from 'playwright-core';

/**
 * The similar-users service is optional and not run for the browser tests: its requests get an
 * answer with no one in it, so people are scored on the page alone.
 */
export async function answerSimilarUsersWithNoOne(page: Page): Promise<void> {
  await page.context().route(/\/recommendations\/similar-users\//, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"results":[]}',
    }),
  );
}
