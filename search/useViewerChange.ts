import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` when another account (or none) takes the place of the viewer first known, as
 * search results hold the viewer's own links. `known` is false while the session is still read.
 */
export function useViewerChange(viewerId: string | null, onChange: () => void, known = true) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const shownFor = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!known) return;
    const changed = shownFor.current !== undefined && shownFor.current !== viewerId;
    shownFor.current = viewerId;
    if (changed) latest.current();
  }, [known, viewerId]);
}
