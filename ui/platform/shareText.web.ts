import * as Clipboard from 'expo-clipboard';

import type * as Phone from './shareText';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; else, or when the browser refuses to open it, the
 * text goes to the clipboard. Closing the sheet counts as dismissed.
 */
export const shareText: Phone.ShareText = async ({ message, title, url }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(url ? { text: message, title, url } : { text: message, title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await Clipboard.setStringAsync(message);
    return 'copied';
  } catch {
    return 'dismissed';
  }
};

// What the phone's module offers, this one offers with the same types.
({ shareText }) satisfies typeof Phone;
