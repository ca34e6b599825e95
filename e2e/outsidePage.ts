/*
 * Answers one outside address and the favicon requests from inside the browser context, so a test
 * can open a shared page without the network. Call it before the page asks for either; requests
 * already sent are not answered here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const FAVICON = readFileSync(join(__dirname, '..', 'supabase', 'seed', 'code-site-icon.png'));

export type OutsidePage = { title: string; description: string; body: string };

/** The shared page and the favicon service answer from here, as the open web would. */
export async function serveOutsidePage(
  page: Page,
  address: string,
  { title, description, body }: OutsidePage,
): Promise<void> {
  const context = page.context();
  await context.route(/\/s2\/favicons\?/, (route) =>
    route.fulfill({ contentType: 'image/png', body: FAVICON }),
  );
  // The three texts go into the HTML unescaped: markup in body becomes part of the page, and a
  // double quote in description would end the attribute early.
  await context.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: `<!doctype html><html><head><title>${title}</title>
        <meta property="og:description" content="${description}"></head>
        <body>${body}</body></html>`,
    }),
  );
}
