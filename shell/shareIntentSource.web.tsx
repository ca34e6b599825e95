import type { ReactNode } from 'react';
import type { ShareIntentSource } from './shareIntentSource';

const NO_SHARE: ShareIntentSource = Object.freeze({
  hasShareIntent: false,
  share: {},
  resetShareIntent: () => undefined,
});

/** Nothing is shared into the web build by other apps. */
export function ShareIntentSourceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useShareIntentSource(): ShareIntentSource {
  return NO_SHARE;
}
