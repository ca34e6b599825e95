/*
 * Keeps the two follow lists of a user in state and reloads them without letting a slow, outdated
 * answer overwrite a newer one. Each load takes a numbered ticket for its list and may write its
 * result only while that ticket is the highest and the component is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FollowListType } from '../../data/appRoutes';
import { createLogger } from '../../data/logger';
import { loadFollowList, type PersonSummary } from './followLists';

const log = createLogger('Followers');

const FAILURE_LOG: Record<FollowListType, string> = {
  followers: 'Fetch followers error:',
  following: 'Fetch following error:',
};

type ListState = { people: PersonSummary[]; loading: boolean };

export type FollowListsState = Record<FollowListType, ListState> & {
  refreshing: boolean;
  refresh: () => Promise<void>;
};

const INITIAL: ListState = { people: [], loading: true };

/**
 * The followers and the following of one user, both loaded at once when the user changes and
 * again on a pull to refresh. When loads overlap, the answer of the one started last is kept.
 */
export function useFollowLists(userId: string | null): FollowListsState {
  const [lists, setLists] = useState<Record<FollowListType, ListState>>({
    followers: INITIAL,
    following: INITIAL,
  });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef<Record<FollowListType, number>>({ followers: 0, following: 0 });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because React may clean up and rerun an effect on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (id: string, type: FollowListType, silent: boolean) => {
    // If a first load holds ticket 1 and a silent refresh takes ticket 2, the answer of 1 is
    // dropped and 2 also clears the loading flag.
    const ticket = ++latest.current[type];
    const isLatest = () => mounted.current && latest.current[type] === ticket;
    const change = (next: Partial<ListState>) =>
      setLists((current) => ({ ...current, [type]: { ...current[type], ...next } }));
    if (!silent) change({ loading: true });
    try {
      const people = await loadFollowList(id, type);
      // A `null` answer means the profiles were unreadable, so the people already shown stay.
      if (people && isLatest()) change({ people });
    } catch (error) {
      log.error(FAILURE_LOG[type], error);
    } finally {
      if (isLatest()) change({ loading: false });
    }
  }, []);

  useEffect(() => {
    if (!userId) return;
    void load(userId, 'followers', false);
    void load(userId, 'following', false);
  }, [userId, load]);

  const refresh = useCallback(async () => {
    if (!userId) return;
    setRefreshing(true);
    // `load` catches its own errors, so a failed list cannot reject here and leave `refreshing`
    // stuck.
    await Promise.all([load(userId, 'followers', true), load(userId, 'following', true)]);
    if (mounted.current) setRefreshing(false);
  }, [userId, load]);

  return { ...lists, refreshing, refresh };
}
