/*
 * Loads a public profile in stages: stored copy, profile row, content, then the collections'
 * previews and their pictures, with the screen's state patched after each stage. Each load takes a
 * number from a shared counter, and after its waits it compares that number with the newest before
 * going on. The copy is stored once after the content and again after the previews, so an early
 * close still leaves something to paint. Follow changes reach a running load through a shared
 * mutable record rather than through state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchCollectionLinkPreviews } from '@/data/fetchers';
import { createLogger } from '@/data/logger';
import { prefetchOgImages } from '@/data/performance/imagePrefetch';
import type { ProfileRow } from '@/data/rows/profileRows';
import type { ProfileContentItem } from '../profileItems';
import { buildPreviewMetadata } from './previewMetadata';
import {
  readPublicProfileCache,
  writePublicProfileCache,
  type PublicProfileCacheEntry,
} from './publicProfileCache';
import {
  fillPreviewPictures,
  readKnownImages,
  readProfileContent,
  readProfileRow,
  type PublicProfileContent,
} from './publicProfileReads';

const log = createLogger('PublicProfile');

export type PublicProfileState = Omit<PublicProfileCacheEntry, 'profile'> & {
  profile: ProfileRow | null;
  loading: boolean;
  /** Set when the last read failed (not when the person does not exist); a cached copy stays. */
  loadError: string | null;
};

const EMPTY_CONTENT: PublicProfileContent = {
  followersCount: 0,
  followingCount: 0,
  tasteScore: 0,
  links: [],
  collections: [],
  combinedContent: [],
};

/**
 * Loading starts as true, so the first render, before the effect has run, does not look like a
 * missing person.
 */
const INITIAL: PublicProfileState = {
  ...EMPTY_CONTENT,
  profile: null,
  loading: true,
  loadError: null,
  linksCache: {},
  collectionLinkCounts: {},
  metadataCache: {},
};

/**
 * Without an entry a collection gives its cover alone; with one, the pictures of its preview rows
 * follow. The result can hold null pictures.
 */
function itemImages(items: readonly ProfileContentItem[], entry?: PublicProfileCacheEntry) {
  return items.flatMap((item) =>
    item.type === 'link'
      ? [item.data.og_image]
      : [
          item.data.cover_image_url,
          ...(entry?.linksCache[item.data.id] ?? []).map((row) => row.og_image),
        ],
  );
}

/** The follow changes made on the screen since a load asked for the counts. */
type FollowChanges = { delta: number; toggled: boolean };

/**
 * The public profile of a user name: a stored copy paints at once, then the backend's answers
 * replace it. Only the newest load of a mounted screen applies its answers or stores a copy.
 * `followChanged` tells it of a follow change made on the screen: the shown count moves by it,
 * a load whose counts were asked before it adds it to them and stores no copy.
 */
