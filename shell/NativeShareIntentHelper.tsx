/*
 * Watches the share source and lets `decideShareIntent` choose between resetting, refusing with an
 * alert and opening the add tab. The key of the last item is kept in a ref and passed to the next
 * decision, so a repeated delivery can be recognised.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { appRoutes } from '@/data/appRoutes';
import { SHARED_TEXT_TOO_LONG } from '@/links/sharedText';
import { showAlert } from '@/ui/alert';
import { decideShareIntent } from './shareIntentDecision';
import { useShareIntentSource } from './shareIntentSource';

const SHARE_RESET_DELAY_MS = 600;

/** Turns an item shared from another app into a visit of the add tab. Draws nothing. */
export function NativeShareIntentHelper() {
  const router = useRouter();
  const { hasShareIntent, share, resetShareIntent } = useShareIntentSource();
  const lastKey = useRef<string | null>(null);
  const reset = useRef(resetShareIntent);

  // Declared before the main effect so that the ref is current when that one runs. Depending on
  // the function directly would rerun the main effect, and clear its timer, whenever the function
  // changed.
  useEffect(() => {
    reset.current = resetShareIntent;
  }, [resetShareIntent]);

  useEffect(() => {
    if (!hasShareIntent) {
      // Once the intent is gone, the same item shared again counts as new.
      lastKey.current = null;
      return undefined;
    }
    const decision = decideShareIntent(share, lastKey.current, Date.now());
    if (decision.kind === 'reset') {
      reset.current();
      return undefined;
    }
    lastKey.current = decision.key;
    if (decision.kind === 'refuse') {
      reset.current();
      showAlert(SHARED_TEXT_TOO_LONG.title, SHARED_TEXT_TOO_LONG.message);
      return undefined;
    }
    router.push(appRoutes.add(decision.params));
    const timer = setTimeout(() => reset.current(), SHARE_RESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasShareIntent, share, router]);

  return null;
}
