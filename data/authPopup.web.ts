import * as WebBrowser from 'expo-web-browser';
import { createLogger } from './logger';
import type * as Phone from './authPopup';
import type { AuthPopup } from './authPopupTypes';

const log = createLogger('Auth');

let completed = false;
let handedCode: string | null = null;

/** Whether this page was opened by another page of the app that is still open. */
function hasLiveOpener(): boolean {
  try {
    const opener: unknown = window.opener;
    return opener !== null && typeof opener === 'object' && !(opener as Window).closed;
  } catch {
    return false;
  }
}

function completePendingAuthSession(): void {
  if (completed) return;
  completed = true;
  // without an opener the browser would post the address to this very page, and nobody would take it
  if (typeof window === 'undefined' || !hasLiveOpener()) return;
  try {
    const result = WebBrowser.maybeCompleteAuthSession();
    if (result.type !== 'success') return;
    handedCode = new URL(window.location.href).searchParams.get('code');
    log.info('Return address handed to the window that started the sign-in');
  } catch (error) {
    log.warn('Could not hand the return address to the opening window', error);
  }
}

/**
 * In the browser the auth session runs in a popup that comes back to the app's own address. The
 * popup hands that address to the page that opened it, which exchanges the code; the popup does
 * not, since the opener may close it at any moment, even halfway through an exchange.
 */
export const authPopup = {
  completePendingAuthSession,
  handedToOpener(code) {
    completePendingAuthSession();
    return handedCode !== null && handedCode === code;
  },
} satisfies AuthPopup;

// What the phone's module offers, this one offers with the same types.
({ authPopup }) satisfies typeof Phone;
