import { useCallback, useRef, useState } from 'react';

import { sendGoodVibe } from './pageCounters';

/**
 * The good-vibes button of one page view: the stored count, and one vibe per view. The vibe shows
 * at once; the count then becomes the one the backend stored, and a refused vibe is taken back.
 */
export function useGoodVibe(profileId: string | null, storedCount: number | null | undefined) {
  const [sent, setSent] = useState(false);
  const [count, setCount] = useState<number | null>(null);
  const sending = useRef(false);
  const shown = count ?? storedCount ?? 0;

  const sendVibe = useCallback(async () => {
    if (!profileId || sent || sending.current) return;
    sending.current = true;
    setSent(true);
    setCount(shown + 1);
    const stored = await sendGoodVibe(profileId);
    sending.current = false;
    if (stored === null) {
      setSent(false);
      setCount(null);
    } else setCount(stored);
  }, [profileId, sent, shown]);

  return { sent, count: shown, sendVibe };
}
