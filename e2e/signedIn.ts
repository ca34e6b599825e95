import type { Browser, Page } from 'playwright-core';
import type { BackendProcess } from '../backend/testing/backendProcess';
import { anonClient } from '../backend/testing';
import { openPage, type PageOptions } from './harness';

/**
 * A page whose app starts signed in: the account signs in against the backend here, and its session
 * waits in the page's storage under the key the app's backend client reads.
 */
export async function openSignedInPage(
  browser: Browser,
  backend: BackendProcess,
  account: { email: string; password: string },
  options: PageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const { data, error } = await anonClient(backend).auth.signInWithPassword(account);
  if (error) throw error;
  const storageKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
  const opened = await openPage(browser, options);
  await opened.page.addInitScript(
    // Only the app's own document: the pages framed inside cards have no storage of their own.
    ([key, value]) => {
      if (window.top === window) window.localStorage.setItem(key, value);
    },
    [storageKey, JSON.stringify(data.session)],
  );
  return opened;
}
