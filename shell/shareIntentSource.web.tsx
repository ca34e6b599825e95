import type { ReactNode } from 'react';
import type * as Phone from './shareIntentSource';

const NO_SHARE: Phone.ShareIntentSource = Object.freeze({
  hasShareIntent: false,
  share: {},
  resetShareIntent: () => undefined,
});

/** Nothing is shared into the web build by other apps. */
export function ShareIntentSourceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useShareIntentSource(): Phone.ShareIntentSource {
  return NO_SHARE;
}

// What the phone's module offers, this one offers with the same types.
({ ShareIntentSourceProvider, useShareIntentSource }) satisfies typeof Phone;
