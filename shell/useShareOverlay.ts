import { usePathname } from 'expo-router';
import { useEffect, useReducer } from 'react';
import { clearPendingShare, isPendingShare } from './pendingShare';
import { useShareIntentSource } from './shareIntentSource';

/** The longest the share overlay waits for the add tab before it gives the app back. */
export const SHARE_OVERLAY_MAX_MS = 5_000;

/**
 * Whether the black share overlay covers the app: from the start of a share (an intent from
 * another app, or an opening address with a share marker) until the add tab shows, and never longer
 * than a bounded wait, so a share that leads nowhere does not hide the app for good.
 */
export function useShareOverlay(): boolean {
  const pathname = usePathname();
  const { hasShareIntent } = useShareIntentSource();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onAddRoute = pathname.includes('/add');

  useEffect(() => {
    if (onAddRoute) clearPendingShare();
  }, [onAddRoute, pathname]);

  const shown = (hasShareIntent || isPendingShare()) && !onAddRoute;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      clearPendingShare();
      redraw();
    }, SHARE_OVERLAY_MAX_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
