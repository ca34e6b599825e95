import { useCallback, useState } from 'react';

/**
 * The good-vibes button of one page view: the count the page's profile holds (none when it holds no
 * count, or 0), and one vibe per view. A vibe is not stored: nothing is sent, and the next view of
 * the page offers it again.
 */
export function useGoodVibe(storedCount: number | null | undefined) {
  const [sent, setSent] = useState(false);
  const sendVibe = useCallback(() => setSent(true), []);
  return { sent, count: storedCount || null, sendVibe };
}
