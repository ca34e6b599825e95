/**
 * Every route of the app, read from routes/, visited on the demo world signed out and then signed
 * in as alice: each shows something (no blank page, no splash left) with no page error, console
 * error or React warning. A dynamic segment takes a demo record's value; a route with a segment no
 * record fills fails the test, so a new route is visited as soon as it exists.
 *
 * Needs a web build made against the browser-test backend (see e2e/backend.ts).
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { serviceClient } from '../backend/testing';
import { seededBrowserWorld } from './backend';
import { DEMO_PASSWORD, openPage, showScreen } from './harness';
import { openSignedInPage } from './signedIn';
import { answerSimilarUsersWithNoOne } from './similarUsers';

const { skip, world } = seededBrowserWorld();

const ROUTES = resolve(__dirname, '..', 'routes');

/** Route files below `folder`, without layouts and other files the router does not serve. */
function routeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.startsWith('_') ? [path] : [];
  });
}

/** Each route's address, with its dynamic segments filled from `values`. */
function routeAddresses(values: Record<string, string>): string[] {
  const addresses = routeFiles(ROUTES).map((file) => {
    const segments = relative(ROUTES, file)
      .replace(/\.tsx$/, '')
      .split('/')
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
      .map((segment) => {
        const dynamic = /^\[(.+)\]$/.exec(segment);
        if (!dynamic) return segment;
        const value = values[dynamic[1]];
        assert.ok(value, `no demo value for the segment ${segment} of ${file}`);
        return encodeURIComponent(value);
      });
    return `/${segments.join('/')}`;
  });
  return [...new Set(addresses)].sort();
}

async function demoValues(): Promise<Record<string, string>> {
  const service = serviceClient(world().backend);
  const [collection, conversation] = await Promise.all([
    service.from('collections').select('id').eq('name', 'Weekend Listening').single(),
    service.from('conversations').select('id').limit(1).single(),
  ]);
  assert.ifError(collection.error);
  assert.ifError(conversation.error);
  return {
    id: String(collection.data.id),
    username: 'bob_builds',
    conversationId: String(conversation.data.id),
  };
}

test(
  'every route shows a screen, signed out and signed in, without an error',
  { skip },
  async () => {
    const { backend, browser, site } = world();
    const addresses = routeAddresses(await demoValues());
    // Cards ask outside services for pictures and page details, which the tests' browser refuses.
    const options = { expectedErrors: [/^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/] };
    const signedOut = await openPage(browser, options);
    const signedIn = await openSignedInPage(
      browser,
      backend,
      { email: 'alice@tessivo.test', password: DEMO_PASSWORD },
      options,
    );
    await answerSimilarUsersWithNoOne(signedIn.page);
    for (const [who, { page, errors }] of [
      ['signed out', signedOut],
      ['signed in', signedIn],
    ] as const) {
      for (const address of addresses) {
        await showScreen(page, `${site.url}${address}`);
        assert.deepEqual(errors, [], `${who}, on ${address}`);
      }
      await page.context().close();
    }
  },
);
