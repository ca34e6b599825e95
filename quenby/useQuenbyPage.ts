import { useCallback, useEffect, useRef, useState } from 'react';

import { loadQuenbyPage, type QuenbyPage } from './loadQuenbyPage';
import type { QuenbyProfile } from './pageProfile';
import { countLinkClick } from './pageCounters';
import { withClick, type QuenbyItem } from './quenbyItems';
import { DEFAULT_THEME_KEY, themeKeyOf } from './quenbyThemes';

export type QuenbyPageState = {
  /** The last load's answer; null until the first load ends. */
  page: QuenbyPage | null;
  loading: boolean;
  /** Counts a tap on a link with an address: one more click shown at once and one counted. */
  countClick: (item: QuenbyItem) => void;
  /** Merges saved settings over the shown profile. */
  mergeProfile: (saved: Partial<QuenbyProfile>) => void;
  reload: () => void;
  /** The palette in force: the shown profile's, until the viewer picks another for this view. */
  themeKey: string;
  setThemeKey: (key: string) => void;
};

/**
 * The page of `username` (or, without one, the viewer's own), loaded again whenever either changes.
 * Only the newest load changes anything; one that is superseded, or ends after the view closed, is
 * dropped. What was shown stays until the next answer replaces it.
 */
export function useQuenbyPage(
  username: string | undefined,
  viewerId: string | null,
  ready: boolean,
): QuenbyPageState {
  const [answered, setAnswered] = useState<{ key: string; page: QuenbyPage } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [themeKey, setThemeKey] = useState<string>(DEFAULT_THEME_KEY);
  const current = useRef(0);
  // The viewer decides only the page of the route without a name.
  const viewerKey = username?.trim() ? null : viewerId;
  const requestKey = JSON.stringify([username ?? '', viewerKey, attempt]);

  useEffect(() => {
    if (!ready) return;
    const load = ++current.current;
    void loadQuenbyPage(username, viewerKey).then((page) => {
      if (load !== current.current) return;
      setAnswered({ key: requestKey, page });
      if (page.kind === 'found') setThemeKey(themeKeyOf(page.profile.quenby_theme_key));
    });
    return () => {
      current.current += 1;
    };
  }, [username, viewerKey, ready, requestKey]);

  const page = answered?.page ?? null;
  const loading = !ready || answered?.key !== requestKey;
  const setPage = useCallback(
    (change: (shown: QuenbyPage) => QuenbyPage) =>
      setAnswered((held) => (held ? { ...held, page: change(held.page) } : held)),
    [],
  );

  const countClick = useCallback(
    (item: QuenbyItem) => {
      // Folders and text posts are not counted by the backend, so their counts stay as read.
      if (item.is_collection || !item.url) return;
      setPage((shown) =>
        shown.kind === 'found' ? { ...shown, items: withClick(shown.items, item.id) } : shown,
      );
      void countLinkClick(item.id);
    },
    [setPage],
  );

  const mergeProfile = useCallback(
    (saved: Partial<QuenbyProfile>) => {
      setPage((shown) =>
        shown.kind === 'found' ? { ...shown, profile: { ...shown.profile, ...saved } } : shown,
      );
      if (saved.quenby_theme_key) setThemeKey(saved.quenby_theme_key);
    },
    [setPage],
  );

  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  return { page, loading, countClick, mergeProfile, reload, themeKey, setThemeKey };
}
