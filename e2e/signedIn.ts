import type { Browser, Page } from 'playwright-core';
import type { BackendProcess } from '../backend/testing/backendProcess';
import { anonClient } from '../backend/testing';
import type { E2eBackend } from './backend';
import { openPage, type PageOptions } from './harness';

type Account = { email: string; password: string };

/**
 * A fresh session of the account, signed in against the backend here, as the app's backend client
 * keeps it in the page's storage: the key it reads (named after the address the app was built with)
 * and the stored value.
 */
export async function storedSession(
  backend: BackendProcess | E2eBackend,
  account: Account,
): Promise<{ key: string; value: string }> {
  const { data, error } = await anonClient(backend).auth.signInWithPassword(account);
  if (error) throw error;
  return {
    key: `sb-${new URL('pageUrl' in backend ? backend.pageUrl : backend.url).hostname.split('.')[0]}-auth-token`,
    value: JSON.stringify(data.session),
  };
}

/** A page whose app starts signed in: the account's session waits in the page's storage. */
export async function openSignedInPage(
  browser: Browser,
  backend: E2eBackend,
  account: Account,
  options: PageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const session = await storedSession(backend, account);
  const opened = await openPage(browser, options);
  await keepSession(opened.page, session);
  return opened;
}

/** Puts a stored session in the page's storage before its scripts run, where the app reads it. */
export async function keepSession(
  page: Page,
  session: { key: string; value: string },
): Promise<void> {
  await page.addInitScript(
    // Only the app's own document: the pages framed inside cards have no storage of their own.
    ({ key, value }) => {
      if (window.top === window) window.localStorage.setItem(key, value);
    },
    session,
  );
}
