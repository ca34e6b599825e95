/*
 * Loads the viewer's profile and the people matched to them, keeps the chosen filter and tag, and
 * changes follows in place. The filter and tag form both the cache key and the loader's options,
 * so a new choice reads another entry; the answer is parsed, then filtered into shown.
 * toggleFollow writes the flipped flag into that same entry first, then the database, then drops
 * the follow caches and reads again. On failure the list from before the press is put back.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppData } from '../../data/AppDataProvider';
import { useAuth } from '../../data/AuthProvider';
import { fetchProfileOptimized } from '../../data/fetchers';
import { createLogger } from '../../data/logger';
import { dropFollowCaches, writeFollow, writeUnfollow } from '../../data/records/followRecords';
import { parseRow, parseRows } from '../../data/rows/parseRows';
import { HELD_PROFILE, type ProfileRow } from '../../data/rows/profileRows';
import { supabase } from '../../data/supabase';
import { useSWR } from '../../data/useSWR';
import { discoverPeopleByTaste } from '../../taste/discoverPeopleByTaste';
import type { TasteMatch } from '../../taste/tasteTypes';
import { showAlert } from '../../ui/alert';
import {
  PEOPLE_TTL_MS,
  PROFILE_TTL_MS,
  discoverOptionsOf,
  discoverPeopleKey,
  discoverProfileKey,
  initialFilter,
  shownPeople,
  withFollowing,
  type DiscoverFilter,
} from './discoverFilters';
import { STORED_MATCH } from './storedMatches';

const log = createLogger('DiscoverPeople');

/**
 * The people matched by taste under the chosen chip, with an in-place follow toggle: the list
 * changes at once, the row is written, and the list is read again once the write has landed.
 */
export function useDiscoverPeople(routeTag: string) {
  const { user } = useAuth();
  const { updateFollowCounts } = useAppData();
  const userId = user?.id ?? null;
  const [filter, setFilter] = useState<DiscoverFilter>(() => initialFilter(routeTag));
  const [tag, setTag] = useState(routeTag);
  const [seenRouteTag, setSeenRouteTag] = useState(routeTag);
  // State is set during render so that a new route tag takes effect before anything is drawn with
  // the old one; the comparison with seenRouteTag stops it from looping. An empty tag is noted but
  // leaves the filter and tag as they are.
  if (routeTag !== seenRouteTag) {
    setSeenRouteTag(routeTag);
    if (routeTag) {
      setTag(routeTag);
      setFilter('tag');
    }
  }
  const [followBusyId, setFollowBusyId] = useState<string | null>(null);

  const profileEntry = useSWR<ProfileRow | null>(
    userId ? discoverProfileKey(userId) : null,
    async () => (userId ? (await fetchProfileOptimized(userId)).data : null),
    { ttl: PROFILE_TTL_MS, persist: true },
  );
  const peopleEntry = useSWR<TasteMatch[]>(
    userId ? discoverPeopleKey(userId, filter, tag) : null,
    () =>
      userId ? discoverPeopleByTaste(userId, discoverOptionsOf(filter, tag)) : Promise.resolve([]),
    { ttl: PEOPLE_TTL_MS, persist: true },
  );

  const people = useMemo(
    () => parseRows(STORED_MATCH, peopleEntry.data, 'people like you'),
    [peopleEntry.data],
  );
  const viewerProfile = useMemo(
    () => parseRow(HELD_PROFILE, profileEntry.data ?? null, 'own profile'),
    [profileEntry.data],
  );
  // Filtering the held list makes a toggle show at once: unfollowing someone under 'following'
  // takes them out of shown before any re-read.
  const shown = useMemo(() => shownPeople(people, filter), [people, filter]);
  const { mutate } = peopleEntry;

  const toggleFollow = useCallback(
    async (personId: string) => {
      const { data } = await supabase.auth.getSession();
      const viewerId = data.session?.user.id;
      if (!viewerId) {
        showAlert('Sign In Required', 'Please sign in to follow users.');
        return;
      }
      const person = people.find((candidate) => candidate.id === personId);
      if (!person) return;
      const wasFollowing = person.is_following ?? false;
      setFollowBusyId(personId);
      // No re-read yet: the database still holds the old value, and an answer from it would undo
      // the flip on screen.
      await mutate(withFollowing(people, personId, !wasFollowing), { revalidate: false });
      try {
        if (wasFollowing) {
          const { error, removed } = await writeUnfollow(viewerId, personId);
          if (error) throw error;
          if (removed) updateFollowCounts({ following: -1 });
        } else {
          const written = await writeFollow(viewerId, personId);
          if (!written.ok) throw written.error;
          // A duplicate means the follow already existed, so the write counts as done but the
          // following count must not rise.
          if (!written.duplicate) updateFollowCounts({ following: 1 });
        }
        // Awaited first, so that the re-read does not start while the old follow caches are still
        // being dropped.
        await dropFollowCaches(viewerId, person);
        void mutate();
      } catch (error) {
        log.warn('Follow change failed:', error);
        void mutate(people);
      } finally {
        setFollowBusyId(null);
      }
    },
    [people, mutate, updateFollowCounts],
  );

  // loading needs an absent answer, whereas refreshing follows each validation, so a re-read keeps
  // the list on screen instead of going back to skeletons.
  return {
    signedIn: userId !== null,
    filter,
    setFilter,
    tag,
    viewerProfile,
    people,
    shown,
    loading: peopleEntry.isLoading && peopleEntry.data === undefined,
    refreshing: peopleEntry.isValidating,
    refresh: () => void mutate(),
    followBusyId,
    toggleFollow,
  };
}
