import { ShareIntentProvider, useShareIntentContext, type ShareIntent } from 'expo-share-intent';
import { useMemo, type ReactNode } from 'react';
import type { IncomingShare } from './shareIntentDecision';

export type ShareIntentSource = {
  hasShareIntent: boolean;
  share: IncomingShare;
  resetShareIntent: () => void;
};

const OPTIONS = { disabled: false, resetOnBackground: true };

/** Holds the item shared into the app by another app, as the platform delivers it. */
export function ShareIntentSourceProvider({ children }: { children: ReactNode }) {
  return <ShareIntentProvider options={OPTIONS}>{children}</ShareIntentProvider>;
}

/**
 * The platform library also reads an address out of a shared text; the text itself is what was
 * shared, so it is passed on whole and split by the app's own rules.
 */
function toIncomingShare(intent: ShareIntent): IncomingShare {
  if (intent.files && intent.files.length > 0) return { files: intent.files };
  if (intent.text) return { text: intent.text };
  return { webUrl: intent.webUrl };
}

export function useShareIntentSource(): ShareIntentSource {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntentContext();
  const share = useMemo(() => toIncomingShare(shareIntent), [shareIntent]);
  return { hasShareIntent, share, resetShareIntent };
}
