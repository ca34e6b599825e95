import { useCallback, useEffect, useState } from 'react';
import { buildTasteProfile } from '@/taste/buildTasteProfile';
import { computeCompatibility } from '@/taste/computeCompatibility';
import { fetchUserTasteLinks } from '@/taste/tasteLinks';
import type { TasteCompatibility } from '@/taste/tasteTypes';

export type TasteMatch = {
  compatibility: TasteCompatibility | null;
  /** The comparison sheet is asked for; it shows only while a match exists. */
  sheetShown: boolean;
  toggleSheet: () => void;
  hideSheet: () => void;
};

/**
 * The viewer's taste match with the shown person, worked out again when either person or the
 * number of loaded posts changes; each run hides the sheet, and a newer run or the screen's closing
 * drops an older answer.
 */
export function useTasteCompatibility(
  viewerId: string | null,
  person: { id: string; username?: string | null } | null,
  postCount: number,
): TasteMatch {
  const personId = person?.id ?? null;
  const username = person?.username ?? undefined;
  const eligible = viewerId !== null && personId !== null && viewerId !== personId;
  const runKey = `${viewerId ?? ''}|${personId ?? ''}|${username ?? ''}|${postCount}`;
  const [compatibility, setCompatibility] = useState<TasteCompatibility | null>(null);
  const [sheetKey, setSheetKey] = useState<string | null>(null);

  useEffect(() => {
    if (!viewerId || !personId || viewerId === personId) return;
    let cancelled = false;
    void Promise.all([fetchUserTasteLinks(viewerId), fetchUserTasteLinks(personId, true)]).then(
      ([mine, theirs]) => {
        if (cancelled) return;
        setCompatibility(
          mine.length === 0 || theirs.length === 0
            ? null
            : computeCompatibility(
                buildTasteProfile(viewerId, mine),
                buildTasteProfile(personId, theirs, username),
              ),
        );
      },
      () => {
        if (!cancelled) setCompatibility(null);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [viewerId, personId, username, postCount]);

  // The sheet belongs to one run: a new run hides it.
  const toggleSheet = useCallback(
    () => setSheetKey((shown) => (shown === runKey ? null : runKey)),
    [runKey],
  );
  const hideSheet = useCallback(() => setSheetKey(null), []);
  return {
    compatibility: eligible ? compatibility : null,
    sheetShown: sheetKey === runKey,
    toggleSheet,
    hideSheet,
  };
}
