import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { computeCompatibility } from './computeCompatibility';
import { loadTasteProfile, type TasteProfilePage } from './loadTasteProfile';
import { tasteDisplayName } from './tasteProfileTexts';
import type { TasteCompatibility } from './tasteTypes';

const EMPTY: TasteProfilePage = { viewerId: null, row: null, profile: null, viewerProfile: null };

export type TasteProfileState = TasteProfilePage & {
  loading: boolean;
  refreshing: boolean;
  isOwnProfile: boolean;
  isGuest: boolean;
  displayName: string;
  compatibility: TasteCompatibility | null;
  /** A quiet load that keeps the page in place. */
  refresh: () => void;
};

/**
 * The taste page of one user name. Each load writes its values as its steps finish; a load that a
 * newer one has replaced (the user name changed, or a refresh began) writes nothing more, so the
 * page always shows the newest user name's values.
 */
export function useTasteProfile(username: string | undefined): TasteProfileState {
  const [page, setPage] = useState<TasteProfilePage>(EMPTY);
  /** The user name whose first load has finished; until then the placeholder shows. */
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadsFor, setLoadsFor] = useState(username);
  const latest = useRef(0);

  // A new user name waits for its own first load, even one shown before.
  if (loadsFor !== username) {
    setLoadsFor(username);
    setLoadedFor(null);
  }

  const load = useCallback(
    async (quiet: boolean) => {
      if (!username) return;
      const ticket = ++latest.current;
      const current = () => latest.current === ticket;
      await loadTasteProfile(username, (values) => {
        if (current()) setPage((shown) => ({ ...shown, ...values }));
      });
      if (current() && !quiet) setLoadedFor(username);
    },
    [username],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  // A page that goes away leaves its loads without a reader.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  // One refresh at a time: a pull while one runs is ignored.
  const refreshRunning = useRef(false);
  const refresh = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void load(true).finally(() => {
      refreshRunning.current = false;
      setRefreshing(false);
    });
  }, [load]);

  const { viewerId, row, profile, viewerProfile } = page;
  const isOwnProfile = viewerId !== null && row !== null && viewerId === row.id;
  const isGuest = viewerId === null;
  const compatibility = useMemo(() => {
    if (isGuest || isOwnProfile || !profile || !viewerProfile) return null;
    if (profile.linkCount < 1 || viewerProfile.linkCount < 1) return null;
    return computeCompatibility(viewerProfile, profile);
  }, [isGuest, isOwnProfile, profile, viewerProfile]);

  return {
    ...page,
    loading: !username || loadedFor !== username,
    refreshing,
    isOwnProfile,
    isGuest,
    displayName: tasteDisplayName(row, username),
    compatibility,
    refresh,
  };
}