export function usePublicProfile(username: string | undefined) {
  const [state, setState] = useState<PublicProfileState>(INITIAL);
  // Number of the newest load. Raising it is what makes older loads stop applying their answers.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Running loads by user name, so that an unforced call can join one instead of starting another.
  const inFlight = useRef(new Map<string, Promise<void>>());
  const followChanges = useRef<FollowChanges>({ delta: 0, toggled: false });

  useEffect(() => {
    // Set here as well as initially, because React may run the cleanup and then this effect again
    // on the same refs, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const performFetchProfile = useCallback(async (name: string, load: number) => {
    const current = () => mounted.current && generation.current === load;
    const apply = (patch: Partial<PublicProfileState>) => {
      if (current()) setState((held) => ({ ...held, ...patch }));
    };
    const read = await readProfileRow(name);
    if (read.kind === 'missing') {
      apply({ profile: null, loading: false, loadError: null });
      return;
    }
    if (read.kind === 'failed') {
      apply({ loading: false, loadError: read.message });
      return;
    }
    const profile = read.profile;
    if (!current()) return;
    apply({ profile, loading: false, loadError: null });
    // The fresh record has to be in place before the counts are asked. Changes made earlier went
    // to the previous record, so they are not added to counts read after them.
    const changes: FollowChanges = { delta: 0, toggled: false };
    followChanges.current = changes;
    const content = await readProfileContent(profile);
    if (!current()) return;
    // With 10 from the backend and a follow made meanwhile the screen shows 11; an unfollow
    // against a count of 0 stays at 0.
    apply({ ...content, followersCount: Math.max(0, content.followersCount + changes.delta) });
    // A follow change since the counts were asked dropped the stored copy: this load keeps it dropped.
    const store = async (entry: PublicProfileCacheEntry) => {
      // The flag is tested and not the delta: a follow and an unfollow add up to 0, yet the stored
      // copy was dropped.
      if (!changes.toggled) await writePublicProfileCache(name, entry);
    };
    // Holds the backend's own follower count, without the delta. That fits because a copy is
    // written only while no change has been recorded.
    const entry: PublicProfileCacheEntry = {
      ...content,
      profile,
      linksCache: {},
      collectionLinkCounts: {},
      metadataCache: {},
    };
    await store(entry);
    prefetchOgImages(itemImages(content.combinedContent));
    if (content.collections.length > 0) {
      // Not awaited, so a refresh ends once the main content is in. That is why a failure is
      // caught here: the caller's catch would not see it.
      void fillPreviews(entry, current, apply, store).catch((error: unknown) =>
        log.warn('Preview fill failed:', error),
      );
    }
  }, []);

  const fetchProfile = useCallback(
    async (name: string, forced = false) => {
      const key = name;
      // A forced load neither joins a running one nor paints the stored copy; it goes straight to
      // the backend.
      if (!forced) {
        const running = inFlight.current.get(key);
        if (running) return running;
      }
      // Taken before the first await, so loads are ordered by when they were asked for, not by
      // when their answers arrive.
      const load = ++generation.current;
      try {
        if (!forced) {
          const stored = await readPublicProfileCache(name);
          if (stored && generation.current === load && mounted.current) {
            setState({ ...stored, loading: false, loadError: null });
            prefetchOgImages(itemImages(stored.combinedContent, stored));
          } else if (mounted.current) {
            // Returning the same object when loading is already on lets React skip a render.
            setState((held) => (held.loading ? held : { ...held, loading: true }));
          }
        }
        const run = performFetchProfile(name, load);
        inFlight.current.set(key, run);
        try {
          await run;
        } finally {
          // A forced refresh may have put its own run under this name meanwhile; comparing first
          // keeps this older run from removing it.
          if (inFlight.current.get(key) === run) inFlight.current.delete(key);
        }
      } catch (error) {
        log.error('fetchProfile error:', error);
        if (generation.current === load && mounted.current) {
          setState((held) => ({
            ...held,
            loading: false,
            loadError: error instanceof Error ? error.message : 'Could not load profile',
          }));
        }
      }
    },
    [performFetchProfile],
  );

  useEffect(() => {
    if (username) void fetchProfile(username);
  }, [username, fetchProfile]);

  const refresh = useCallback(
    () => (username ? fetchProfile(username, true) : Promise.resolve()),
    [username, fetchProfile],
  );

  // Changes the record in place, since a running load holds the same object and reads it when its
  // counts arrive. The delta is +1 for a follow and -1 for an unfollow.
  const followChanged = useCallback((delta: number) => {
    followChanges.current.delta += delta;
    followChanges.current.toggled = true;
    if (mounted.current) {
      setState((held) => ({ ...held, followersCount: Math.max(0, held.followersCount + delta) }));
    }
  }, []);

  return { ...state, refresh, followChanged };
}

/**
 * Shows the previews in steps: rows and counts first, then details with pictures already known,
 * then the slower lookups for rows still without one. It gets current, apply and store from the
 * load that started it, so it falls under that load's rules on outdated answers and dropped
 * copies.
 */
async function fillPreviews(
  entry: PublicProfileCacheEntry,
  current: () => boolean,
  apply: (patch: Partial<PublicProfileState>) => void,
  store: (entry: PublicProfileCacheEntry) => Promise<void>,
): Promise<void> {
  const previews = await fetchCollectionLinkPreviews(entry.collections.map((shelf) => shelf.id));
  if (!current()) return;
  apply({ linksCache: previews.linksCache, collectionLinkCounts: previews.linkCounts });
  const rows = entry.collections.flatMap((shelf) => previews.linksCache[shelf.id] ?? []);
  // With no rows there are no addresses to look up.
  const known = rows.length > 0 ? await readKnownImages(rows) : new Map<string, string>();
  let metadata = buildPreviewMetadata(rows, known);
  apply({ metadataCache: metadata });
  // Works on a copy of the details, so the object already given to the state is not changed while
  // the lookups run.
  metadata = await fillPreviewPictures(rows, metadata);
  if (!current()) return;
  apply({ metadataCache: metadata });
  const filled: PublicProfileCacheEntry = {
    ...entry,
    linksCache: previews.linksCache,
    collectionLinkCounts: previews.linkCounts,
    metadataCache: metadata,
  };
  // The change record is looked at again here, so a follow made during the lookups also keeps this
  // fuller copy from being stored.
  await store(filled);
  prefetchOgImages([
    ...itemImages(entry.combinedContent, filled),
    ...Object.values(metadata).map((meta) => meta.image),
  ]);
}
